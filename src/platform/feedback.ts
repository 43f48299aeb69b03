type FeedbackUi = typeof import('./feedbackUi')

let pending: Promise<FeedbackUi> | null = null

/**
 * Toasts and dialogs load on first use: the first screen draws neither. Every caller goes through the
 * same promise, so messages keep the order they were asked in.
 */
export function loadFeedback(): Promise<FeedbackUi> {
  if (!pending) {
    pending = import('./feedbackUi')
    // a chunk that failed to arrive (offline) is asked for again next time
    pending.catch(() => (pending = null))
  }
  return pending
}

/** Runs a toast or dialog step once the chunk is there; a chunk that never arrives shows nothing. */
export function withFeedback(use: (ui: FeedbackUi) => void): void {
  loadFeedback().then(use, () => {})
}
