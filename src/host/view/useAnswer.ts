import { ref } from 'vue'

/** An overlay that answers its caller once, however it is closed. */
export function useAnswer<T>(resolve: (value: T | null) => void) {
  const show = ref(true)
  let answered = false
  const answer = (value: T | null) => {
    if (answered) return
    answered = true
    show.value = false
    resolve(value)
  }
  return { show, answer }
}
