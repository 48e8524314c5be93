/*
 * Pins the geometry of the invitation milestone bar and the cell texts of the rule tables. A model
 * is built from the milestone rows and the invite total, and the fill width is then derived from
 * that model's thresholds and current segment. One test mounts the box component, so that the
 * drawn dots and the computed fill are held to the same places. The rest compares plain values.
 */
import { afterEach, describe, expect, it } from 'vitest'
import MilestoneBox from '@/pages/earn/components/MilestoneBox.vue'
import { freshWidgetEnv, mountWidget } from '../../../helpers/screenHarness'
import { dailyTimesText, milestoneFill, milestoneModel, milestoneTip } from '@/pages/earn/components/inviteReward'
import { firstDepositRows, requirementRows, turnoverRows } from '@/pages/earn/components/ruleV2'

const SIX = [1, 3, 5, 10, 20, 50].map((requiredInvites, i) => ({ requiredInvites, awardAmount: [10, 30, 50, 100, 200, 600][i]! }))
/**
 * Passes the total twice, once to build the model and once to compute the fill, because the fill
 * needs the segment chosen for that same total.
 */
const fillOf = (rows: typeof SIX, total: unknown) => {
  const m = milestoneModel(rows, total)
  return milestoneFill(total, m.thresholds, m.currentSegment)
}

describe('the milestone bar', () => {
  afterEach(() => { document.body.innerHTML = '' })

  it('draws its dots, awards and counts at the running sums of the segments (45, 128, 214, 318, 430, 542 of 560)', () => {
    const wrapper = mountWidget(freshWidgetEnv(), MilestoneBox, { props: { model: milestoneModel(SIX, 4), total: 4 } })
    // Reads the inline left offset of each match; an element without one yields undefined and
    // fails the comparison.
    const lefts = (selector: string) => wrapper.findAll(selector).map((el) => /left: ([\d.]+%)/.exec(el.attributes('style') ?? '')?.[1])
    const places = ['8.0357%', '22.8571%', '38.2143%', '56.7857%', '76.7857%', '96.7857%']
    expect(lefts('.milestones__dot')).toEqual(places)
    expect(lefts('[data-test="milestone-award"]')).toEqual(places)
    expect(lefts('[data-test="milestone-count"]')).toEqual(places)
    // a filled bar ends on a dot: 5 of 5 invites reaches the third
    expect(fillOf(SIX, 5)).toBe(places[2])
  })

  // Between two dots the fill is interpolated. For 4 invites, halfway from 3 (at 128) to 5 (at
  // 214), it reaches 171 of 560, which is 30.5357%. A total past the last milestone fills the bar,
  // and unreadable text counts as 0.
  it.each([
    [undefined, '0%'],
    [0, '0%'],
    [1, '8.0357%'],
    [4, '30.5357%'],
    [5, '38.2143%'],
    [50, '96.7857%'],
    [60, '100%'],
    ['4', '30.5357%'],
    ['many', '0%'],
  ])('total %j fills %s', (total, fill) => {
    expect(fillOf(SIX, total)).toBe(fill)
  })

  it('is empty without milestones, and never divides by zero on equal or zero thresholds', () => {
    expect(fillOf([], 4)).toBe('0%')
    // Two thresholds of 3 leave a gap of 0 to divide by. The pattern rejects NaN and Infinity, and
    // for the falling thresholds below also a negative width.
    const flat = [{ requiredInvites: 0, awardAmount: 5 }, { requiredInvites: 3, awardAmount: 5 }, { requiredInvites: 3, awardAmount: 5 }]
    for (const total of [1, 3, 9]) expect(fillOf(flat, total)).toMatch(/^\d+(\.\d{4})?%$/)
    const falling = [{ requiredInvites: 5, awardAmount: 1 }, { requiredInvites: 2, awardAmount: 1 }]
    expect(fillOf(falling, 3)).toMatch(/^\d+(\.\d{4})?%$/)
  })

  it('labels each milestone for a total of 4 and sums the awards for the tip', () => {
    const m = milestoneModel(SIX, 4)
    // Segments count from 0, so 2 is the one running from 3 to 5 invites. Each label caps the
    // progress at its own requirement, hence 3/3 and then 4/5.
    expect(m.currentSegment).toBe(2)
    expect(m.rows.map((r) => `${r.progress}/${r.requiredInvites}`)).toEqual(['1/1', '3/3', '4/5', '4/10', '4/20', '4/50'])
    // The tip takes the last requirement, 50, and the sum of all awards: 10 + 30 + 50 + 100 + 200
    // + 600 = 990.
    expect(milestoneTip(m)).toEqual({ invites: '\u00a050\u00a0', award: '\u00a0₹990\u00a0' })
    expect(milestoneTip(milestoneModel([], 0))).toEqual({ invites: '\u00a00\u00a0', award: '\u00a0₹0\u00a0' })
  })

  // A missing count reads 0, but a missing limit stays blank after the slash.
  it('shows the daily count against the limit', () => {
    expect(dailyTimesText({ today: 3 }, { dailyLimit: 10 })).toBe('Daily invitation times: 3 / 10')
    expect(dailyTimesText({}, {})).toBe('Daily invitation times: 0 / ')
  })
})

describe('the rule tables', () => {
  // Three rows come out whatever the input, each starting with its title cell; rates follow in
  // input order, and the entry for rating 4 finds no row.
  it('splits the turnover rates by agent rating and drops other ratings', () => {
    const rows = turnoverRows([
      { agentLevel: 1, rewardRate: 0.003 }, { agentLevel: 1, rewardRate: 0.002 }, { agentLevel: 4, rewardRate: 0.5 }, { agentLevel: 1, rewardRate: 0.0015 },
    ])
    expect(rows.map((r) => r.cells)).toEqual([['Agent rating 1', '0.3%', '0.2%', '0.15%'], ['Agent rating 2'], ['Agent rating 3']])
    expect(turnoverRows(null).map((r) => r.cells.length)).toEqual([1, 1, 1])
  })

  it('names the stars of the first-deposit and requirement rows', () => {
    const levelRule = [
      { level: 0, requiredInvites: 5, requiredBets: 50000, firstRecharge: 0.05 },
      { level: 1, requiredInvites: 20, requiredBets: 300000, firstRecharge: 0.08 },
      { level: 2, requiredInvites: 50, requiredBets: 1000000, firstRecharge: 0.1 },
      { level: 3, requiredInvites: 100, requiredBets: 5000000, firstRecharge: 0.12 },
    ]
    expect(firstDepositRows(levelRule).map((r) => r.cells)).toEqual([['None-Star', '5%'], ['One-Star', '8%'], ['Two-Stars', '10%'], ['Three-Stars', '12%']])
    // Requirements are shifted by one row: the first is fixed, and One-Star shows the numbers
    // stored under level 0. The 100 invites of level 3 therefore appear nowhere, and an empty rule
    // still gives the fixed row.
    expect(requirementRows(levelRule).map((r) => r.cells)).toEqual([
      ['None-Star', '1', '₹ 0'], ['One-Star', '5', '₹50000'], ['Two-Stars', '20', '₹300000'], ['Three-Stars', '50', '₹1000000'],
    ])
    expect(requirementRows([]).map((r) => r.cells)).toEqual([['None-Star', '1', '₹ 0']])
  })
})
