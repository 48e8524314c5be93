/*
 * Checks layout rules as plain functions, with no component mounted: turning spacer sizes into
 * CSS, filling in header metrics, placing and dragging the customer-service button, and resolving
 * themed picture paths. The drag cases carry state by hand, since the position returned by one
 * call is the input of the next. A refused move therefore shows up as an unchanged coordinate.
 */
import { describe, expect, it } from 'vitest'
import { cssSize, rpx } from '@/components/common/units'
import { dragTo, startPosition } from '@/components/common/serviceButton'
import { themeImageSrc } from '@/ui/themeImageSrc'
import { toHeaderMetrics } from '@/ui/layoutMetrics'

describe('spacer and layout sizes', () => {
  it.each([
    ['20', rpx('20')],
    [12, rpx('12')],
    [0, rpx('0')],
    ['1px', '1px'],
    ['137rpx', rpx('137')],
  ])('EmptyHold height %j becomes %s', (input, css) => {
    expect(cssSize(input)).toBe(css)
  })

  it('rpx is a fraction of the window width, 750 to the full width', () => {
    expect(rpx(46)).toBe('calc(46 * var(--rpx))')
  })

  it('header metrics fall back to a 50 px bar with no strip when the store has nothing yet', () => {
    expect(toHeaderMetrics(undefined)).toEqual({ statusBarHeight: 0, navigateBarHeight: 50, height: 50 })
    expect(toHeaderMetrics({ statusBarHeight: 44, navigateBarHeight: 50, height: 94 }).height).toBe(94)
  })
})

describe('customer-service button drag (window 390 x 844)', () => {
  const W = 390
  const H = 844
  const start = startPosition(W)

  it('starts flush with the right edge, 100 px above the bottom', () => {
    expect(start).toEqual({ left: 340, bottom: 100 })
  })

  it('holds the button by its centre', () => {
    // The pointer sits 25 px from the button's edges: left is 200 - 25 = 175, and bottom is 844 -
    // (400 + 25).
    expect(dragTo(start, 200, 400, W, H)).toEqual({ left: 175, bottom: H - 425 })
  })

  it('a drag that leaves on the left keeps the last left edge strictly inside', () => {
    let pos = start
    // The left edge goes 75, 15, 1; x = 25 would make it 0, which is refused, as are 0 and -30, so
    // 1 stays.
    for (const x of [100, 40, 26, 25, 0, -30]) pos = dragTo(pos, x, 400, W, H)
    expect(pos.left).toBe(1)
  })

  it.each([
    ['the right edge', W - 25, 400],
    ['beyond the right edge', W + 10, 400],
  ])('at %s the left edge does not move', (_name, x, y) => {
    expect(dragTo({ left: 100, bottom: 300 }, x, y, W, H).left).toBe(100)
  })

  it.each([
    ['the top', 25],
    ['the very top', 0],
    ['the bottom band', H - 75],
  ])('at %s the button keeps its height but still slides sideways', (_name, y) => {
    const pos = dragTo({ left: 100, bottom: 300 }, 200, y, W, H)
    // The axes are judged apart: a refused y keeps bottom at 300 while x = 200 still moves left to
    // 175.
    expect(pos).toEqual({ left: 175, bottom: 300 })
  })

  it('an unknown window width leaves the button at the right edge', () => {
    const pos = startPosition(0)
    expect(pos.left).toBeNull()
    expect(dragTo(pos, 200, 400, 0, H).left).toBeNull()
  })
})

describe('ThemeImage source rule', () => {
  const base = 'https://img.example/frontimg/images/red'
  it.each([
    ['', ''],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['http://cdn.example/a.png', 'http://cdn.example/a.png'],
    ['@/static/promo/close.png', base + '/promo/close.png'],
    ['/static/activity/sz/sz_1.png', '/static/activity/sz/sz_1.png'],
    ['1@/static/common/close1.png', ''],
    ['static/x.png', ''],
  ])('%j gives %j', (src, out) => {
    // A leading "@/static" is swapped for the base; "1@/static" does not qualify and gives an
    // empty source.
    expect(themeImageSrc(src, base)).toBe(out)
  })
})
