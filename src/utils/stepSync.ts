import { stepCountApi, type StepSyncResult } from '@/api/member'
import { config, networkTimeout } from '@/config'
import { platform } from '@/platform'
import { mHelper } from './helper'
import { failedRequestText, readEnvelope, unreadableAnswerText } from './http'
import { transportFailureText } from './request'

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value)

const storedText = (key: string): string => {
  const value = platform.storage.get<unknown>(key)
  return typeof value === 'string' ? value : ''
}

/** The modal of a failed sync: the server's or the host's text, else ours. */
function tell(content: string): void {
  void mHelper.showModal({ title: '提示', content, showCancel: false, confirmText: '知道了' })
}

/** What a sync answer says: the result when it is a 2xx envelope of code 200 with a `data` record, else the failure text. */
async function readAnswer(response: Response): Promise<{ result: StepSyncResult } | { failure: string }> {
  let body: unknown
  try {
    body = await response.json()
  } catch {
    body = undefined
  }
  const envelope = readEnvelope(body)
  if (!envelope) return { failure: response.ok ? unreadableAnswerText : transportFailureText }
  if (response.ok && envelope.code === 200 && isRecord(envelope.data)) return { result: envelope.data as StepSyncResult }
  // a 200 without its record carries a success text, which no failure shows
  if (envelope.code === 200) return { failure: unreadableAnswerText }
  const message = [envelope.msg, envelope.message].find((text) => typeof text === 'string' && text.trim())
  return { failure: message ?? failedRequestText }
}

/**
 * Hands the host's step data to the server (POST `stepCountApi`, past the HTTP client, as the server
 * reads the host's data there) and stores the counts it answers under `todayStep` and `allowStep`.
 * Without the host's permission nothing is sent; any failure shows "提示" and stores nothing. The
 * session key is a secret: it goes into the body only, never into a log or on screen.
 */
export async function syncSteps(): Promise<void> {
  if (!(await platform.steps.authorize())) return
  let data
  try {
    data = await platform.steps.getWerunData()
  } catch (error) {
    tell(error instanceof Error && error.message ? error.message : '获取微信运动数据失败')
    return
  }
  const token = storedText('accessToken')
  let answer: Awaited<ReturnType<typeof readAnswer>>
  try {
    const response = await fetch(`${config.baseUrl}${stepCountApi}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ iv: data.iv, encryptedData: data.encryptedData, sessionKey: storedText('sessionKey') }),
      signal: AbortSignal.timeout(networkTimeout),
    })
    answer = await readAnswer(response)
  } catch {
    answer = { failure: transportFailureText }
  }
  if ('failure' in answer) {
    tell(answer.failure)
    return
  }
  const { currentStep, allowStep } = answer.result
  if (currentStep !== undefined && currentStep !== null) platform.storage.set('todayStep', currentStep)
  if (allowStep !== undefined && allowStep !== null) platform.storage.set('allowStep', allowStep)
}
