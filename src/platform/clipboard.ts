export interface ClipboardLayer {
  /** Rejects when the device refuses the copy. */
  setText(text: string): Promise<void>
}

export function createBrowserClipboard(): ClipboardLayer {
  return {
    async setText(text) {
      if (!navigator.clipboard?.writeText) throw new Error('No clipboard')
      await navigator.clipboard.writeText(text)
    },
  }
}

/** Keeps the copied texts; `refuse` makes every copy fail. */
export function createFakeClipboard(refuse = false): ClipboardLayer & { texts: string[]; refuse: boolean } {
  return {
    texts: [],
    refuse,
    async setText(text) {
      if (this.refuse) throw new Error('Copy refused')
      this.texts.push(text)
    },
  }
}
