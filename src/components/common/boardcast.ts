// Rolling messages of the broadcast marquees.
import { asArray } from '@/utils/guards'

/** The marquee asks for its messages again this often while it is mounted. */
export const BOARDCAST_REFRESH_MS = 300_000
/** One message stays this long before the next slides in. */
export const BOARDCAST_ROLL_MS = 2500
export const BOARDCAST_SLIDE_MS = 800

/** The answer's list of texts: numbers become digits, blanks and anything else are dropped. */
export function readRollMessages(data: unknown): string[] {
  const out: string[] = []
  for (const item of asArray(data)) {
    if (typeof item === 'string' && item.trim() !== '') out.push(item)
    else if (typeof item === 'number' && Number.isFinite(item)) out.push(String(item))
  }
  return out
}
