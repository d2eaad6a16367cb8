// Screen controls shared by the whole app: one toast at a time, one loading
// indicator, one modal confirmation. UiLayer.vue draws this state.
import { reactive } from 'vue'

const TOAST_MS = 1500

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

interface ModalState extends ModalOptions {
  resolve: (confirmed: boolean) => void
}

export const uiState = reactive({
  toast: '' as string,
  /** counts the toasts shown, so that the same text twice is drawn (and said) twice */
  toastId: 0,
  loading: null as string | null,
  modal: null as ModalState | null,
})

let toastTimer: ReturnType<typeof setTimeout> | undefined

/** Short toast without icon; a new one replaces the one showing. Empty texts are not shown. */
export function showToast(title: unknown): void {
  // Only texts and numbers are shown: a record from a bad reply would read "[object Object]".
  const text = typeof title === 'string' ? title : typeof title === 'number' ? String(title) : ''
  if (!text) return
  uiState.toast = text
  uiState.toastId++
  if (toastTimer) clearTimeout(toastTimer)
  toastTimer = setTimeout(() => {
    uiState.toast = ''
    toastTimer = undefined
  }, TOAST_MS)
}

export function showLoading(title: string): void {
  uiState.loading = title
}

/** Hides the one indicator, whoever showed it. */
export function hideLoading(): void {
  uiState.loading = null
}

/** Modal confirmation; resolves true on confirm, false on cancel. */
export function showModal(options: ModalOptions): Promise<boolean> {
  uiState.modal?.resolve(false)
  return new Promise((resolve) => {
    uiState.modal = { showCancel: true, confirmText: '确定', cancelText: '取消', ...options, resolve }
  })
}

export function answerModal(confirmed: boolean): void {
  const modal = uiState.modal
  uiState.modal = null
  modal?.resolve(confirmed)
}
