// Geometry the layouts read from the app store, with fallbacks for the moments before the
// launch has filled it in (the window size then comes straight from the device).
import { computed, type ComputedRef } from 'vue'
import { device } from '@/platform'
import { useAppStore } from '@/store/app'

export interface HeaderMetrics {
  statusBarHeight: number
  navigateBarHeight: number
  height: number
}

export interface WindowSize {
  windowWidth: number
  windowHeight: number
  screenHeight: number
}

function positive(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

export function toHeaderMetrics(value: unknown): HeaderMetrics {
  const record = (value && typeof value === 'object' ? value : {}) as Record<string, unknown>
  const statusBarHeight = positive(record.statusBarHeight)
  const navigateBarHeight = positive(record.navigateBarHeight) || 50
  return { statusBarHeight, navigateBarHeight, height: statusBarHeight + navigateBarHeight }
}

export function useHeaderMetrics(): ComputedRef<HeaderMetrics> {
  const app = useAppStore()
  return computed(() => toHeaderMetrics(app.headerStyle))
}

/** The window size as the app store knows it, else as the device reports it now. */
export function readWindowSize(): WindowSize {
  const app = useAppStore()
  const info: Record<string, unknown> = app.windowInfo ?? {}
  let fallback: Record<string, unknown> = {}
  if (!positive(info.windowWidth) || !positive(info.windowHeight) || !positive(info.screenHeight)) {
    try { fallback = device.info() as unknown as Record<string, unknown> } catch { fallback = {} }
  }
  const pick = (key: keyof WindowSize) => positive(info[key]) || positive(fallback[key])
  const windowHeight = pick('windowHeight')
  return { windowWidth: pick('windowWidth'), windowHeight, screenHeight: pick('screenHeight') || windowHeight }
}
