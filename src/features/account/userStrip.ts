// The user strip's free-withdrawal bubble.

/** freeWithdrawTimes of a "/withdraw/getWithdrawInfo" answer: a whole count, 0 when missing or unreadable. */
export function freeWithdrawTimesOf(data: unknown): number {
  const raw = data && typeof data === 'object' ? (data as Record<string, unknown>).freeWithdrawTimes : undefined
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}
