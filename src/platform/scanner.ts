/** Reads a code with the camera; rejects when nothing could be read or the member gave up. */
export interface Scanner {
  scan(): Promise<string>
}

interface DetectedBarcode {
  rawValue: string
}
interface BarcodeDetectorLike {
  detect(source: ImageBitmap): Promise<DetectedBarcode[]>
}
type BarcodeDetectorClass = new (options?: { formats?: string[] }) => BarcodeDetectorLike

/** Takes a photo through the file picker and reads it where the browser has a barcode detector. */
export function createBrowserScanner(): Scanner {
  return {
    scan() {
      const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector
      if (!Detector) return Promise.reject(new Error('No barcode detector in this browser'))
      return new Promise((resolve, reject) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        input.setAttribute('capture', 'environment')
        input.addEventListener('cancel', () => reject(new Error('Scan cancelled')))
        input.addEventListener('change', async () => {
          try {
            const file = input.files?.[0]
            if (!file) throw new Error('No picture taken')
            const codes = await new Detector({ formats: ['qr_code', 'code_128', 'ean_13'] }).detect(await createImageBitmap(file))
            if (!codes.length) throw new Error('No code in the picture')
            resolve(codes[0].rawValue)
          } catch (error) {
            reject(error)
          }
        })
        input.click()
      })
    },
  }
}

/** A scanner that reads what the test gives it, or fails when it gives nothing. */
export function createFakeScanner(result: string | null = null): Scanner & { result: string | null } {
  return {
    result,
    scan() {
      return this.result === null ? Promise.reject(new Error('Nothing to read')) : Promise.resolve(this.result)
    },
  }
}
