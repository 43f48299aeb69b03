/** Touches on a swipe row's body: each step is the list of fingers (x, y) of that moment. */
export function touch(row: Element, kind: 'touchstart' | 'touchmove' | 'touchend', fingers: [number, number][]) {
  const body = row.querySelector('.swipe-row__body') as HTMLElement
  const touches = fingers.map(([pageX, pageY], i) => new Touch({ identifier: i, target: body, pageX, pageY } as TouchInit))
  body.dispatchEvent(new TouchEvent(kind, { touches, bubbles: true }))
}

/** A whole gesture of `dx`, `dy` with one finger or more from (200, 100). */
export function swipeRow(row: Element, dx: number, dy: number, fingers = 1) {
  const at = (x: number, y: number) => Array.from({ length: fingers }, (_, i): [number, number] => [x + i * 30, y])
  touch(row, 'touchstart', at(200, 100))
  touch(row, 'touchmove', at(200 + dx / 2, 100 + dy / 2))
  touch(row, 'touchmove', at(200 + dx, 100 + dy))
  touch(row, 'touchend', [])
}

/** The swipe cases both kinds of rows share: (dx, dy, fingers) and whether the row opens. */
export const swipeCases = [
  { name: '4 px left', dx: -4, dy: 0, fingers: 1, opens: false },
  { name: '5 px left', dx: -5, dy: 0, fingers: 1, opens: true },
  { name: '20 px left', dx: -20, dy: 0, fingers: 1, opens: true },
  { name: '10 by 10 (equal parts are sideways)', dx: -10, dy: 10, fingers: 1, opens: true },
  { name: '5 by 30 (a scroll)', dx: -5, dy: 30, fingers: 1, opens: false },
  { name: 'two fingers', dx: -20, dy: 0, fingers: 2, opens: false },
  { name: 'a move to the right', dx: 20, dy: 0, fingers: 1, opens: false },
]
