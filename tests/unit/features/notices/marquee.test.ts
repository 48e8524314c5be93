import { describe, it, expect } from 'vitest'
import { announcementMotion, motionVars, noticeMotion } from '@/features/notices/marquee'

describe('notice ticker motion', () => {
  it.each([
    // text, box: laps from the box's right edge until the text is out on the left; the first
    // lap starts the box width along, with the text at the left edge
    [100, 300, { from: 300, to: -100, lapMs: 8000, skipMs: 6000 }],
    // narrower than the box: still crosses the whole box on every lap
    [50, 300, { from: 300, to: -50, lapMs: 7000, skipMs: 6000 }],
    // wider than the box
    [900, 300, { from: 300, to: -900, lapMs: 24_000, skipMs: 6000 }],
  ])('text %i px in a %i px box moves 1 px per 20 ms', (textWidth, boxWidth, motion) => {
    const m = noticeMotion({ textWidth, boxWidth })
    expect(m).toEqual(motion)
    // where the first frame stands: 0, the text's left edge at the box's left edge
    expect(m.from + ((m.to - m.from) * m.skipMs) / m.lapMs).toBe(0)
  })
})

describe('announcement pass', () => {
  it('runs from the box width until the text is 30 px past the left edge, 25 ms a pixel', () => {
    // 300 + 100 + 30 px at 25 ms each ≈ 10.75 s
    expect(announcementMotion({ textWidth: 100, boxWidth: 300 })).toEqual({ from: 300, to: -130, lapMs: 10_750, skipMs: 0 })
  })

  it('hands the figures to the keyframes as lengths and times', () => {
    expect(motionVars(announcementMotion({ textWidth: 70, boxWidth: 100.5 }))).toEqual({
      '--marquee-from': '100.5px', '--marquee-to': '-100px', '--marquee-lap': '5012.5ms', '--marquee-delay': '0ms',
    })
  })
})
