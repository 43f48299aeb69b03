/** A picture the member picked: an address the page can draw, and the file itself for the upload. */
export interface PickedImage {
  path: string
  file: Blob
}

export interface ChooseImageOptions {
  /** Most pictures to hand back. */
  count: number
  sizeType?: ('original' | 'compressed')[]
  sourceType?: ('album' | 'camera')[]
}

export interface MediaLayer {
  /** Rejects when the member picks nothing. */
  chooseImage(options: ChooseImageOptions): Promise<PickedImage[]>
}

/** Picks through a file input; the camera alone when only the camera is asked for, else the system lets the member choose. */
export function createBrowserMedia(): MediaLayer {
  return {
    chooseImage({ count, sourceType = ['album', 'camera'] }) {
      return new Promise((resolve, reject) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        input.multiple = count > 1
        if (!sourceType.includes('album')) input.setAttribute('capture', 'environment')
        // some browsers need the input in the document to open it and to report the pick
        input.style.display = 'none'
        document.body.appendChild(input)
        const done = () => input.remove()
        input.addEventListener('cancel', () => {
          done()
          reject(new Error('Pick cancelled'))
        })
        input.addEventListener('change', () => {
          const files = Array.from(input.files ?? []).slice(0, Math.max(count, 1))
          done()
          if (!files.length) reject(new Error('No picture picked'))
          else resolve(files.map((file) => ({ path: URL.createObjectURL(file), file })))
        })
        input.click()
      })
    },
  }
}

/** Hands out the picks a test queues, one per call; an empty queue or a null pick is a cancel. */
export function createFakeMedia(picks: (PickedImage[] | null)[] = []): MediaLayer & {
  picks: (PickedImage[] | null)[]
  requests: ChooseImageOptions[]
} {
  return {
    picks,
    requests: [],
    chooseImage(options) {
      this.requests.push(options)
      const pick = this.picks.shift()
      return pick ? Promise.resolve(pick.slice(0, options.count)) : Promise.reject(new Error('Pick cancelled'))
    },
  }
}

/** A small picture for tests, at a made-up local address. */
export function fakeImage(name: string): PickedImage {
  return { path: `blob:fake/${name}`, file: new File(['png'], `${name}.png`, { type: 'image/png' }) }
}
