// Only the first label's tiles come with the launch; the others are fetched one at a time in
// the background, 1000 ms after the list is first drawn and 500 ms after each answer, and
// the sections are measured 500 ms after the last one.

export const FIRST_LABEL_DELAY_MS = 1000
export const BETWEEN_LABELS_MS = 500
export const MEASURE_AFTER_MS = 500

export interface LabelLoadSteps {
  /** fetch one label's tiles; never rejects */
  load(labelId: string | number): Promise<unknown>
  /** measure the sections */
  measure(): void
  wait(ms: number): Promise<void>
  /** false once the list is gone: stop at the next step */
  alive(): boolean
}

export async function loadRemainingLabels(labelIds: readonly (string | number | null | undefined)[], steps: LabelLoadSteps): Promise<void> {
  if (!labelIds.length) return
  await steps.wait(FIRST_LABEL_DELAY_MS)
  for (const id of labelIds.slice(1)) {
    if (!steps.alive()) return
    await steps.wait(BETWEEN_LABELS_MS)
    if (!steps.alive()) return
    if (id !== null && id !== undefined && id !== '') {
      try { await steps.load(id) } catch { /* a failed label keeps what it had */ }
    }
  }
  if (!steps.alive()) return
  await steps.wait(MEASURE_AFTER_MS)
  if (steps.alive()) steps.measure()
}
