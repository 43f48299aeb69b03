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

/**
 * Runs a toast or dialog step once the chunk is there. When it never arrives (offline before the first
 * message) `otherwise` runs instead, so a message is not lost with it.
 */
export function withFeedback(use: (ui: FeedbackUi) => void, otherwise: () => void = () => {}): void {
  loadFeedback().then(use, otherwise)
}

let plainShown: HTMLElement | null = null

/** A bare message drawn without the toast code, for when that code could not be fetched. */
export function plainToast(text: string, duration: number): void {
  plainShown?.remove()
  const box = document.createElement('div')
  box.setAttribute('role', 'status')
  box.className = 'plain-toast'
  box.textContent = text
  Object.assign(box.style, {
    position: 'fixed',
    left: '50%',
    top: '50%',
    transform: 'translate(-50%, -50%)',
    maxWidth: '70%',
    padding: '8px 12px',
    borderRadius: '8px',
    background: 'var(--van-toast-background, rgba(0, 0, 0, 0.7))',
    color: 'var(--van-toast-text-color, white)',
    fontSize: '14px',
    lineHeight: '20px',
    textAlign: 'center',
    wordBreak: 'break-word',
    zIndex: '3000',
    pointerEvents: 'none',
  })
  document.body.appendChild(box)
  plainShown = box
  setTimeout(() => {
    box.remove()
    if (plainShown === box) plainShown = null
  }, duration)
}
