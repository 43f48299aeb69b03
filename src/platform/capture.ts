import { layerOnFirstUse } from './lazy'

/** A picture of the page as shown, held until it is released. */
export interface PageBitmap {
  /** The picture as a PNG; rejects when it cannot be exported (a canvas tainted by a foreign picture). */
  toPng(): Promise<Blob>
  release(): void
}

export interface CaptureLayer {
  /** Draws the part of `page` that is on the screen; rejects when it cannot be drawn. */
  capturePage(page: HTMLElement): Promise<PageBitmap>
}

/** The drawing routine loads only when a page is captured: the first screen never needs it. */
export const createBrowserCapture = (): CaptureLayer =>
  layerOnFirstUse<CaptureLayer>(() => import('./pageDrawing'), { capturePage: 'reject' })

export type CaptureStep = 'capture' | 'png'

/** Hands out a small PNG; `fail` makes that step fail. Counts the captures and releases. */
export function createFakeCapture(fail: CaptureStep | null = null) {
  const state = { captured: [] as HTMLElement[], released: 0, fail }
  const layer: CaptureLayer = {
    async capturePage(page) {
      if (state.fail === 'capture') throw new Error('Capture failed')
      state.captured.push(page)
      return {
        async toPng() {
          if (state.fail === 'png') throw new DOMException('The canvas has been tainted', 'SecurityError')
          return new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], { type: 'image/png' })
        },
        release: () => void state.released++,
      }
    },
  }
  return Object.assign(state, layer)
}
