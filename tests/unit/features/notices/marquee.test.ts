import { describe, it, expect } from 'vitest'
import { advanceNotice, advanceAnnouncement } from '@/features/notices/marquee'

describe('notice ticker motion', () => {
  const m = { textWidth: 100, boxWidth: 300 }
  it('moves one pixel per tick and re-enters at the right edge once fully out', () => {
    expect(advanceNotice(0, 5, m)).toBe(-5)
    expect(advanceNotice(-100, 1, m)).toBe(-101)
    expect(advanceNotice(-101, 1, m)).toBe(299)
    expect(advanceNotice(-99.5, 2.5, m)).toBe(298.5) // crosses the wrap inside one frame
  })
})

describe('announcement pass', () => {
  const m = { textWidth: 100, boxWidth: 300 }
  it('starts from the box width and ends once the text is 30 px past the left edge', () => {
    expect(advanceAnnouncement(300, 10, m)).toEqual({ shift: 290, over: false })
    expect(advanceAnnouncement(-130, 1, m)).toEqual({ shift: -131, over: true })
    expect(advanceAnnouncement(-131, 5, m)).toEqual({ shift: -131, over: true })
    let s = 300, ticks = 0
    while (!advanceAnnouncement(s, 1, m).over) { s = advanceAnnouncement(s, 1, m).shift; ticks++ }
    expect(ticks).toBe(430) // 300 + 100 + 30 px at 25 ms each ≈ 10.75 s
  })
})

describe('a notice narrower than its box', () => {
  it('still crosses the whole box', () => {
    const m = { textWidth: 50, boxWidth: 300 }
    let s = advanceNotice(-51, 1, m) // wraps to the right edge
    expect(s).toBe(299)
    s = advanceNotice(s, 100, m)
    expect(s).toBe(199)
  })
})
