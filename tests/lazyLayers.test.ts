/*
 * Covers code that is loaded when it is first used: the plain `onFirstUse`, the method-by-method
 * `layerOnFirstUse`, the platform's device layers and the payment service. Loaders that fail a set
 * number of times show that a good load is kept, while a failed one is reported and tried again on
 * the next call. The last two groups use the app's own layers, where a fake has to be installed
 * before the call that would otherwise load the real code.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FetchFailedError, fetchFailedText, layerOnFirstUse, onFirstUse, tellFetchFailuresWith } from '@/platform/lazy'
import { installPlatform, platform } from '@/platform'
import { createFakeClipboard } from '@/platform/clipboard'
import { lazyPayment } from '@/utils/lazyPayment'
import { payment } from '@/utils/payment'

/**
 * One method for each way to answer a failed load: `read` rejects, `never` resolves to a fallback
 * value.
 */
interface Probe {
  read(key: string): Promise<string>
  never(): Promise<'ok' | 'none'>
}

/** A loader whose first `failures` fetches fail, as a chunk that does not arrive offline. */
function flakyLoader(failures: number) {
  const real: Probe = { read: async (key) => `value of ${key}`, never: async () => 'ok' }
  let asked = 0
  // With `failures` 1 the first call counts to 1 and rejects, the second counts to 2 and resolves;
  // with 0 none fails.
  const load = vi.fn(() =>
    ++asked <= failures ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve(real),
  )
  return load
}

afterEach(() => tellFetchFailuresWith(() => {}))

describe('code fetched on first use', () => {
  it('is fetched once and kept', async () => {
    const load = flakyLoader(0)
    const module = onFirstUse(load)
    // Two calls while the load is still pending and one after it: the pending promise has to be
    // shared, not just the result.
    await Promise.all([module(), module()])
    await module()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('a failed fetch is a clear failure, and the next use asks again', async () => {
    const told: string[] = []
    tellFetchFailuresWith((text) => told.push(text))
    const load = flakyLoader(1)
    const layer = layerOnFirstUse<Probe>(load, { read: 'reject', never: () => 'none' })
    const failure = await layer.read('a').catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(FetchFailedError)
    expect((failure as Error).message).toBe(fetchFailedText)
    expect(told).toEqual([fetchFailedText])
    await expect(layer.read('b')).resolves.toBe('value of b')
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('a method that never rejects answers its failure instead', async () => {
    const layer = layerOnFirstUse<Probe>(flakyLoader(1), { read: 'reject', never: () => 'none' })
    await expect(layer.never()).resolves.toBe('none')
    await expect(layer.never()).resolves.toBe('ok')
  })
})

describe('device layers', () => {
  it('a fake replaces a layer fetched on first use, and no fetch is made', async () => {
    const fake = createFakeClipboard()
    installPlatform({ clipboard: fake })
    await platform.clipboard.setText('VM2024')
    expect(fake.texts).toEqual(['VM2024'])
  })

  it('the real layer arrives on the first call', async () => {
    // a plain browser without a barcode detector refuses the scan: the call reached the real layer
    await expect(platform.scanner.scan()).rejects.toThrow('No barcode detector in this browser')
  })
})

describe('$mPayment', () => {
  it('hands each call to the payment service once its code has arrived', async () => {
    // The import at the top and the later load give the same module object, so the spy also
    // catches the call made through `lazyPayment`.
    const balancePay = vi.spyOn(payment, 'balancePay').mockResolvedValue()
    const callback = () => {}
    const body = { orderCode: 'C1', productPayChannel: '90', freightPayChannel: '90', password: '123456' }
    await lazyPayment.balancePay(body, callback)
    expect(balancePay).toHaveBeenCalledWith(body, callback)
    // Compared without `await`: this answer comes directly, not as a promise like that of
    // `balancePay`.
    expect(lazyPayment.isWechat()).toBe(payment.isWechat())
  })
})
