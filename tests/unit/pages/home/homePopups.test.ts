/*
 * Table tests for the pure decisions behind the Home popups: reading server answers into offers,
 * setting menu dots, planning what the promo init queues and in which order, and placing the menu.
 * No store, timer or request takes part; plain data goes in and the result is compared. Many rows
 * carry missing or malformed values, because the parsers have to return a defined result for them
 * instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import {
  classifyDepositCheck, menuPlacement, noBindPromoChannels, orderBankruptOptions, parseBankruptCheck, planPromoInit,
  spinsLeft, storedDot, wheelDot, type PromoInitInput,
} from '@/pages/home/homePopups'

/**
 * give and rate follow from the deposit, so a row can name an offer by one number: opt(300) is a
 * deposit of 300 with a bonus of 150.
 */
const opt = (recharge: number) => ({ recharge, give: recharge / 2, rate: 50 })

describe('bankruptcy check', () => {
  // Offers are sorted by deposit, and with three of them the last two then swap: 500, 100, 300
  // sorts to 100, 300, 500 and comes out as 100, 500, 300. The text '1e309' overflows to Infinity
  // when read as a number, so that offer is dropped like an unreadable one.
  it.each([
    ['three offers: smallest, largest, middle', [opt(500), opt(100), opt(300)], [100, 500, 300]],
    ['two offers keep their sorted order', [opt(300), opt(100)], [100, 300]],
    ['none', [], []],
    ['texts are read as numbers, broken entries dropped', [{ recharge: '300', give: '1', rate: '2' }, 'x', opt(100), { recharge: 200 }], [100, 300, 200]],
    ['an offer without a readable deposit cannot be bought', [opt(100), { recharge: 'abc', give: 1 }, { recharge: '1e309' }, { give: 5 }], [100]],
  ])('%s', (_n, details, recharges) => {
    expect(orderBankruptOptions(details).map((o) => o.recharge)).toEqual(recharges)
  })

  // A missing or empty bonus becomes 0, while one that is no finite number becomes null, so "no
  // bonus" and "unknown bonus" stay apart. Unlike an unreadable deposit, neither removes the
  // offer.
  it.each([
    [50, 50], ['50', 50], [undefined, 0], [null, 0], ['', 0], ['abc', null], ['Infinity', null], [{}, null],
  ])('a bonus of %j is kept as %j', (give, kept) => {
    expect(orderBankruptOptions([{ recharge: 100, give, rate: 1 }])[0]!.give).toBe(kept)
  })

  it.each([null, 'x', {}, { state: 'nope' }])('no usable state in %j counts as no answer', (data) => {
    expect(parseBankruptCheck(data)).toBeNull()
  })
})

describe('deposit-activity check', () => {
  const tiers = JSON.stringify([{ rechargeAmount: '100', betCount: 1, give: [{ name: 'Day 2', giveAmount: '20' }] }])
  // The state number is not enough by itself: 1 also needs an activity and 2 a day list, or the
  // result falls back to 0. An empty day list still counts as joined.
  it.each([
    ['no answer', null, 0],
    ['state 0', { state: 0, activity: { content: tiers } }, 0],
    ['neither activity nor days', { state: 1 }, 0],
    ['an offer', { state: 1, activity: { content: tiers } }, 1],
    ['joined', { state: 2, detailList: [] }, 2],
    ['joined without a day list', { state: 2, activity: { content: tiers } }, 0],
  ])('%s → state %i', (_n, data, state) => {
    expect(classifyDepositCheck(data).state).toBe(state)
  })

  it('reads tiers as numbers; broken content stops the check', () => {
    const found = classifyDepositCheck({ state: 1, activity: { content: tiers } })
    expect(found).toEqual({ state: 1, tiers: [{ rechargeAmount: 100, betCount: 1, give: [{ name: 'Day 2', giveAmount: 20 }] }] })
    // Null tiers with state 1 tell the caller that an offer exists but cannot be read, which
    // differs from state 0, where there is none.
    expect(classifyDepositCheck({ state: 1, activity: { content: '[{' } })).toEqual({ state: 1, tiers: null })
  })

  it('keeps an unreadable amount unknown rather than 0', () => {
    const content = JSON.stringify([{ rechargeAmount: 'abc', betCount: 1, give: [{ name: 'Day 2', giveAmount: 'Infinity' }, { name: 'Day 3', giveAmount: '30' }] }])
    const found = classifyDepositCheck({ state: 1, activity: { content } })
    // Tiers exist on the state 1 result alone, hence the narrowing. If no tier came back, the
    // first check below would still pass on undefined; the list of amounts is what proves one was
    // read.
    const [tier] = found.state === 1 ? found.tiers ?? [] : []
    expect(tier?.rechargeAmount).toBeUndefined()
    expect(tier?.give?.map((g) => g.giveAmount)).toEqual([undefined, 30])
  })
})

describe('re-deposit wheel', () => {
  // The counts are added up, 1 + 0 + 2 = 3. Unreadable text and counts give 0, and a negative
  // count does not push the result below it.
  it.each([
    ['[{"curCount":1},{"curCount":0},{"curCount":2}]', 3],
    ['not json', 0],
    ['[{"curCount":"x"},{"curCount":-4}]', 0],
    [undefined, 0],
  ])('spins of %j: %i', (text, spins) => {
    expect(spinsLeft(text)).toBe(spins)
  })

  // dot says whether the mark shows, store whether that has to be written back. Two spins relight
  // a dot that was stored off; one already stored on needs no write.
  it.each<[unknown, number, { dot: boolean; store: boolean }]>([
    ['', 0, { dot: true, store: true }],
    [false, 2, { dot: true, store: true }],
    [false, 0, { dot: false, store: false }],
    [true, 0, { dot: true, store: false }],
  ])('stored %j with %i spins', (stored, spins, result) => {
    expect(wheelDot(stored, spins)).toEqual(result)
  })

  it.each([['', true], [false, false], [true, true]])('a stored dot %j reads %j', (stored, dot) => {
    expect(storedDot(stored)).toBe(dot)
  })
})

describe('promo init', () => {
  const promos = [
    { jumpUrl: 'module:whatsApp', content: '{"value":100,"url":"https://chat.whatsapp.com/x"}' },
    { jumpUrl: 'module:lottery', content: '{}' },
    { jumpUrl: 'module:bindMobileAward', content: '{}' },
  ]
  // With this input every popup applies. Each later row overrides one field, so its result shows
  // the effect of that field alone. A totalRecharge of 100 just meets the promotion's value of
  // 100, and 99 misses it.
  const base: PromoInitInput = {
    promoList: promos, totalRecharge: 100, firstRecharge: 0, mobile: '', channelId: 'web', nativeOrWebView: true,
    whatsAppStored: '', todayMark: '', today: '2026-12-28',
  }

  // The last column has three values: true where the binding entry belongs in the menu, false
  // where a bound phone takes it out, and null where the channel or the promo list offers no
  // binding bonus.
  it.each<[string, Partial<PromoInitInput>, string[], boolean, boolean | null]>([
    ['everything applies, in order', {}, ['whatsApp', 'wheel', 'firstRecharge', 'bindPromo'], true, true],
    ['WhatsApp closed before: only its menu entry', { whatsAppStored: false }, ['wheel', 'firstRecharge', 'bindPromo'], true, true],
    ['deposits below the threshold', { totalRecharge: 99 }, ['wheel', 'firstRecharge', 'bindPromo'], false, true],
    ['silenced today', { todayMark: '2026-12-28' }, ['whatsApp', 'wheel', 'bindPromo'], true, true],
    ['a mark of another day does not silence', { todayMark: '2026-12-27' }, ['whatsApp', 'wheel', 'firstRecharge', 'bindPromo'], true, true],
    ['a deposit was made', { firstRecharge: 500 }, ['whatsApp', 'wheel', 'bindPromo'], true, true],
    ['an unknown firstRecharge offers nothing', { firstRecharge: null }, ['whatsApp', 'wheel', 'bindPromo'], true, true],
    ['a phone is bound: the binding entry goes', { mobile: '919876543210' }, ['whatsApp', 'wheel', 'firstRecharge'], true, false],
    ['a plain browser: only the binding entry', { nativeOrWebView: false }, ['whatsApp', 'wheel', 'firstRecharge'], true, true],
    ['a channel without the binding bonus', { channelId: 'wujiangli003' }, ['whatsApp', 'wheel', 'firstRecharge'], true, null],
    ['no promotions', { promoList: [] }, ['firstRecharge'], false, null],
    ['a WhatsApp promotion without content', { promoList: [{ jumpUrl: 'module:whatsApp', content: '' }] }, ['firstRecharge'], false, null],
  ])('%s', (_n, change, queue, whatsAppEntry, bindEntry) => {
    const plan = planPromoInit({ ...base, ...change })
    // Array order counts in this comparison, so the opening order is pinned along with the names.
    expect(plan).toEqual({ queue, whatsAppEntry, bindEntry })
  })

  it('lists the ten channels without the binding bonus', () => {
    expect(noBindPromoChannels).toHaveLength(10)
    expect(noBindPromoChannels[0]).toBe('wujiangli001')
    expect(noBindPromoChannels[9]).toBe('wujiangli010')
  })
})

describe('menu placement', () => {
  // right is -150 in every row. Folding changes the shift alone, from -152 to 2, and six expanded
  // entries are placed just as three are.
  it.each([
    [3, true, { right: -150, shift: -152 }],
    [3, false, { right: -150, shift: 2 }],
    [6, true, { right: -150, shift: -152 }],
  ])('%i entries, expanded %j', (n, expanded, placement) => {
    expect(menuPlacement(n, expanded)).toEqual(placement)
  })
})
