/** What a code picture's address starts with: the server's code pictures are PNG. */
export const codePicturePrefix = 'data:image/png;base64,'

/**
 * The picture address of a code the server sends as the Base64 text of a PNG picture. The text is
 * decoded and encoded again, so line breaks or spaces in it never reach the address. Undefined for
 * a missing, empty or malformed text, so a page can say so instead of showing a broken picture.
 */
export function codePicture(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined
  let bytes: string
  try {
    bytes = atob(text.replace(/\s+/g, ''))
  } catch {
    return undefined
  }
  return bytes ? codePicturePrefix + btoa(bytes) : undefined
}
