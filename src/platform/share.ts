/**
 * Offers a link through the browser's share sheet, or copies its address where there is none, and
 * answers with how it ended; the fake records links instead.
 */
export interface ShareLink {
  href: string
  title: string
  summary: string
  imageUrl: string
}

export interface ShareLayer {
  /** 'copied' when the device has no share sheet and the link went to the clipboard instead. */
  shareLink(link: ShareLink): Promise<'shared' | 'copied' | 'cancelled'>
}

export function createBrowserShare(): ShareLayer {
  return {
    async shareLink({ href, title, summary }) {
      try {
        if (navigator.share) {
          await navigator.share({ url: href, title, text: summary })
          return 'shared'
        }
        await navigator.clipboard.writeText(href)
        return 'copied'
      } catch {
        // navigator.share rejects when the member closes the sheet; a failed share or clipboard
        // write lands here too, so callers get 'cancelled' and never a rejection.
        return 'cancelled'
      }
    },
  }
}

export function createFakeShare(): ShareLayer & { shared: ShareLink[] } {
  const shared: ShareLink[] = []
  return {
    shared,
    async shareLink(link) {
      shared.push(link)
      return 'shared'
    },
  }
}
