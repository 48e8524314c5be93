/*
 * Pins how a scroll offset picks the active label and how section bounds are obtained.
 * measureSections writes the bounds onto the labels in place, relative to the first section, and
 * the two lookups read them from there.
 */
import { describe, it, expect } from 'vitest'
import { findSectionAt, labelForScroll, measureSections } from '@/pages/home/labelSections'

type L = { labelId: number; offsetTop?: number; offbottom?: number }
const labels = (): L[] => [
  { labelId: 1, offsetTop: 0, offbottom: 400 },
  { labelId: 2, offsetTop: 400, offbottom: 650 },
  { labelId: 3, offsetTop: 650, offbottom: 1200 },
]

describe('findSectionAt', () => {
  // A section includes its top and excludes its bottom, so neighbours never both match: 399 is
  // label 1 and 400 is label 2.
  it.each([
    [0, 1], [399, 1], [400, 2], [649, 2], [650, 3], [1199, 3],
    [1200, 3], // past the end: the last label
    [5000, 3],
  ])('y = %d selects label %d', (y, id) => {
    expect(findSectionAt(labels(), y)?.labelId).toBe(id)
  })

  it('above the first section selects the first label', () => {
    // Moves every section down by 50, so 10 lies above the first one.
    const ls = labels().map((l) => ({ ...l, offsetTop: (l.offsetTop ?? 0) + 50, offbottom: (l.offbottom ?? 0) + 50 }))
    expect(findSectionAt(ls, 10)?.labelId).toBe(1)
  })

  it('labels not yet measured never match', () => {
    const ls: L[] = [{ labelId: 1, offsetTop: 0, offbottom: 400 }, { labelId: 2 }, { labelId: 3 }]
    expect(findSectionAt(ls, 100)?.labelId).toBe(1)
    expect(findSectionAt(ls, 500)).toBeUndefined() // the last is unmeasured: no "past the end"
    expect(findSectionAt<L>([{ labelId: 1 }, { labelId: 2 }], 0)).toBeUndefined()
    expect(findSectionAt([], 0)).toBeUndefined()
  })

  it('a gap between sections selects nothing', () => {
    const ls: L[] = [{ labelId: 1, offsetTop: 0, offbottom: 100 }, { labelId: 2, offsetTop: 200, offbottom: 300 }]
    expect(findSectionAt(ls, 150)).toBeUndefined()
  })

  it('probes 10 px below the scroll offset', () => {
    // 389 + 10 = 399 is still inside label 1, while 390 + 10 = 400 is the top of label 2.
    expect(labelForScroll(labels(), 389)?.labelId).toBe(1)
    expect(labelForScroll(labels(), 390)?.labelId).toBe(2)
  })
})

describe('measureSections', () => {
  it('measures from the first section top, in list order', () => {
    const ls: L[] = [{ labelId: 1 }, { labelId: 2 }, { labelId: 3 }]
    // For label 2, 720 - 320 = 400 is the top and 400 + 250 = 650 the bottom.
    measureSections(ls, [{ top: 320, height: 400 }, { top: 720, height: 250 }, { top: 970, height: 550 }])
    expect(ls).toEqual(labels())
  })

  it('a section that cannot be measured keeps its old bounds', () => {
    const ls = labels()
    measureSections(ls, [{ top: 100, height: 500 }, null, { top: 900, height: 100 }])
    // The null leaves 400 and 650 as they were; label 3 becomes 900 - 100 = 800 to 900.
    expect(ls.map((l) => [l.offsetTop, l.offbottom])).toEqual([[0, 500], [400, 650], [800, 900]])
  })

  it('without the first section nothing changes', () => {
    const ls = labels()
    // The first section is the origin for the others, so label 2 is not updated either, though it
    // has a size.
    measureSections(ls, [null, { top: 0, height: 1 }])
    expect(ls).toEqual(labels())
  })
})
