/*
 * Checks the helpers behind the promotion banners: where a tap on a jump code leads, which entries
 * get a banner, how a record becomes message text and which amount a redemption shows. The tap
 * tests build their entry through one small function, so a row varies just the code, the mobile
 * number or a field it overrides. Nothing is mounted; each helper is called with plain values and
 * judged by what it returns.
 */
import { describe, expect, it } from 'vitest'
import type { PromoContent } from '@/api/types/activity'
import { contentMessage, exchangeAmount, promoTapAction, shownPromos } from '@/pages/promo/components/promoTap'

/**
 * The extra fields are spread last, so they win over the defaults, as when the spin test replaces
 * id 7 with 108. The cast lets rows pass undefined or 42 as a jump code.
 */
const tap = (jumpUrl: unknown, mobile: unknown = '', extra: Record<string, unknown> = {}) =>
  promoTapAction({ id: 7, jumpUrl: jumpUrl as string, content: { a: 1 } as PromoContent, ...extra }, mobile)

describe('what a banner tap does', () => {
  it.each([
    ['module:addcash', '/pages/wallet/Deposit'],
    ['module:vip', '/pages/vip/Vip'],
    ['module:firstdeposit', '/pages/promo/FirstDeposit/FirstDeposit'],
    ['module:depositrebate', '/pages/promo/RebatePromo/RebatePromo'],
    ['module:betrank', '/pages/promo/Ranking/Ranking'],
    ['module:signin', '/pages/promo/Signin/Signin'],
    ['module:task', '/pages/promo/SignupBonus'],
    ['module:jilipromo', '/pages/promo/Jili'],
    ['module:inviterank', '/pages/promo/InvitationalRanks'],
    ['module:lottery', '/pages/activity/Activity'],
    ['module:wallet', '/pages/activity/Poster'],
    ['module:telegram', '/pages/promo/TgExchange'],
    ['module:depositWheel', '/pages/redeposit/ReDeposit'],
  ])('%s pushes %s with the content as JSON text', (jumpUrl, url) => {
    expect(tap(jumpUrl)).toEqual({ kind: 'navigate', url, content: '{"a":1}' })
  })

  // A tab switch carries no content, unlike the navigate results above.
  it('"module:invite" switches to the Earn tab instead of pushing it', () => {
    expect(tap('module:invite')).toEqual({ kind: 'switchTab', url: '/pages/earn/Earn' })
  })

  // Codes match exactly, case included: "module:depositWheel" navigates in the table above, while
  // "module:depositwheel" gives none.
  it.each([
    ['module:vipguide'], ['module:bigvip'], ['module:recharge'], ['module:depositwheel'], ['MODULE:VIP'], [''], [undefined], [42],
  ])('%s is inert', (jumpUrl) => {
    expect(tap(jumpUrl)).toEqual({ kind: 'none' })
  })

  it('"module:community" asks for the Community segment', () => {
    expect(tap('module:community')).toEqual({ kind: 'community' })
  })

  it('"module:spin" opens the wheel for the tapped promotion', () => {
    expect(tap('module:spin', '', { id: 108 })).toEqual({ kind: 'spin', id: 108 })
  })

  it.each([
    ['919876543210', 'phoneBound'],
    ['', 'bindPhone'],
    [undefined, 'bindPhone'],
    [null, 'bindPhone'],
  ])('"module:bindphone" with mobile %j: %s', (mobile, kind) => {
    expect(tap('module:bindphone', mobile).kind).toBe(kind)
  })

  it('a missing entry does nothing', () => {
    expect(promoTapAction(undefined, '')).toEqual({ kind: 'none' })
  })
})

describe('banners', () => {
  it('entries without a picture get no banner, the order stays, junk is dropped', () => {
    const list = [
      { id: 1, picUrl: 'https://img/1.png' }, { id: 2, picUrl: '' }, null, 'x', { id: 3 }, { id: 4, picUrl: 'https://img/4.png' },
    ]
    expect(shownPromos(list).map((e) => e.id)).toEqual([1, 4])
    expect(shownPromos(undefined)).toEqual([])
  })
})

describe('the "getContentInfo" payload', () => {
  it.each([
    [{ popup: 'signin', window_sort: 5 }, '{"popup":"signin","window_sort":5}'],
    ['', '""'],
    [undefined, 'null'],
  ])('%j → %s', (content, text) => {
    expect(contentMessage(content)).toBe(text)
  })

  // The object contains itself, and JSON.stringify throws a TypeError on such a cycle, so the
  // helper has to catch it.
  it('a record that cannot be written as JSON gives null rather than throwing', () => {
    const loop: Record<string, unknown> = {}
    loop.self = loop
    expect(contentMessage(loop)).toBe('null')
  })
})

describe('the credited amount of a redemption', () => {
  // Amount text is kept as text, so "88.50" does not lose its last zero. The [5] row matters
  // because Number([5]) is 5: a bare conversion would show it as an amount.
  it.each([
    [88, 88], ['88.50', '88.50'], [0, 0], ['0', 0], ['', 0], [null, 0], [undefined, 0], [Number.NaN, 0], [{ amount: 5 }, 0], [[5], 0],
  ])('%j shows %j', (data, shown) => {
    expect(exchangeAmount(data)).toBe(shown)
  })
})
