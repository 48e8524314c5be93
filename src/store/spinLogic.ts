// The lucky spin's activities and content as the promotion store reads them: which activity an
// opening takes, and the spin promotion of a promotion list.
import type { SpinActivityReward, SpinAward, SpinRule } from '@/api/types/activity'
import { logger } from '@/platform/logger'

const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b)
const numberOr0 = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/**
 * The activity an opening takes, the last match in the server's order: the one asked for, or
 * without an id one with spins left; none otherwise.
 */
export function chooseActivity(list: readonly SpinActivityReward[] | null | undefined, activityId: number | string | null): SpinActivityReward | null {
  const entries = Array.isArray(list) ? list.filter((e) => e && typeof e === 'object') : []
  const last = (test: (e: SpinActivityReward) => boolean) => {
    const found = entries.filter(test)
    return found.length ? found[found.length - 1]! : null
  }
  if (activityId !== null && activityId !== undefined) return last((e) => sameId(e.activityId, activityId))
  // a bonus alone does not count
  return last((e) => numberOr0(e.remainTimes) > 0)
}

export function findActivity(list: readonly SpinActivityReward[] | null | undefined, activityId: unknown): SpinActivityReward | null {
  if (!Array.isArray(list)) return null
  return list.find((e) => e && sameId(e.activityId, activityId)) ?? null
}

export interface ActivityFields {
  id: number | string
  myBonus: number
  finishStatus: number
  remainTimes: number
}

export function activityFields(entry: SpinActivityReward): ActivityFields {
  return {
    id: entry.activityId as number | string,
    myBonus: numberOr0(entry.yourBonus),
    finishStatus: numberOr0(entry.finishStatus),
    remainTimes: numberOr0(entry.remainTimes),
  }
}

export interface SpinContent {
  title: string
  content: Record<string, unknown>
  spinList: SpinAward[]
  rules: SpinRule[]
}

/**
 * The spin promotion of a promotion-list answer, whatever its display window: the first entry
 * leading to the spin module with this activity's id and a readable content; null otherwise.
 */
export function findSpinContent(promoList: unknown, id: unknown): SpinContent | null {
  if (!Array.isArray(promoList)) return null
  const entry = promoList.find((p) => p && typeof p === 'object' && p.jumpUrl === 'module:spin' && sameId(p.id, id)) as
    | { name?: unknown; content?: unknown } | undefined
  if (!entry || !entry.content) return null
  let content: unknown = entry.content
  if (typeof content === 'string') {
    try {
      content = JSON.parse(content)
    } catch (err) {
      logger.warn('spin content is not JSON', err)
      return null
    }
  }
  if (!content || typeof content !== 'object' || Array.isArray(content)) return null
  const c = content as Record<string, unknown>
  const records = <T>(v: unknown) => (Array.isArray(v) ? v.filter((x) => x && typeof x === 'object') as T[] : [])
  return {
    title: typeof entry.name === 'string' ? entry.name : '',
    content: c,
    spinList: records<SpinAward>(c.spin_award),
    rules: records<SpinRule>(c.desc),
  }
}
