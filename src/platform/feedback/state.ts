// The four feedback layers above the page stack: toast, loading mask, modal and action sheet.
// Each layer has its own state, so hiding the loading mask never hides a toast and a modal
// survives a page change.
import { reactive } from 'vue'

export type ToastIcon = 'success' | 'error' | 'loading' | 'none'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** Shown for this many milliseconds (default 1500). */
  duration?: number
  /** A transparent mask blocks touches while the toast shows. */
  mask?: boolean
  /** A picture shown in place of the icon. */
  image?: string
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
}

interface OpenModal extends Required<Omit<ModalOptions, 'confirmColor' | 'cancelColor'>> {
  id: number
  confirmColor: string
  cancelColor: string
  resolve: (r: ModalResult) => void
}

interface OpenSheet {
  id: number
  itemList: string[]
  itemColor: string
  resolve: (r: { tapIndex: number } | null) => void
}

export interface ShownToast extends Required<Omit<ToastOptions, 'image'>> {
  image?: string
}

export const feedbackState = reactive({
  toast: null as (ShownToast & { id: number }) | null,
  loading: null as { title: string; mask: boolean } | null,
  modals: [] as OpenModal[],
  sheet: null as OpenSheet | null,
})

/** What has been shown since the last reset (tests read it; the app does not). */
export const feedbackLog = {
  toasts: [] as ShownToast[],
  modals: [] as Required<Omit<ModalOptions, 'confirmColor' | 'cancelColor'>>[],
  loadings: [] as { title: string; mask: boolean }[],
  sheets: [] as string[][],
}

let seq = 0
let toastTimer: ReturnType<typeof setTimeout> | undefined

export function showToast(opts: ToastOptions): void {
  const shown: ShownToast = {
    title: String(opts.title ?? ''),
    icon: opts.icon ?? 'success',
    duration: opts.duration ?? 1500,
    mask: opts.mask ?? false,
    image: opts.image,
  }
  feedbackLog.toasts.push(shown)
  if (toastTimer) clearTimeout(toastTimer)
  const id = ++seq
  feedbackState.toast = { ...shown, id }
  toastTimer = setTimeout(() => {
    if (feedbackState.toast?.id === id) feedbackState.toast = null
  }, shown.duration)
}

export function hideToast(): void {
  if (toastTimer) clearTimeout(toastTimer)
  feedbackState.toast = null
}

export function showLoading(opts: LoadingOptions = {}): void {
  const shown = { title: opts.title ?? '', mask: opts.mask ?? false }
  feedbackLog.loadings.push(shown)
  feedbackState.loading = shown
}

export function hideLoading(): void {
  feedbackState.loading = null
}

export function showModal(opts: ModalOptions = {}): Promise<ModalResult> {
  const shown = {
    title: opts.title ?? '',
    content: opts.content ?? '',
    showCancel: opts.showCancel ?? true,
    confirmText: opts.confirmText ?? '确定',
    cancelText: opts.cancelText ?? '取消',
  }
  feedbackLog.modals.push(shown)
  const id = ++seq
  const answered = new Promise<ModalResult>((resolve) => {
    const modal: OpenModal = {
      ...shown,
      id,
      confirmColor: opts.confirmColor ?? '#576B95',
      cancelColor: opts.cancelColor ?? '#000000',
      resolve,
    }
    feedbackState.modals.push(modal)
    const answer = pendingAnswers.shift()
    if (answer !== undefined) answerModal(answer)
  })
  modalIds.set(answered, id)
  return answered
}

/** The modal each `showModal` promise belongs to, so its owner can close it. */
const modalIds = new WeakMap<Promise<ModalResult>, number>()

/**
 * Closes the modal that `showModal` returned `shown` for, with the cancel answer, wherever it is in
 * the stack (a page closes its own dialog when it goes away); nothing once it has been answered.
 */
export function closeModal(shown: Promise<ModalResult> | undefined): boolean {
  const id = shown ? modalIds.get(shown) : undefined
  const at = feedbackState.modals.findIndex((m) => m.id === id)
  if (at < 0) return false
  const [modal] = feedbackState.modals.splice(at, 1)
  modal.resolve({ confirm: false, cancel: true })
  return true
}

/** Closes the top modal with the confirm or the cancel answer. */
export function answerModal(confirm: boolean): boolean {
  const modal = feedbackState.modals.pop()
  if (!modal) return false
  modal.resolve({ confirm, cancel: !confirm })
  return true
}

const pendingAnswers: boolean[] = []

/** Answers for modals that have not been shown yet, used in order (tests). */
export function queueModalAnswers(...answers: boolean[]): void {
  pendingAnswers.push(...answers)
}

export function showActionSheet(opts: ActionSheetOptions): Promise<{ tapIndex: number } | null> {
  feedbackLog.sheets.push([...opts.itemList])
  if (feedbackState.sheet) feedbackState.sheet.resolve(null)
  return new Promise((resolve) => {
    feedbackState.sheet = {
      id: ++seq,
      itemList: [...opts.itemList],
      itemColor: opts.itemColor ?? '#000000',
      resolve,
    }
  })
}

/** Picks an entry of the open action sheet, or cancels it with -1. */
export function answerActionSheet(tapIndex: number): boolean {
  const sheet = feedbackState.sheet
  if (!sheet) return false
  feedbackState.sheet = null
  sheet.resolve(tapIndex >= 0 ? { tapIndex } : null)
  return true
}

/** Clears every layer and the history (a fresh test or a fresh start). */
export function resetFeedback(): void {
  hideToast()
  hideLoading()
  for (const m of feedbackState.modals.splice(0)) m.resolve({ confirm: false, cancel: true })
  if (feedbackState.sheet) answerActionSheet(-1)
  pendingAnswers.length = 0
  feedbackLog.toasts.length = 0
  feedbackLog.modals.length = 0
  feedbackLog.loadings.length = 0
  feedbackLog.sheets.length = 0
}
