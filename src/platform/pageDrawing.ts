// Our own routine for a picture of the page as shown: a copy of the page with every computed style written
// on its elements goes into an SVG foreignObject, which the browser draws onto a canvas. Pictures are carried
// inside the copy as data addresses; one that cannot be read (another site without CORS) is drawn onto the
// canvas afterwards, which taints it, so its export fails instead of handing out a poster without it.
// Pseudo-elements and web fonts are not carried over.

const xhtml = 'http://www.w3.org/1999/xhtml'
const left = new Set(['SCRIPT', 'STYLE', 'LINK', 'META', 'NOSCRIPT', 'TEMPLATE'])

interface Unread {
  src: string
  box: DOMRect
}

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(new Error('Picture unread'))
    reader.readAsDataURL(blob)
  })
}

async function pictureData(src: string): Promise<string | null> {
  if (!src || src.startsWith('data:')) return src || null
  try {
    const response = await fetch(src, { mode: 'cors' })
    return response.ok ? await readAsDataUrl(await response.blob()) : null
  } catch {
    return null
  }
}

function copyStyle(from: Element, to: Element) {
  const style = getComputedStyle(from)
  let text = ''
  for (let at = 0; at < style.length; at++) {
    const name = style[at]
    text += `${name}:${style.getPropertyValue(name)};`
  }
  to.setAttribute('style', text)
}

function copyNode(node: Node, unread: Unread[], pending: Promise<void>[]): Node | null {
  if (node.nodeType === Node.TEXT_NODE) return document.createTextNode(node.textContent ?? '')
  if (!(node instanceof Element) || left.has(node.tagName)) return null
  // an inline SVG icon goes over whole, with its root's computed style
  if (node.namespaceURI !== xhtml) {
    const copy = node.cloneNode(true) as Element
    copyStyle(node, copy)
    return copy
  }
  const copy = document.createElementNS(xhtml, node instanceof HTMLCanvasElement ? 'img' : node.tagName.toLowerCase())
  for (const attribute of Array.from(node.attributes)) {
    if (!['src', 'srcset', 'style'].includes(attribute.name) && !attribute.name.startsWith('on'))
      copy.setAttribute(attribute.name, attribute.value)
  }
  copyStyle(node, copy)
  if (node instanceof HTMLCanvasElement) {
    try {
      copy.setAttribute('src', node.toDataURL('image/png'))
    } catch {
      // a tainted canvas of the page stays blank
    }
  }
  if (node instanceof HTMLImageElement && node.currentSrc) {
    const src = node.currentSrc
    pending.push(
      pictureData(src).then((data) => {
        if (data) copy.setAttribute('src', data)
        else unread.push({ src, box: node.getBoundingClientRect() })
      }),
    )
  }
  if (node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement) copy.setAttribute('value', node.value)
  for (const child of Array.from(node.childNodes)) {
    const childCopy = copyNode(child, unread, pending)
    if (childCopy) copy.appendChild(childCopy)
  }
  return copy
}

function loadPicture(src: string, crossOrigin: boolean): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    if (crossOrigin) image.crossOrigin = 'anonymous'
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error('Picture failed'))
    image.src = src
  })
}

/** Draws the part of `element` inside the window onto a new canvas, at the screen's pixel density. */
export async function drawVisiblePart(element: HTMLElement): Promise<HTMLCanvasElement> {
  const box = element.getBoundingClientRect()
  const x = Math.max(box.left, 0)
  const y = Math.max(box.top, 0)
  const width = Math.ceil(Math.min(box.right, window.innerWidth) - x)
  const height = Math.ceil(Math.min(box.bottom, window.innerHeight) - y)
  if (width <= 0 || height <= 0) throw new Error('Nothing on the screen')
  const unread: Unread[] = []
  const pending: Promise<void>[] = []
  const copy = copyNode(element, unread, pending) as Element
  await Promise.all(pending)
  // the copy keeps its place relative to the visible part
  copy.setAttribute('style', `${copy.getAttribute('style')}position:absolute;margin:0;left:${box.left - x}px;top:${box.top - y}px;`)
  const frame = document.createElementNS(xhtml, 'div')
  frame.setAttribute('style', `position:relative;overflow:hidden;width:${width}px;height:${height}px;`)
  frame.appendChild(copy)
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<foreignObject x="0" y="0" width="100%" height="100%">${new XMLSerializer().serializeToString(frame)}</foreignObject></svg>`
  const picture = await loadPicture(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`, false)
  const scale = window.devicePixelRatio || 1
  const canvas = document.createElement('canvas')
  canvas.width = Math.round(width * scale)
  canvas.height = Math.round(height * scale)
  const context = canvas.getContext('2d')
  if (!context) throw new Error('No canvas')
  context.scale(scale, scale)
  const ground = getComputedStyle(document.body).backgroundColor
  // a see-through body would leave the PNG see-through
  const card = getComputedStyle(element).getPropertyValue('--ground-card').trim()
  context.fillStyle = ground && ground !== 'transparent' && ground !== 'rgba(0, 0, 0, 0)' ? ground : card || 'white'
  context.fillRect(0, 0, width, height)
  context.drawImage(picture, 0, 0, width, height)
  for (const { src, box: place } of unread) {
    const foreign = await loadPicture(src, false).catch(() => null)
    if (foreign) context.drawImage(foreign, place.left - x, place.top - y, place.width, place.height)
  }
  return canvas
}

/** A canvas as a bitmap: the export fails rather than answer nothing or throw past the caller. */
// typed by its shape: an import of the layer's types would close a circle with the layer's own dynamic import
export function canvasBitmap(canvas: HTMLCanvasElement): { toPng(): Promise<Blob>; release(): void } {
  return {
    toPng: () =>
      new Promise((resolve, reject) => {
        try {
          canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('No picture'))), 'image/png')
        } catch (error) {
          // a tainted canvas refuses its export with a SecurityError
          reject(error instanceof Error ? error : new Error('No picture'))
        }
      }),
    release() {
      canvas.width = 0
      canvas.height = 0
    },
  }
}

/** The visible part of a page as a bitmap. */
export async function capturePage(page: HTMLElement) {
  return canvasBitmap(await drawVisiblePart(page))
}
