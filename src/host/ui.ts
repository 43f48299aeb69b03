import { reactive } from 'vue'
import { loadFeedback, plainToast, withFeedback } from '@/platform/feedback'

/** Default time a toast stays, in ms. */
export const toastDuration = 1500

function messageText(message: unknown): string {
  if (typeof message === 'string') return message
  if (message instanceof Error) return message.message
  if (message === undefined || message === null) return ''
  if (typeof message === 'object') {
    try {
      return JSON.stringify(message)
    } catch {
      return String(message)
    }
  }
  return String(message)
}

// One toast shows at a time: a message replaces the loading indicator, and closing the
// indicator afterwards must not take the message with it.
let loadingShown = false
// The message on screen and when it goes: the same text asked again meanwhile (one per failed request) shows once.
let onScreen: { text: string; until: number } | null = null

export function toast(message: unknown, duration = toastDuration, options: { mask?: boolean; icon?: 'success' } = {}): void {
  const text = messageText(message)
  if (!text) return
  const now = Date.now()
  if (onScreen && onScreen.text === text && now < onScreen.until) return
  onScreen = { text, until: now + duration }
  loadingShown = false
  withFeedback(
    (ui) =>
      ui.showToast({ message: text, duration, forbidClick: options.mask ?? false, wordBreak: 'break-word', type: options.icon ?? 'text' }),
    () => plainToast(text, duration),
  )
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** A confirmation; resolves once the member has answered. */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  return loadFeedback()
    .then((ui) =>
      ui.showDialog({
        title: options.title,
        message: options.content,
        showCancelButton: options.showCancel ?? true,
        confirmButtonText: options.confirmText ?? '确定',
        cancelButtonText: options.cancelText ?? '取消',
      }),
    )
    .then(
      () => ({ confirm: true, cancel: false }),
      (reason: unknown) => (reason === 'cancel' || reason === 'close' ? { confirm: false, cancel: true } : plainModal(options)),
    )
}

// the dialog code did not arrive (offline): the browser's own box still asks the member
function plainModal(options: ModalOptions): ModalResult {
  const text = [options.title, options.content].filter(Boolean).join('\n')
  if (options.showCancel === false) {
    window.alert(text)
    return { confirm: true, cancel: false }
  }
  const confirm = window.confirm(text)
  return { confirm, cancel: !confirm }
}

export function showLoading(message = '加载中', mask = true): void {
  // the indicator takes the message's place
  onScreen = null
  loadingShown = true
  withFeedback((ui) => ui.showLoadingToast({ message, forbidClick: mask, duration: 0 }))
}

export function hideLoading(): void {
  if (!loadingShown) return
  loadingShown = false
  withFeedback((ui) => ui.closeToast())
}

export interface ActionSheetRequest {
  itemList: string[]
  /** The items' text colour; the sheet's own when none. */
  itemColor?: string
  resolve: (index: number | null) => void
}

/** Action sheets and pickers are drawn by the host's overlay layer from this state. */
export const overlayState = reactive({
  actionSheet: null as ActionSheetRequest | null,
  picker: null as PickerRequest | null,
})

export interface PickerOption {
  text: string
  value: string | number
  children?: PickerOption[]
}

export interface PickerChoice {
  selectedValues: (string | number)[]
  selectedOptions: PickerOption[]
}

export interface PickerRequest {
  title: string
  /** One list per column, or a single list whose options carry `children` for linked columns. */
  columns: PickerOption[] | PickerOption[][]
  selected: (string | number)[]
  resolve: (choice: PickerChoice | null) => void
}

/** Resolves with the chosen item's index, or rejects when the member closes the sheet. */
export function showActionSheet(itemList: string[], options: { itemColor?: string } = {}): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    overlayState.actionSheet = {
      itemList,
      itemColor: options.itemColor,
      resolve: (index) => {
        overlayState.actionSheet = null
        if (index === null) reject(new Error('cancelled'))
        else resolve({ tapIndex: index })
      },
    }
  })
}

/** Resolves with the chosen values, or rejects when the member cancels. */
export function showPicker(options: {
  title?: string
  columns: PickerRequest['columns']
  selected?: (string | number)[]
}): Promise<PickerChoice> {
  return new Promise((resolve, reject) => {
    overlayState.picker = {
      title: options.title ?? '',
      columns: options.columns,
      selected: options.selected ?? [],
      resolve: (choice) => {
        overlayState.picker = null
        if (choice) resolve(choice)
        else reject(new Error('cancelled'))
      },
    }
  })
}
