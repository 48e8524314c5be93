// Copying a value of a deposit screen: the toast says so only when the clipboard took it.
import { feedback, links, logger } from '@/platform'

export async function copyWithToast(value: unknown, toast: string): Promise<boolean> {
  const text = typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
  if (!text) return false
  let ok = false
  try {
    ok = await links.copy(text)
  } catch (err) {
    logger.warn('copy failed:', err instanceof Error ? err.message : String(err))
  }
  if (ok) feedback.toast({ title: toast, icon: 'success' })
  return ok
}
