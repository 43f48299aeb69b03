/** Said when a piece of the app fetched on first use did not arrive. */
export const fetchFailedText = '网络异常，请稍后重试'

/** A fetch of code on first use that did not arrive (offline); its message is for the member. */
export class FetchFailedError extends Error {
  override name = 'FetchFailedError'
  constructor(readonly reason?: unknown) {
    super(fetchFailedText)
  }
}

/**
 * A module fetched on first use and kept. A fetch that fails rejects with a `FetchFailedError` and is
 * asked again on the next use, not kept.
 */
export function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null
  return () =>
    (pending ??= load().catch((reason: unknown) => {
      pending = null
      throw new FetchFailedError(reason)
    }))
}

// the app setup hands in its toast: the platform may not reach the host's messages
let tell: (text: string) => void = () => {}

/** How a layer whose code did not arrive tells the member. */
export function tellFetchFailuresWith(toast: (text: string) => void): void {
  tell = toast
}

type AsyncLayer<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> }
type Answer<M> = M extends (...args: never[]) => Promise<infer A> ? A : never

/**
 * Per method, what a call answers when the layer's code did not arrive: `'reject'` passes the
 * `FetchFailedError` on; a function gives the answer of a method that never rejects.
 */
export type FetchFailureAnswers<T> = { [K in keyof T]: 'reject' | ((error: FetchFailedError) => Answer<T[K]>) }

/**
 * A layer whose code is fetched the first time one of its methods is called; each call waits for it.
 * A fetch that fails tells the member, answers as `onFailure` says, and is asked again next time.
 */
export function layerOnFirstUse<T extends AsyncLayer<T>>(load: () => Promise<T>, onFailure: FetchFailureAnswers<T>): T {
  const layer = onFirstUse(load)
  const facade = {} as Record<keyof T, (...args: unknown[]) => Promise<unknown>>
  for (const name of Object.keys(onFailure) as (keyof T)[]) {
    const failed = onFailure[name]
    facade[name] = (...args) =>
      layer().then(
        (real) => (real[name] as unknown as (...a: unknown[]) => Promise<unknown>).apply(real, args),
        (error: FetchFailedError) => {
          tell(error.message)
          if (failed === 'reject') throw error
          return failed(error)
        },
      )
  }
  return facade as unknown as T
}
