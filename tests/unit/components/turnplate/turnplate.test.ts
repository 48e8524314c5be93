/*
 * Checks the pure functions behind the spin wheel, without mounting anything. A spin's answer is
 * first checked to be a usable segment index, and that index then fixes the stop angle, the
 * resting angle and the prize text. The store helpers come before that step: one picks the
 * activity to open, the other finds and parses its wheel content in the promotion list. Bad input
 * is expected to come back as null or empty values, not as an exception.
 */
import { describe, expect, it } from 'vitest'
import { SPINS_NOT_MET, SPINS_USED_UP, discGradient, gotText, labelRotation, labelWidthRpx, prizeIndexOf, restAngle, spinRefusal, stopAngle, winText } from '@/components/popup/TurnplateGame/turnplate'
import { chooseActivity, findSpinContent } from '@/store/spinLogic'

describe('wheel geometry', () => {
  // stop angle = 1800 + 360 - i * S - S / 2; the disc then rests 1800 lower, which looks the same
  it.each([
    [8, 0, 2137.5, 337.5],
    [8, 1, 2092.5, 292.5],
    [8, 7, 1822.5, 22.5],
    [6, 0, 2130, 330],
    [6, 5, 1830, 30],
  ])('%d segments, index %d: turns to %d and rests at %d', (count, index, stop, rest) => {
    expect(stopAngle(index, count)).toBe(stop)
    expect(restAngle(index, count)).toBe(rest)
  })

  it('puts the middle of the winning segment under the top pointer for any size', () => {
    for (let count = 1; count <= 12; count++) {
      for (let i = 0; i < count; i++) {
        const s = 360 / count
        // the segment's middle, turned by the stop angle, lands on a whole turn
        const middle = (s * i + s / 2 + stopAngle(i, count)) % 360
        // Rounding can leave the sum just under a whole turn, such as 359.9999999, which is as
        // good as 0; taking the shorter way round accepts both sides.
        expect(Math.min(middle, 360 - middle)).toBeCloseTo(0, 9)
        // six whole turns at most, more than five
        expect(stopAngle(i, count)).toBeGreaterThan(1800)
        expect(stopAngle(i, count)).toBeLessThanOrEqual(2160)
      }
    }
  })

  // Both widths equal 450 * sin(180° / count), the chord of one segment on a circle of radius 225:
  // 450 * sin 30° = 225 for six, 450 * sin 22.5° ≈ 172.21 for eight.
  it.each([[8, 172.21], [6, 225]])('%d segments: labels %drpx wide', (count, width) => {
    expect(labelWidthRpx(count)).toBeCloseTo(width, 2)
  })

  it('turns label k into the middle of its segment', () => {
    // Label k sits at k * S + S / 2; with S = 45, label 7 gets 315 + 22.5 = 337.5.
    expect([0, 1, 7].map((k) => labelRotation(k, 8))).toEqual([22.5, 67.5, 337.5])
  })

  it('alternates white and gold from the top', () => {
    expect(discGradient(4)).toBe('conic-gradient(from 0deg, #ffffff 0deg 90deg, #FFE08D 90deg 180deg, #ffffff 180deg 270deg, #FFE08D 270deg 360deg)')
    // An empty wheel has no segment size to divide by, so it gets the CSS value for no image.
    expect(discGradient(0)).toBe('none')
  })
})

describe('the spin answer', () => {
  // Accepts a whole number from 0 to count - 1, also as text. The empty string and null matter
  // most: Number() turns both into 0, which would quietly award the first prize. Index 8 of 8 is
  // one past the end, and with 0 segments even index 0 is refused.
  it.each([
    [1, 8, 1], ['3', 8, 3], [0, 8, 0],
    [8, 8, null], [-1, 8, null], [1.5, 8, null], ['x', 8, null], [null, 8, null], [{}, 8, null], ['', 8, null], [0, 0, null],
  ])('index %j of %d segments is %j', (data, count, expected) => {
    expect(prizeIndexOf(data, count)).toBe(expected)
  })

  it('names the prize amount', () => {
    expect(winText([{ amount: 5 }, { amount: 10 }], 1)).toBe('Congratulations on winning bonus 10')
  })

  // An amount of 0 is printed, while null or a missing amount leaves a gap with both spaces around
  // it. A plain truthiness test on the amount would lose the zero.
  it.each([
    [{ amount: 50 }, ' Got 50 bonus '], [{ amount: '0.5' }, ' Got 0.5 bonus '], [{ amount: 0 }, ' Got 0 bonus '],
    [{ amount: null }, ' Got  bonus '], [{}, ' Got  bonus '],
  ])('a winners row %j reads %j', (row, text) => {
    expect(gotText(row as Parameters<typeof gotText>[0])).toBe(text)
  })
})

describe('the spin refusal', () => {
  // The finish status decides between the two tips once no spins remain; with 2 left the result is
  // null, meaning the spin may go ahead. Missing values count as no spins and not finished.
  it.each([
    [0, 1, SPINS_USED_UP],
    [0, 0, SPINS_NOT_MET],
    [undefined, undefined, SPINS_NOT_MET],
    [2, 1, null],
  ])('remainTimes %j, finishStatus %j', (remain, finish, tip) => {
    expect(spinRefusal(remain, finish)).toBe(tip)
  })
})

describe('choosing the activity of an opening', () => {
  const a = { activityId: 1, remainTimes: 2, finishStatus: 0, yourBonus: 0 }
  const b = { activityId: 2, remainTimes: 3, finishStatus: 0, yourBonus: 5 }
  const spent = { activityId: 3, remainTimes: 0, finishStatus: 1, yourBonus: 40 }
  const empty = { activityId: 4, remainTimes: 0, finishStatus: 1, yourBonus: 0 }

  it('takes the later of two activities with spins left', () => {
    // toBe compares identity, so the very row from the list must come back. The spent row stands
    // last but has 0 spins, so it does not displace b.
    expect(chooseActivity([a, b, spent], null)).toBe(b)
  })

  it('without spins anywhere chooses none, even where a bonus waits', () => {
    expect(chooseActivity([spent, empty], null)).toBeNull()
    expect(chooseActivity([empty], null)).toBeNull()
  })

  it('with an id takes that activity, spins or not, matching text and number ids', () => {
    expect(chooseActivity([a, empty], 4)).toBe(empty)
    expect(chooseActivity([a, empty], '1')).toBe(a)
    // An unknown id gives null; it does not fall back to a row that has spins left.
    expect(chooseActivity([a], 9)).toBeNull()
  })

  it('copes with a list that is not one', () => {
    expect(chooseActivity(null, null)).toBeNull()
    expect(chooseActivity([null as never, a], null)).toBe(a)
  })
})

describe('the spin content of the promotion list', () => {
  const content = JSON.stringify({ spin_award: [{ amount: 5 }, { amount: 10 }], desc: [{ head_1: 'H', desc_1: 'D' }] })

  // Both the id and the module:spin target must match: the first row fails on the id, the second
  // on the target, and of the two that fit the earlier wins.
  it('takes the first spin entry with this id, whatever its window', () => {
    const list = [
      { id: 9, jumpUrl: 'module:spin', name: 'Other', content },
      { id: 108, jumpUrl: 'module:vip', name: 'Not spin', content },
      { id: 108, jumpUrl: 'module:spin', name: 'Lucky', content },
      { id: 108, jumpUrl: 'module:spin', name: 'Later', content },
    ]
    expect(findSpinContent(list, 108)).toEqual({
      title: 'Lucky', content: JSON.parse(content), spinList: [{ amount: 5 }, { amount: 10 }], rules: [{ head_1: 'H', desc_1: 'D' }],
    })
  })

  // Unusable content gives null and does not throw. The last row passes an object where a list
  // belongs, even though its id matches.
  it.each([
    ['no entry', []],
    ['no content', [{ id: 108, jumpUrl: 'module:spin', name: 'x', content: '' }]],
    ['broken JSON', [{ id: 108, jumpUrl: 'module:spin', name: 'x', content: '{nope' }]],
    ['not a list', { id: 108 }],
  ])('%s gives nothing', (_name, list) => {
    expect(findSpinContent(list, 108)).toBeNull()
  })

  // Content that parses counts as found even when it lacks the expected keys, unlike empty or
  // broken content, which gives null.
  it('an entry without a name, prizes or rules gives empty ones', () => {
    expect(findSpinContent([{ id: 108, jumpUrl: 'module:spin', content: '{"x":1}' }], 108))
      .toEqual({ title: '', content: { x: 1 }, spinList: [], rules: [] })
  })
})
