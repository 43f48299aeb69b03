import { defineComponent, type PropType } from 'vue'
import { shoppingEndpoints } from '@/api'
import { platform } from '@/platform'
import { useAppStore } from '@/store'
import type { CartItem } from '@/types/cart'
import { mHelper } from '@/utils/helper'
import { http, reportTransport } from '@/utils/http'
import { formatCents, linesCents } from '@/utils/money'
import { toInt } from '@/utils/number'
import { transportFailureText } from '@/utils/request'

/** What the app cart and the mall cart share of the server cart: its lines, their total, their counts and the swipe. */

/** A line as a cart holds it: the server's record plus the cart's own fields. */
export interface CartLineView extends CartItem {
  num: number
  selected: boolean
  /** The quantity the server last took; a refused change goes back to it. */
  acceptedNum: number
  /** A quantity request of this line is running. */
  numBusy: boolean
  /** A count typed into the field and not sent yet (the mall cart sends it with the next step). */
  typedNum?: number
}

export interface CartGroupView {
  storeName: string
  normalSkus: CartLineView[]
}

/** The thumbnail size the picture host serves for cart lines. */
export const smallPicture = '?x-oss-process=style/size_200'

/** Said when the request never reached the server; the client says nothing then. */
export const networkFailText = transportFailureText
/** Said when the server takes no quantity change and says no more. */
export const numRefusedText = '数量修改失败'

export { reportTransport } from '@/utils/http'

/** Whether an answer counts as taken: anything but empty, 0 or false. */
function isSet(answer: unknown): boolean {
  return !(answer === undefined || answer === null || answer === '' || answer === 0 || answer === '0' || answer === false)
}

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value)

/** The answer of GET "/cart" as groups of lines; anything that is no group or no line is left out. */
export function readGroups(answer: unknown): CartGroupView[] {
  if (!Array.isArray(answer)) return []
  return answer.filter(isRecord).map((group) => ({
    storeName: typeof group.storeName === 'string' ? group.storeName : '',
    normalSkus: (Array.isArray(group.normalSkus) ? group.normalSkus : []).filter(isRecord).map((raw) => {
      const line = raw as unknown as CartItem
      const num = toInt(line.num)
      const count = Number.isNaN(num) || num < 1 ? 1 : num
      return { ...line, num: count, selected: false, acceptedNum: count, numBusy: false }
    }),
  }))
}

/** Every line, in group order and then line order. */
export function allLines(groups: CartGroupView[]): CartLineView[] {
  return groups.flatMap((group) => group.normalSkus)
}

/** The sum of the counts over all lines: the cart badge. */
export function countOf(groups: CartGroupView[]): number {
  return allLines(groups).reduce((sum, line) => sum + line.num, 0)
}

/** The cart ids of the marked lines, in group order and then line order. */
export function markedIds(groups: CartGroupView[]): (number | string)[] {
  return allLines(groups)
    .filter((line) => line.selected)
    .map((line) => line.cartId)
}

/** The total of the marked lines, worked in whole cents; each price counts the whole cents it holds. */
export function selectedTotal(groups: CartGroupView[]): string {
  return formatCents(
    linesCents(
      allLines(groups).filter((line) => line.selected),
      (line) => line.price,
      (line) => line.num,
    ),
  )
}

/** A cart's lines with their marks: the fields both carts keep under the same names. */
export interface CartMarks {
  cartList: CartGroupView[]
  /** The marked cart ids, in the order of marking. */
  selectedList: (number | string)[]
  isAllselected: boolean
  /** The number of lines over all groups. */
  cartLenght: number
  sumPrice: string
}

/** Every line unmarked, the total "0.00". */
export function clearMarks(cart: CartMarks): void {
  for (const line of allLines(cart.cartList)) line.selected = false
  cart.selectedList = []
  cart.isAllselected = false
  cart.sumPrice = '0.00'
}

/** The lines of a GET "/cart" answer, unmarked, with the badge following their counts. */
export function takeLines(cart: CartMarks, answer: unknown): void {
  cart.cartList = readGroups(answer)
  cart.cartLenght = allLines(cart.cartList).length
  clearMarks(cart)
  storeCartCount(cart.cartList)
}

/** Marks or unmarks one line; "全选" is on exactly when every line is marked. */
export function toggleMark(cart: CartMarks, line: CartLineView): void {
  line.selected = !line.selected
  const at = cart.selectedList.indexOf(line.cartId)
  if (at >= 0) cart.selectedList.splice(at, 1)
  else cart.selectedList.push(line.cartId)
  cart.isAllselected = cart.cartLenght > 0 && cart.selectedList.length === cart.cartLenght
  cart.sumPrice = selectedTotal(cart.cartList)
}

/** "全选": unmarks all when all are marked, else marks all in group and line order; stays off on an empty cart. */
export function toggleAll(cart: CartMarks): void {
  const wasOn = cart.isAllselected
  const lines = allLines(cart.cartList)
  for (const line of lines) line.selected = !wasOn
  cart.selectedList = wasOn ? [] : lines.map((line) => line.cartId)
  cart.isAllselected = !wasOn && lines.length > 0
  if (lines.length) cart.sumPrice = selectedTotal(cart.cartList)
}

/** DELETE "/cart" form-encoded with `ids`; true when the server took it. */
export async function deleteLines(ids: (number | string)[]): Promise<boolean> {
  try {
    await http.deleteForm(shoppingEndpoints.cartApi, { ids })
    return true
  } catch (error) {
    reportTransport(error)
    return false
  }
}

/** Asks "清空购物车？" first. */
export async function confirmClearCart(): Promise<boolean> {
  const { confirm } = await mHelper.showModal({ title: '提示', content: '清空购物车？' })
  return confirm
}

/** POST "/cart/clear" without a body: the whole cart goes; true when the server took it. */
export async function clearLines(): Promise<boolean> {
  try {
    await http.post(shoppingEndpoints.cartClearApi, '')
    return true
  } catch (error) {
    reportTransport(error)
    return false
  }
}

/** A cart screen: its lines and marks, its busy flag for deletes and clears, its swipe and its load. */
export interface CartScreen extends CartMarks {
  /** A delete or a clear is running. */
  btnLoading: boolean
  swipe: CartSwipe
  getCartItemList(): Promise<void>
}

/** Deletes `ids`, one request at a time; after a success the marks go, the open line closes and the cart loads again. */
export async function removeLines(cart: CartScreen, ids: (number | string)[]): Promise<void> {
  if (!ids.length || cart.btnLoading) return
  cart.btnLoading = true
  const done = await deleteLines(ids)
  cart.btnLoading = false
  if (!done) return
  clearMarks(cart)
  closeSwipe(cart.swipe)
  await cart.getCartItemList()
}

/** "清空购物车？" and, when confirmed, the whole cart goes; after a success the marks go and the cart loads again. */
export async function clearWholeCart(cart: CartScreen): Promise<void> {
  if (cart.btnLoading || !(await confirmClearCart()) || cart.btnLoading) return
  cart.btnLoading = true
  const done = await clearLines()
  cart.btnLoading = false
  if (!done) return
  clearMarks(cart)
  await cart.getCartItemList()
}

/**
 * Sends a line's shown count. One request per line at a time: taps while it runs only change the
 * screen, and the number shown then goes out once the running request has answered. A failed
 * request (and, where the answer is read, a refusal) puts the last accepted count back.
 */
export async function sendNum(line: CartLineView, { readAnswer = true } = {}): Promise<void> {
  if (line.numBusy) return
  line.numBusy = true
  try {
    while (line.num !== line.acceptedNum) {
      const num = line.num
      let answer: unknown
      try {
        answer = await http.post(shoppingEndpoints.cartUpdateNumApi, { id: line.cartId, num })
      } catch (error) {
        reportTransport(error)
        line.num = line.acceptedNum
        break
      }
      if (readAnswer && !isSet(answer)) {
        mHelper.toast(numRefusedText)
        line.num = line.acceptedNum
        break
      }
      line.acceptedNum = num
    }
  } finally {
    line.numBusy = false
  }
}

/** The whole count of at least 1 typed into a count field; undefined for anything else. */
export function typedCount(field: HTMLInputElement): number | undefined {
  const text = field.value.trim()
  const typed = /^\d+$/.test(text) ? Number(text) : NaN
  return Number.isSafeInteger(typed) && typed >= 1 ? typed : undefined
}

/** The count a step starts from: a typed count not yet sent, else the shown one. */
export function shownNum(line: CartLineView): number {
  return line.typedNum ?? line.num
}

/**
 * Where the app cart and the mall cart keep the count of the whole cart: the store's badge; an
 * empty cart keeps no count and shows no badge.
 */
export function storeCartCount(groups: CartGroupView[]): void {
  const count = countOf(groups)
  useAppStore().setCartNum(count)
  if (count === 0) platform.storage.remove('cartNum')
}

/** Under this many pixels across, a touch is not yet a swipe. */
const swipeThreshold = 5

/** The swipe that reveals one line's delete control; a line is keyed by its group and its place in it. */
export interface CartSwipe {
  /** The open line, as "group-line". */
  theIndex: string | null
  oldIndex: string | null
  isStop: boolean
  initXY: { x: number; y: number }
}

export function cartSwipe(): CartSwipe {
  return { theIndex: null, oldIndex: null, isStop: false, initXY: { x: 0, y: 0 } }
}

export function lineKey(groupIndex: number, lineIndex: number): string {
  return `${groupIndex}-${lineIndex}`
}

/** Closes the open line. */
export function closeSwipe(swipe: CartSwipe): void {
  swipe.theIndex = null
  swipe.oldIndex = null
}

/** A touch on any line closes the open one; more than one finger is no swipe. */
export function touchStart(swipe: CartSwipe, event: TouchEvent): void {
  if (event.touches.length > 1) {
    swipe.isStop = true
    return
  }
  swipe.oldIndex = swipe.theIndex
  swipe.theIndex = null
  swipe.isStop = false
  const touch = event.touches[0]
  swipe.initXY = { x: touch?.pageX ?? 0, y: touch?.pageY ?? 0 }
}

/** A move to the left opens the line; a mostly vertical move is a scroll and opens nothing. */
export function touchMove(swipe: CartSwipe, event: TouchEvent, key: string): void {
  if (event.touches.length > 1) {
    swipe.isStop = true
    return
  }
  if (swipe.isStop) return
  const touch = event.touches[0]
  if (!touch) return
  const dx = touch.pageX - swipe.initXY.x
  const dy = touch.pageY - swipe.initXY.y
  if (Math.abs(dx) < swipeThreshold) return
  if (Math.abs(dy) > Math.abs(dx)) {
    swipe.isStop = true
    return
  }
  if (dx < 0) {
    swipe.theIndex = key
    swipe.isStop = true
  }
}

export function touchEnd(swipe: CartSwipe): void {
  swipe.isStop = false
}

/**
 * What a swiped row takes and does: the list's swipe and the row's key, `open` while it is the open
 * row, and the touch handlers its body binds (touchcancel ends like touchend).
 */
export const swipeLineMixin = defineComponent({
  props: {
    swipe: { type: Object as PropType<CartSwipe>, required: true },
    /** The row's place in the list, e.g. from `lineKey(group, line)`. */
    swipeKey: { type: String, required: true },
  },
  computed: {
    open(): boolean {
      return this.swipe.theIndex === this.swipeKey
    },
  },
  methods: {
    onStart(event: TouchEvent) {
      touchStart(this.swipe, event)
    },
    onMove(event: TouchEvent) {
      touchMove(this.swipe, event, this.swipeKey)
    },
    onEnd() {
      touchEnd(this.swipe)
    },
  },
})
