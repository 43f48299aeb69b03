import { devLog } from './devLog'

// Drawing the receipt on the page's "receiptCanvas".

export const fallbackPicture = '/static/logo.png'

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    // a picture of another site without CORS would taint the canvas and stop the export
    image.crossOrigin = 'anonymous'
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error(`Picture failed: ${src}`))
    image.src = src
  })
}

/**
 * A picture for the receipt: none for an empty address; the app's own "/static/" pictures as
 * they are; any other that fails to load falls back to the logo.
 */
export async function getImageInfo(src: string): Promise<HTMLImageElement | null> {
  if (!src) {
    devLog('图片地址为空')
    return null
  }
  if (src.startsWith('/static/')) return loadImage(src).catch(() => null)
  try {
    return await loadImage(src)
  } catch {
    return loadImage(fallbackPicture).catch(() => null)
  }
}

/** Draws text character by character, breaking before it would pass `maxWidth`; answers the y of the last line. */
export function wrapText(
  ctx: Pick<CanvasRenderingContext2D, 'measureText' | 'fillText'>,
  text: string,
  x: number,
  y: number,
  maxWidth: number,
  lineHeight: number,
): number {
  let line = ''
  for (const char of Array.from(text)) {
    const next = line + char
    if (line && ctx.measureText(next).width > maxWidth) {
      ctx.fillText(line, x, y)
      line = char
      y += lineHeight
    } else {
      line = next
    }
  }
  if (line) ctx.fillText(line, x, y)
  return y
}

export interface ReceiptLine {
  image: string
  name: string
  num: number | string
  price: string
}

export interface ReceiptContent {
  title: string
  /** The amount lines under the title, each already with its symbol. */
  amounts: string[]
  lines: ReceiptLine[]
  orderCode: string
  payTime: string
  moneySymbol: string
}

const width = 375
const pad = 20

/** Lays the receipt out on the canvas and answers it as a PNG. */
export async function drawReceipt(canvas: HTMLCanvasElement, receipt: ReceiptContent): Promise<Blob> {
  const pictures = await Promise.all(receipt.lines.map((line) => getImageInfo(line.image)))
  const height = 200 + receipt.amounts.length * 30 + receipt.lines.length * 90 + 80
  canvas.width = width
  canvas.height = height
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('No canvas')
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, width, height)
  ctx.fillStyle = '#c62828'
  ctx.fillRect(0, 0, width, 90)
  ctx.fillStyle = '#ffffff'
  ctx.textAlign = 'center'
  ctx.font = 'bold 22px sans-serif'
  ctx.fillText(receipt.title, width / 2, 45)
  ctx.font = '14px sans-serif'
  ctx.fillText('感谢您的购买', width / 2, 72)
  ctx.fillStyle = '#222222'
  ctx.font = 'bold 20px sans-serif'
  let y = 130
  for (const amount of receipt.amounts) {
    ctx.fillText(amount, width / 2, y)
    y += 30
  }
  ctx.textAlign = 'left'
  receipt.lines.forEach((line, index) => {
    const top = y + index * 90
    const picture = pictures[index]
    if (picture) ctx.drawImage(picture, pad, top, 70, 70)
    ctx.fillStyle = '#222222'
    ctx.font = '14px sans-serif'
    const nameEnd = wrapText(ctx, line.name, pad + 80, top + 16, width - pad * 2 - 80, 18)
    ctx.fillStyle = '#666666'
    ctx.fillText(`购买数量:x${line.num}`, pad + 80, nameEnd + 22)
    ctx.fillStyle = '#c62828'
    ctx.fillText(`${receipt.moneySymbol}${line.price}`, pad + 80, nameEnd + 44)
  })
  y += receipt.lines.length * 90 + 10
  ctx.fillStyle = '#444444'
  ctx.font = '13px sans-serif'
  ctx.fillText(`订单编号：${receipt.orderCode}`, pad, y)
  ctx.fillText(`下单时间：${receipt.payTime}`, pad, y + 24)
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('No picture'))), 'image/png')
  })
}
