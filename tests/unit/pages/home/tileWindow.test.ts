/*
 * Checks the arithmetic that lets a long list build only the tiles near the visible part. Tiles
 * are first laid out in rows with their start indexes and top positions, and a vertical range is
 * then turned into a slice of tiles plus the offset at which to place it. Heights are in rpx.
 */
import { describe, expect, it } from 'vitest'
import { builtWindow, layoutRows, LIST_WIDTH_RPX, tileRange } from '@/pages/home/tileWindow'

const small = { imageSize: 1 }
const wide = { imageSize: 2 }

describe('the rows of a label section', () => {
  it('puts three small tiles side by side and a wide one on a row of its own', () => {
    expect(LIST_WIDTH_RPX).toBe(554)
    const rows = layoutRows([small, small, small, small, wide, small])
    // Both arrays carry one closing entry beyond the four rows: the tile count, 6, and the full
    // height, 904. The fourth small tile sits alone because the wide one cannot join its row.
    expect(rows.starts).toEqual([0, 3, 4, 5, 6])
    // 200 + 24 for small rows, 208 + 24 for the wide one
    expect(rows.tops).toEqual([0, 224, 448, 680, 904])
  })

  it('an empty section has no rows and no height', () => {
    expect(layoutRows([])).toEqual({ starts: [0], tops: [0] })
  })
})

describe('the tiles built for a part of the section', () => {
  // 10 000 small tiles: 3334 rows of 224 rpx
  const many = layoutRows(Array.from({ length: 10_000 }, () => small))

  // Rows are 224 high, so 0 to 900 touches rows 0 to 4, the last starting at 896, which makes 15
  // tiles. The range 230 to 240 lies within row 1, tiles 3 up to 6. The last row holds the single
  // tile 9999.
  it.each([
    ['the top', 0, 900, { start: 0, end: 15, offset: 0 }],
    ['a part inside one row', 230, 240, { start: 3, end: 6, offset: 224 }],
    ['the middle', 224 * 1000, 224 * 1000 + 900, { start: 3000, end: 3015, offset: 224000 }],
    ['the end', 224 * 3333, 224 * 4000, { start: 9999, end: 10_000, offset: 224 * 3333 }],
    ['a part above the section', -2000, -1, { start: 0, end: 0, offset: 0 }],
    ['a part below the section', 224 * 3334, 224 * 4000, { start: 0, end: 0, offset: 0 }],
  ])('%s', (_name, top, bottom, expected) => {
    expect(tileRange(many, top, bottom)).toEqual(expected)
  })

  it('builds a few dozen tiles of a label of 10 000 wherever the list is scrolled', () => {
    for (const scroll of [0, 5000, 300_000, 700_000]) {
      const w = builtWindow(scroll)
      const r = tileRange(many, w.top, w.bottom)
      expect(r.end - r.start).toBeGreaterThan(0)
      // 45 tiles are 15 full rows. Dividing the start by 3 below gives a row index only because
      // all tiles here are small.
      expect(r.end - r.start).toBeLessThanOrEqual(45)
      // the built rows cover the visible part
      expect(many.tops[r.start / 3]).toBeLessThanOrEqual(Math.max(0, scroll))
    }
  })
})
