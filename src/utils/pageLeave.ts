import { onBeforeUnmount, reactive, toRaw } from 'vue'
import { onPageHook } from '@/host/lifecycle'

/** How long a success toast shows before the page leaves. */
export const leaveDelay = 500

// Kept off the reactive data: a timer handle must stay as it is.
const timers = new WeakMap<PageLeave, ReturnType<typeof setTimeout>>()

/**
 * A page's delayed leave after a success: armed once, stopped when the page is hidden or unloaded
 * (so no late back pops the page below), and carried out on the next show when the page comes back.
 * A page takes it from `usePageLeave` in its setup (`pending` drives the busy state).
 */
export class PageLeave {
  /** Set from `arm` until the leave has been carried out: the page takes no further action. */
  pending = false

  private go: () => void = () => {}

  constructor(private readonly delay = leaveDelay) {}

  /** Leaves through `go` after the delay. */
  arm(go: () => void) {
    this.stop()
    this.go = go
    this.pending = true
    timers.set(
      toRaw(this),
      setTimeout(() => this.now(), this.delay),
    )
  }

  /** Leave at once. */
  now() {
    this.stop()
    this.pending = false
    this.go()
  }

  /** On hide and unload: the timer stops, the leave stays owed. */
  stop() {
    const timer = timers.get(toRaw(this))
    if (timer !== undefined) clearTimeout(timer)
    timers.delete(toRaw(this))
  }

  /** On show: a leave owed while the page was covered happens now. */
  resume() {
    if (this.pending && !timers.has(toRaw(this))) this.now()
  }
}

/** For a page's setup(): a leave stopped on hide, unload and unmount, and owed again on show. */
export function usePageLeave(delay = leaveDelay): PageLeave {
  const leave = reactive(new PageLeave(delay)) as PageLeave
  // a page opened on top during the wait has come back: leave now
  onPageHook('onShow', () => leave.resume())
  onPageHook('onHide', () => leave.stop())
  onPageHook('onUnload', () => leave.stop())
  onBeforeUnmount(() => leave.stop())
  return leave
}
