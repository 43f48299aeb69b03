import { getCurrentInstance, onBeforeUnmount } from 'vue'

/** How long a finger must rest on a row before it counts as a long press, in ms. */
export const longPressTime = 350
// a finger that wanders further than this is scrolling, not pressing
const longPressSlop = 10

/** The pointer listeners of one pressable element, for `v-on`. */
export interface PressListeners {
  pointerdown: (event: PointerEvent) => void
  pointermove: (event: PointerEvent) => void
  pointerup: () => void
  pointercancel: () => void
  pointerleave: () => void
  contextmenu: (event: Event) => void
}

export interface LongPress {
  /** The listeners that call `fire` once a finger has rested on the element long enough. */
  on(fire: () => void): PressListeners
  /** For the element's click: true when the click ends a press that fired, so it is no tap. */
  endsPress(): boolean
  /** Forgets a press under way. */
  cancel(): void
}

/** A long press on list rows; the press under way stops with the component. */
export function useLongPress(): LongPress {
  let timer: ReturnType<typeof setTimeout> | undefined
  let x = 0
  let y = 0
  let fired = false

  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  const start = (event: PointerEvent, fire: () => void) => {
    if (event.button !== 0) return
    cancel()
    fired = false
    x = event.clientX
    y = event.clientY
    timer = setTimeout(() => {
      timer = undefined
      fired = true
      fire()
    }, longPressTime)
  }

  const move = (event: PointerEvent) => {
    if (timer === undefined) return
    if (Math.hypot(event.clientX - x, event.clientY - y) > longPressSlop) cancel()
  }

  if (getCurrentInstance()) onBeforeUnmount(cancel)

  return {
    on: (fire) => ({
      pointerdown: (event) => start(event, fire),
      pointermove: move,
      pointerup: cancel,
      pointercancel: cancel,
      pointerleave: cancel,
      // the browser's own long-press menu would cover the question
      contextmenu: (event) => event.preventDefault(),
    }),
    endsPress() {
      const ended = fired
      fired = false
      return ended
    },
    cancel,
  }
}
