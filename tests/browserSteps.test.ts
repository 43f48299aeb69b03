/*
 * Checks the browser step layer in a plain browser, where it refuses, and inside a phone shell,
 * which is stood in for by a global object with callback-style functions. The layer turns those
 * callbacks into promises.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createBrowserSteps, stepsNotOfferedText, werunScope } from '@/platform/steps'

type Shell = { velmoraShell?: unknown }

afterEach(() => {
  // The shell is a global and outlives its case; left in place, it would turn a later plain
  // browser into a phone.
  delete (globalThis as Shell).velmoraShell
})

describe('the browser step layer', () => {
  it('a plain browser is never granted and gives no step data', async () => {
    const steps = createBrowserSteps()
    expect(await steps.authorize()).toBe(false)
    await expect(steps.getWerunData()).rejects.toThrow(stepsNotOfferedText)
  })

  // A text in the last column is the expected error message, an object the expected data. Data
  // without encryptedData is rejected even though the shell reports success.
  it.each([
    ['granted with data', true, { iv: 'i', encryptedData: 'e' }, { iv: 'i', encryptedData: 'e' }],
    ['refused', false, undefined, '用户拒绝'],
    ['granted with incomplete data', true, { iv: 'i' }, '获取微信运动数据失败'],
  ])('the phone shell: %s', async (_, grant, data, expected) => {
    const scopes: string[] = []
    ;(globalThis as Shell).velmoraShell = {
      werun: {
        authorize: (o: { scope: string; success: () => void; fail: () => void }) => {
          scopes.push(o.scope)
          if (grant) o.success()
          else o.fail()
        },
        getWeRunData: (o: { success: (d: unknown) => void; fail: (e: { errMsg: string }) => void }) =>
          data ? o.success(data) : o.fail({ errMsg: '用户拒绝' }),
      },
    }
    const steps = createBrowserSteps()
    expect(await steps.authorize()).toBe(grant)
    expect(scopes).toEqual([werunScope])
    if (typeof expected === 'string') await expect(steps.getWerunData()).rejects.toThrow(expected)
    else expect(await steps.getWerunData()).toEqual(expected)
  })
})
