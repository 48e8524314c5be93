// The All Games list: one section per label beside a rail of label icons. Scrolling the list
// selects the label whose section is in view; these helpers hold that geometry.

export interface SectionBounds {
  /** top of the section relative to the first section's top, px */
  offsetTop?: number
  /** offsetTop plus the section's height, px */
  offbottom?: number
}

export interface SectionRect {
  top: number
  height: number
}

/** Scroll offsets are probed this far below the list's top edge. */
export const SCROLL_PROBE_PX = 10

/**
 * Section bounds from measured rectangles, in list order (null for a section that could
 * not be measured: it keeps its old bounds). The first section's top is the base, so it
 * needs a measurement for anything to change.
 */
export function measureSections<T extends SectionBounds>(labels: T[], rects: (SectionRect | null | undefined)[]): void {
  const base = rects[0]
  if (!base) return
  labels.forEach((label, i) => {
    const r = rects[i]
    if (!r) return
    const top = i === 0 ? 0 : r.top - base.top
    label.offsetTop = top
    label.offbottom = top + r.height
  })
}

function measured(l: SectionBounds | undefined): l is Required<SectionBounds> {
  return !!l && typeof l.offsetTop === 'number' && typeof l.offbottom === 'number'
}

/**
 * The label whose section holds y: the first with offsetTop ≤ y < offbottom; past the end,
 * the last; above the start, the first; otherwise none. Unmeasured labels never match.
 */
export function findSectionAt<T extends SectionBounds>(labels: readonly T[], y: number): T | undefined {
  const hit = labels.find((l) => measured(l) && l.offsetTop <= y && y < l.offbottom)
  if (hit) return hit
  const last = labels[labels.length - 1]
  if (measured(last) && y >= last.offbottom) return last
  const first = labels[0]
  if (measured(first) && y < first.offsetTop) return first
  return undefined
}

/** The label a scroll offset selects (the probe sits 10 px below the top edge). */
export function labelForScroll<T extends SectionBounds>(labels: readonly T[], scrollTop: number): T | undefined {
  return findSectionAt(labels, scrollTop + SCROLL_PROBE_PX)
}
