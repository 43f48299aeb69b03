import type { FormRule } from '@/types/form'

const mobileRules: FormRule[] = [
  { name: 'mobile', checkType: 'notnull', errorMsg: '手机号不能为空' },
  { name: 'mobile', checkType: 'phoneno', errorMsg: '手机号格式不正确' },
]
const codeRule: FormRule = { name: 'code', checkType: 'string', checkRule: '6', errorMsg: '请输入6位验证码' }
const passwordRule: FormRule = { name: 'password', checkType: 'string', checkRule: '6,18', errorMsg: '请输入6-18位密码' }
const titleRule: FormRule = { name: 'title', checkType: 'notnull', errorMsg: '发票抬头不能为空' }

/** The rule sets of the app's forms, each checked in its order. */
export const formRules = {
  loginByPassRule: [...mobileRules, passwordRule],
  loginByCodeRule: [...mobileRules, codeRule],
  sendCodeRule: [...mobileRules],
  // the account pages keep a mobile number or an e-mail address in one field
  sendMailRule: [{ name: 'mobile', checkType: 'email', errorMsg: '邮箱格式不正确' }] as FormRule[],
  pInvoiceRule: [titleRule],
  cInvoiceRule: [titleRule, { name: 'duty_paragraph', checkType: 'notnull', errorMsg: '发票税号不能为空' }] as FormRule[],
  registerRule: [...mobileRules, codeRule, passwordRule],
  resetPasswordRule: [...mobileRules, codeRule, passwordRule],
}

export type FormRules = typeof formRules
