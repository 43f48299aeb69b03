/** WeChat Pay parameters as the server signs them, texts as sent. */
export interface WechatPrepay {
  appid: string
  nonce_str: string
  package_?: string
  mch_id: string
  prepay_id: string
  time_stamp: string
  sign_type?: string
  pay_sign: string
  result_code?: string
  money?: string
}
