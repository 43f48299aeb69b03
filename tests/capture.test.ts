/*
 * Checks that canvasBitmap passes on the PNG of its canvas, turns a failed export into a rejected
 * promise, and gives up the pixels on release.
 */
import { describe, expect, it } from 'vitest'
import { canvasBitmap } from '@/platform/pageDrawing'

/** A canvas whose export answers as given. */
function canvas(toBlob: (done: (blob: Blob | null) => void) => void) {
  return { width: 390, height: 800, toBlob } as unknown as HTMLCanvasElement
}

describe('a captured page as a bitmap', () => {
  it('hands out its PNG and releases its pixels', async () => {
    const png = new Blob(['png'], { type: 'image/png' })
    const source = canvas((done) => done(png))
    const bitmap = canvasBitmap(source)
    await expect(bitmap.toPng()).resolves.toBe(png)
    bitmap.release()
    // A canvas set to 0 by 0 no longer needs its pixel buffer, so the size is the sign of release.
    expect([source.width, source.height]).toEqual([0, 0])
  })

  it.each([
    [
      'a canvas tainted by a foreign picture',
      () =>
        canvas(() => {
          // toBlob throws at once for a tainted canvas instead of calling back, and that throw
          // must surface as a rejection.
          throw new DOMException('Tainted canvases may not be exported.', 'SecurityError')
        }),
    ],
    ['an export that answers nothing', () => canvas((done) => done(null))],
  ])('%s: no PNG, a failure', async (_, make) => {
    await expect(canvasBitmap(make()).toPng()).rejects.toBeInstanceOf(Error)
  })
})
