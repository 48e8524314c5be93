/** The launch bar's shown percent: clamped to 0–100 and rounded. */
export function shownProgress(progress: number): number {
  if (!Number.isFinite(progress) || progress < 0) return 0
  if (progress > 100) return 100
  return Math.round(progress)
}
