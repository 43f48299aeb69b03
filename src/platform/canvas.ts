/** How a picture fills its box: stretched, or the centred part of the picture that has the box's shape. */
export type PictureFit = 'fill' | 'cover'

export interface CaptionStyle {
  color: string
  font: string
  align: CanvasTextAlign
}

/** A PNG made on a canvas: its local address and the file itself. */
export interface CanvasPicture {
  path: string
  blob: Blob
}

/** A canvas in use; every position is in logical pixels. */
export interface CanvasDrawing {
  /** Loads the picture and draws it; rejects when it does not load. */
  drawImage(src: string, x: number, y: number, width: number, height: number, fit?: PictureFit): Promise<void>
  fillText(text: string, x: number, y: number, style: CaptionStyle): void
  /** Rejects when the canvas gives no PNG (a tainted canvas, an empty export). */
  export(): Promise<CanvasPicture>
}

export interface CanvasLayer {
  /** The canvas with this id sized width × height logical pixels at `scale` device pixels each; null when there is none. */
  open(id: string, width: number, height: number, scale: number): Promise<CanvasDrawing | null>
  /** A canvas of its own, outside the page; rejects when the browser gives no canvas. */
  create(width: number, height: number, scale: number): Promise<CanvasDrawing>
}

function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    if (!src) return reject(new Error('No picture'))
    const image = new Image()
    // a picture of another site without CORS would taint the canvas and stop the export
    if (!src.startsWith('data:') && !src.startsWith('blob:')) image.crossOrigin = 'anonymous'
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error('Picture did not load'))
    image.src = src
  })
}

function drawingOn(canvas: HTMLCanvasElement, width: number, height: number, scale: number): CanvasDrawing | null {
  const context = canvas.getContext('2d')
  if (!context) return null
  canvas.width = Math.round(width * scale)
  canvas.height = Math.round(height * scale)
  context.setTransform(scale, 0, 0, scale, 0, 0)
  return {
    async drawImage(src, x, y, w, h, fit = 'fill') {
      const image = await loadPicture(src)
      if (fit === 'fill') return context.drawImage(image, x, y, w, h)
      const side = Math.min(image.naturalWidth / w, image.naturalHeight / h)
      const sw = w * side
      const sh = h * side
      context.drawImage(image, (image.naturalWidth - sw) / 2, (image.naturalHeight - sh) / 2, sw, sh, x, y, w, h)
    },
    fillText(text, x, y, style) {
      context.fillStyle = style.color
      context.font = style.font
      context.textAlign = style.align
      context.fillText(text, x, y)
    },
    export() {
      return new Promise((resolve, reject) => {
        try {
          canvas.toBlob((blob) => {
            if (blob && blob.size && blob.type === 'image/png') resolve({ path: URL.createObjectURL(blob), blob })
            else reject(new Error('Export failed'))
          }, 'image/png')
        } catch (error) {
          reject(error instanceof Error ? error : new Error('Export failed'))
        }
      })
    },
  }
}

/** Draws on the page's canvas elements, found by their id. */
export function createBrowserCanvas(): CanvasLayer {
  return {
    async open(id, width, height, scale) {
      const canvas = document.getElementById(id)
      return canvas instanceof HTMLCanvasElement ? drawingOn(canvas, width, height, scale) : null
    },
    async create(width, height, scale) {
      const drawing = drawingOn(document.createElement('canvas'), width, height, scale)
      if (!drawing) throw new Error('No canvas')
      return drawing
    },
  }
}

export type CanvasCall =
  | { op: 'open'; id: string; width: number; height: number; scale: number }
  | { op: 'drawImage'; src: string; x: number; y: number; width: number; height: number; fit: PictureFit }
  | { op: 'fillText'; text: string; x: number; y: number; style: CaptionStyle }
  | { op: 'export' }

/**
 * Records every call. `missing` ids have no canvas; pictures in `broken` do not load; `failExport`
 * makes the export fail. Each export answers the next path "blob:fake/canvas-N".
 */
export function createFakeCanvas(options: { missing?: string[]; broken?: string[]; failExport?: boolean } = {}) {
  const fake = {
    calls: [] as CanvasCall[],
    missing: options.missing ?? [],
    broken: options.broken ?? [],
    failExport: options.failExport ?? false,
    exports: 0,
    async open(id: string, width: number, height: number, scale: number): Promise<CanvasDrawing | null> {
      if (fake.missing.includes(id)) return null
      fake.calls.push({ op: 'open', id, width, height, scale })
      return drawing
    },
    async create(width: number, height: number, scale: number): Promise<CanvasDrawing> {
      fake.calls.push({ op: 'open', id: '', width, height, scale })
      return drawing
    },
  }
  const drawing: CanvasDrawing = {
    async drawImage(src, x, y, width, height, fit = 'fill') {
      if (!src || fake.broken.includes(src)) throw new Error('Picture did not load')
      fake.calls.push({ op: 'drawImage', src, x, y, width, height, fit })
    },
    fillText(text, x, y, style) {
      fake.calls.push({ op: 'fillText', text, x, y, style })
    },
    async export() {
      fake.calls.push({ op: 'export' })
      if (fake.failExport) throw new Error('Export failed')
      fake.exports += 1
      return { path: `blob:fake/canvas-${fake.exports}`, blob: new Blob(['png'], { type: 'image/png' }) }
    },
  }
  return fake satisfies CanvasLayer
}
