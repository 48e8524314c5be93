/*
 * Gathers the checks of the pure helpers behind several promotion screens: sign-up tasks, daily
 * sign-in, code exchange, game tiles and the game address. Each block passes literal server data
 * to a helper and compares the result, with no screen or env involved. Much of the input is
 * incomplete or malformed, since these helpers are expected to return empty or zero values instead
 * of throwing.
 */
import { describe, expect, it } from 'vitest'
import {
  allTasksDone, awardDigits, buildTaskRows, parseFinished, timeLeft, totalRollover,
} from '@/pages/promo/signupBonus'
import { readSigninInfo, signinIdOf } from '@/pages/promo/Signin/signin'
import { INSUFFICIENT_DEPOSIT, isSendableCode, redeemOutcome } from '@/pages/promo/tgExchange'
import { jiliGameTiles } from '@/pages/promo/jili'
import { gameViewAddress } from '@/features/promo/openGame'

const HOUR = 3_600_000

describe('sign-up bonus', () => {
  // The empty object and the plain text yield no row, while the last task has no amount and still
  // counts.
  const tasks = [
    { 1: { desc: 'Bind your phone', amount: 5 } },
    {},
    { 3: { desc: 'Play <b>%d</b> times, then %d more', amount: 30 } },
    'junk',
    { 4: { desc: 'Withdraw once' } },
  ]

  it('builds one row per task; the play task splits round its first "%d"', () => {
    const rows = buildTaskRows(tasks)
    expect(rows.map((r) => r.task)).toEqual(['1', '3', '4'])
    // Index 1 is task 3, because the empty task before it was dropped. Only the first %d is
    // replaced; the second stays in the remaining text, and the tags are kept as plain characters.
    expect(rows[1]!.parts).toEqual({ before: 'Play <b>', amount: '30', after: '</b> times, then %d more' })
    expect(rows[0]!.parts).toBeNull()
    expect(buildTaskRows(undefined)).toEqual([])
  })

  // Keys always come out as text, so [1,3] matches rows keyed '1' and '3'. An array that is
  // already parsed is accepted, and broken JSON or an object counts as nothing finished.
  it.each([
    ['["1","2"]', ['1', '2']],
    ['[1,3]', ['1', '3']],
    ['', []],
    [undefined, []],
    ['[1,', []],
    ['{"a":1}', []],
    [['2'], ['2']],
  ])('finishStatus %j gives %j', (value, keys) => {
    expect(parseFinished(value)).toEqual(keys)
  })

  it.each([
    ['registered 23 hours ago', 23 * HOUR, HOUR],
    ['registered just now', 0, 24 * HOUR],
    ['registered over a day ago', 25 * HOUR, 0],
  ])('%s leaves %i ms', (_name, ago, left) => {
    // The current time is an argument, so a fixed value makes the result exact. The window is 24
    // hours: 23 hours ago leaves one, and 25 hours ago stops at 0 instead of going negative.
    const now = 1_700_000_000_000
    expect(timeLeft(now - ago, now)).toBe(left)
  })

  // Without this rule a missing time could end up as NaN in the countdown.
  it('an unknown registration time leaves no time', () => {
    expect(timeLeft(0, Date.now())).toBe(0)
    expect(timeLeft(Number.NaN, Date.now())).toBe(0)
  })

  it('the claim needs every row done; an empty list passes', () => {
    const rows = buildTaskRows(tasks)
    expect(allTasksDone(rows, ['1', '3'])).toBe(false)
    // The order in which tasks were finished does not matter, only that every row's key is
    // present.
    expect(allTasksDone(rows, ['4', '3', '1'])).toBe(true)
    expect(allTasksDone([], [])).toBe(true)
  })

  // The point in 1.5 stays as a character but has no picture, hence three characters and two
  // pictures.
  it.each([
    [500, ['5', '0', '0'], 3],
    ['1.5', ['1', '.', '5'], 2],
    [undefined, [], 0],
  ])('an award of %j has the characters %j, %i of them with pictures', (award, chars, pictures) => {
    const digits = awardDigits(award)
    expect(digits.map((d) => d.char)).toEqual(chars)
    expect(digits.filter((d) => d.src).length).toBe(pictures)
    if (pictures) expect(digits[0]!.src).toMatch(/\/promo\/signupbonus\/\d\.png$/)
  })

  // The product is text, and a missing factor gives an empty text rather than 0 or NaN.
  it.each([
    [500, 10, '5000'],
    [100, 3, '300'],
    [undefined, 3, ''],
    [100, undefined, ''],
  ])('award %j times %j is %j', (award, multi, total) => {
    expect(totalRollover(award, multi)).toBe(total)
  })
})

describe('daily sign-in', () => {
  // signinIdToday counts from 1, so 2 selects the second item, with a deposit of 200 and bets of
  // 1000. signinData is matched by position; the third day has no entry and gets status 0.
  const answer = {
    config: JSON.stringify({ items: [[10, 100, 500], [20, 200, 1000], [50, 200, 1000]] }),
    signinData: [2, 1],
    signinIdToday: 2,
    betAmountToday: 300,
    rechargeAmountToday: 100,
  }

  it('builds the days with their states and today\'s requirements', () => {
    const view = readSigninInfo(answer)
    expect(view.days).toEqual([
      { rewards: 10, deposit: 100, bet: 500, status: 2 },
      { rewards: 20, deposit: 200, bet: 1000, status: 1 },
      { rewards: 50, deposit: 200, bet: 1000, status: 0 },
    ])
    expect(view).toMatchObject({ requiredDeposit: 200, requiredBets: 1000, depositToday: 100, betsToday: 300 })
  })

  // A day past the end keeps the three days but has no requirements; an unusable config leaves no
  // days either.
  it.each([
    ['today beyond the list', { ...answer, signinIdToday: 7 }, 3],
    ['a broken config', { ...answer, config: '{items:' }, 0],
    ['no config', { ...answer, config: undefined }, 0],
    ['items that are not a list', { ...answer, config: '{"items":5}' }, 0],
  ])('%s leaves the requirements at 0', (_name, data, days) => {
    const view = readSigninInfo(data)
    expect(view.days).toHaveLength(days)
    expect([view.requiredDeposit, view.requiredBets]).toEqual([0, 0])
  })

  it('an answer that is not a record gives no days', () => {
    expect(readSigninInfo(null).days).toEqual([])
  })

  // List positions start at 0 and ids at 1, which frees id 0 to stand for claiming all. The const
  // assertion keeps 'all' a literal type instead of a plain string.
  it.each([[0, 1], [6, 7], ['all' as const, 0]])('claiming %j sends signinId %i', (index, id) => {
    expect(signinIdOf(index)).toBe(id)
  })
})

describe('code exchange', () => {
  // Surrounding blanks are ignored for the check, so a dot between spaces is refused like a bare
  // one. A dot or slash within a longer code is allowed.
  it.each([
    ['', false],
    ['   ', false],
    ['.', false],
    ['..', false],
    [' . ', false],
    ['A/B', true],
    ['.A', true],
    ['TG50', true],
  ])('%j may be sent: %s', (code, ok) => {
    expect(isSendableCode(code)).toBe(ok)
  })

  // A prize needs both code 200 and an amount, so a refusal carrying 50 stays a message. The
  // deposit case is recognised by its exact text, and an internal text such as system busy is
  // replaced by an empty message.
  it.each([
    ['an accepted code with a bonus', { code: 200, data: 50 }, { kind: 'prize', amount: 50 }],
    ['a bonus as text', { code: 200, data: '77' }, { kind: 'prize', amount: 77 }],
    ['a refusal that carries data', { code: 500, data: 50, msg: 'Expired' }, { kind: 'message', message: 'Expired' }],
    ['an accepted code without a bonus', { code: 200, data: null }, { kind: 'message', message: '' }],
    ['too small a deposit', { code: 500, data: null, msg: INSUFFICIENT_DEPOSIT }, { kind: 'deposit', message: INSUFFICIENT_DEPOSIT }],
    ['a failed transport', { code: 999, data: null }, { kind: 'message', message: '' }],
    ['an internal message', { code: 500, data: null, msg: 'system busy' }, { kind: 'message', message: '' }],
  ])('%s', (_name, result, outcome) => {
    expect(redeemOutcome(result)).toEqual(outcome)
  })
})

describe('promotion game tiles', () => {
  // Ids become text whichever way they arrive, a missing url is empty like a missing name, and an
  // item that is not an object is skipped.
  it('reads each game; a missing name is an empty caption', () => {
    expect(jiliGameTiles([{ gameid: 1001, url: 'http://x/a.png' }, 'x', { gameid: '7', name: 'Ace' }])).toEqual([
      { gameid: '1001', url: 'http://x/a.png', name: '' },
      { gameid: '7', url: '', name: 'Ace' },
    ])
    expect(jiliGameTiles(null)).toEqual([])
  })

  // The name has to be encoded, since a raw space or ampersand would disturb the query.
  it('opens the game view by id and name', () => {
    expect(gameViewAddress(1001, 'Super Ace')).toBe('/pages/webview/GameWeb?gameId=1001&name=Super%20Ace')
  })
})
