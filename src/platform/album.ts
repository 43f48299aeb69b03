export interface AlbumLayer {
  /** Saves a picture for the member; rejects when it could not be kept. */
  savePicture(picture: Blob, fileName: string): Promise<void>
}

/** A browser has no photo album: the picture is offered as a download. */
export function createBrowserAlbum(): AlbumLayer {
  return {
    async savePicture(picture, fileName) {
      const url = URL.createObjectURL(picture)
      const link = document.createElement('a')
      link.href = url
      link.download = fileName
      link.style.display = 'none'
      document.body.appendChild(link)
      try {
        link.click()
      } finally {
        link.remove()
        // the download has taken its copy by the next turn
        setTimeout(() => URL.revokeObjectURL(url), 0)
      }
    },
  }
}

/** Keeps the saved pictures; `refuse` makes every save fail. */
export function createFakeAlbum(refuse = false): AlbumLayer & { saved: { picture: Blob; fileName: string }[]; refuse: boolean } {
  return {
    saved: [],
    refuse,
    async savePicture(picture, fileName) {
      if (this.refuse) throw new Error('Save refused')
      this.saved.push({ picture, fileName })
    },
  }
}
