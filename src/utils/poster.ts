import type { CanvasLayer, CanvasPicture } from '@/platform'

/** The poster canvas's id on the member centre page. */
export const posterCanvasId = 'posterCanvas'
export const posterCaption = '长按图片识别二维码'

/** The poster's layers in logical pixels of a 375 × 615 poster. */
export const posterGeometry = {
  width: 375,
  height: 615,
  // (375 − 36) / 2 and 0.91 × 615, written out so no float error creeps in
  code: { x: 169.5, y: 559.65, size: 36 },
  // the code's top + 36 + 14
  caption: { x: 187.5, y: 609.65, color: '#ffffff', font: '10px sans-serif' },
} as const

export class PosterError extends Error {}

/**
 * Draws the poster picture, the code over it and the caption, and exports the canvas as a PNG.
 * Rejects when the canvas is missing, a picture does not load or the export fails.
 */
export async function createPosterImage(canvas: CanvasLayer, posterSrc: string, codeSrc: string, ratio: number): Promise<CanvasPicture> {
  const { width, height, code, caption } = posterGeometry
  const drawing = await canvas.open(posterCanvasId, width, height, ratio > 0 ? ratio : 1)
  if (!drawing) throw new PosterError('获取canvas失败')
  await drawing.drawImage(posterSrc, 0, 0, width, height)
  await drawing.drawImage(codeSrc, code.x, code.y, code.size, code.size)
  drawing.fillText(posterCaption, caption.x, caption.y, { color: caption.color, font: caption.font, align: 'center' })
  return drawing.export()
}
