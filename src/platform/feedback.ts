// Toasts, loading masks and the modal confirm, on vant's function calls.
import type { vantCalls } from './vantFeedback'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** ms; 1500 when not given */
  duration?: number
  /** blocks touches while it shows */
  mask?: boolean
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface ConfirmOptions {
  title?: string
  content: string
  confirmText?: string
  cancelText?: string
  showCancel?: boolean
}

export interface FeedbackApi {
  toast(options: ToastOptions): void
  hideToast(): void
  /** a toast (not the loading mask) shows now */
  toastShowing(): boolean
  showLoading(options?: LoadingOptions): void
  hideLoading(): void
  /** true when confirmed */
  confirm(options: ConfirmOptions): Promise<boolean>
  /** gets the widgets ready ahead of the first toast (they load on first use otherwise) */
  warm?(): Promise<unknown>
}

export const DEFAULT_TOAST_MS = 1500

// above every layer of a screen, the tips popup (9999) included
const TOAST_Z = 10010
const DIALOG_Z = 10000

const vantType = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const

export type VantFeedbackCalls = typeof vantCalls

let loading: Promise<VantFeedbackCalls> | null = null

/** Loads vant's calls once; later callers share the load. */
export function loadVantFeedback(): Promise<VantFeedbackCalls> {
  loading ??= import('./vantFeedback').then((m) => m.vantCalls)
  return loading
}

export class BrowserFeedback implements FeedbackApi {
  // one toast shows at a time; hiding the loading mask must not take a later toast with it
  private showing: 'toast' | 'loading' | null = null
  private timer: ReturnType<typeof setTimeout> | undefined
  private loaded: VantFeedbackCalls | null
  private readonly load: () => Promise<VantFeedbackCalls>
  // calls made before vant arrived, run in their order once it has
  private queued: Promise<unknown> | null = null
  private readonly vant: VantFeedbackCalls

  constructor(vant: VantFeedbackCalls | (() => Promise<VantFeedbackCalls>) = loadVantFeedback) {
    this.loaded = typeof vant === 'function' ? null : vant
    this.load = typeof vant === 'function' ? vant : () => Promise.resolve(vant)
    const run = <K extends keyof VantFeedbackCalls>(name: K) =>
      ((...args: unknown[]) => {
        const call = () => (this.loaded![name] as (...a: unknown[]) => unknown)(...args)
        if (this.loaded) return call()
        const next = this.warm().then(call)
        this.queued = next.catch(() => undefined)
        return next
      }) as VantFeedbackCalls[K]
    this.vant = {
      closeToast: run('closeToast'), showConfirmDialog: run('showConfirmDialog'), showDialog: run('showDialog'),
      showLoadingToast: run('showLoadingToast'), showToast: run('showToast'),
    }
  }

  /** Loads the widgets ahead of the first toast; resolves once earlier calls have run. */
  warm(): Promise<unknown> {
    this.queued ??= this.load().then((calls) => { this.loaded = calls }, (err) => { this.queued = null; throw err })
    return this.queued
  }

  toast(options: ToastOptions): void {
    const duration = options.duration && options.duration > 0 ? options.duration : DEFAULT_TOAST_MS
    this.showing = 'toast'
    clearTimeout(this.timer)
    this.timer = setTimeout(() => { if (this.showing === 'toast') this.showing = null }, duration)
    this.vant.showToast({
      message: String(options.title ?? ''),
      type: vantType[options.icon ?? 'none'] ?? 'text',
      duration,
      forbidClick: !!options.mask,
      zIndex: TOAST_Z,
    })
  }

  hideToast(): void {
    if (this.showing !== 'toast') return
    this.showing = null
    this.vant.closeToast()
  }

  toastShowing(): boolean {
    return this.showing === 'toast'
  }

  showLoading(options: LoadingOptions = {}): void {
    clearTimeout(this.timer)
    this.showing = 'loading'
    this.vant.showLoadingToast({
      message: String(options.title ?? ''),
      duration: 0,
      forbidClick: options.mask !== false,
      loadingType: 'spinner',
      zIndex: TOAST_Z,
    })
  }

  hideLoading(): void {
    if (this.showing !== 'loading') return
    this.showing = null
    this.vant.closeToast()
  }

  async confirm(options: ConfirmOptions): Promise<boolean> {
    const base = {
      title: options.title || undefined,
      message: String(options.content ?? ''),
      confirmButtonText: options.confirmText || 'Confirm',
      zIndex: DIALOG_Z,
    }
    try {
      if (options.showCancel === false) await this.vant.showDialog(base)
      else await this.vant.showConfirmDialog({ ...base, cancelButtonText: options.cancelText || 'Cancel' })
      return true
    } catch {
      return false
    }
  }
}

/** Records what would show; tests read `toasts`, `loading` and answer confirms. */
export class MemoryFeedback implements FeedbackApi {
  readonly toasts: ToastOptions[] = []
  readonly confirms: ConfirmOptions[] = []
  /** the toast showing now (the last one until hidden) */
  visibleToast: ToastOptions | null = null
  /** the loading mask showing now */
  loading: LoadingOptions | null = null
  /** answers for the next confirms, in order; true once they run out */
  confirmAnswers: boolean[] = []

  toast(options: ToastOptions): void {
    const entry = { icon: 'none' as ToastIcon, duration: DEFAULT_TOAST_MS, mask: false, ...options }
    this.toasts.push(entry)
    this.visibleToast = entry
    this.loading = null
  }
  hideToast(): void { this.visibleToast = null }
  toastShowing(): boolean { return this.visibleToast !== null }
  showLoading(options: LoadingOptions = {}): void {
    this.loading = { title: '', mask: true, ...options }
    this.visibleToast = null
  }
  hideLoading(): void { this.loading = null }
  async confirm(options: ConfirmOptions): Promise<boolean> {
    this.confirms.push(options)
    return this.confirmAnswers.length ? this.confirmAnswers.shift()! : true
  }
  /** titles of every toast so far */
  titles(): string[] { return this.toasts.map((t) => t.title) }
}
