// The small feedback operations screens use around their requests.
import { feedback } from '@/platform'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

/** How long the server's own message shows. */
export const SERVER_MESSAGE_MS = 3000

/** The server's own message, shown once by the request layer (3 s, no mask). */
export function toastServerMessage(text?: string | null): void {
  if (!text) return
  // after the current turn, so a loading mask hidden in the same turn does not swallow it
  setTimeout(() => feedback.toast({ title: String(text), icon: 'none', duration: SERVER_MESSAGE_MS, mask: false }), 0)
}

export function toastMessage(text?: string | null, icon: ToastIcon = 'none', duration = 2000): void {
  if (!text) return
  feedback.toast({ title: String(text), icon, duration, mask: true })
}

export function toastSuccess(text?: string | null): void {
  feedback.toast({ title: text ? String(text) : 'Success!', icon: 'success', duration: 1500, mask: true })
}

export function hideToastMessage(): void {
  feedback.hideToast()
}

/** Whether a toast shows now: a loading mask would replace it before the player has read it. */
export function toastShowing(): boolean {
  return feedback.toastShowing()
}

export function showLoadingMask(title?: string | null): void {
  feedback.showLoading({ title: title ? String(title) : '', mask: true })
}

export function hideLoadingMask(): void {
  feedback.hideLoading()
}
