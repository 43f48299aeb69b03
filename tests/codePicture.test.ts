/*
 * Feeds text, blanks, malformed input and non-strings to codePicture and checks that it gives back
 * either a PNG data address or undefined.
 */
import { describe, expect, it } from 'vitest'
import { codePng, malformedCode, wrappedCodePng } from '../mock/fixtures/codePictures'
import { codePicture } from '@/utils/codePicture'

describe('code picture', () => {
  const address = `data:image/png;base64,${codePng}`

  it.each([
    { name: 'a real PNG', text: codePng, out: address },
    { name: 'the same text with line breaks', text: wrappedCodePng, out: address },
    { name: 'an empty text', text: '', out: undefined },
    { name: 'blanks only', text: ' \n ', out: undefined },
    { name: 'not Base64', text: malformedCode, out: undefined },
    { name: 'no text', text: undefined, out: undefined },
    { name: 'a number', text: 42, out: undefined },
  ])('$name', ({ text, out }) => {
    // toBe compares strings exactly, so the wrapped text has to lose its line breaks to equal the
    // address built from codePng.
    expect(codePicture(text)).toBe(out)
  })

  it('hands out plain Base64 that decodes to the PNG signature', () => {
    const picture = codePicture(wrappedCodePng)!
    const bytes = atob(picture.slice('data:image/png;base64,'.length))
    // atob gives one character per byte, so these 8 characters are the whole PNG signature.
    expect(bytes.slice(0, 8)).toBe('\x89PNG\r\n\x1a\n')
    expect(picture).not.toMatch(/\s/)
  })
})
