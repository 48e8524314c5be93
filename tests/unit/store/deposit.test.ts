/*
 * Checks how the deposit store turns one charge-info answer into tabs, chips, payment methods,
 * transfer cards and amount bounds. The first half tests the pure helpers for badges, default
 * amount, method choice and guarded parsing; the second half runs the store itself through
 * `getChargeInfo`, `changeTab` and `computeMethodList`. All requests go through a replaced
 * `httpClient.post` that looks answers up by path, so a test registers its answer before it loads.
 * Loading and switching tabs affect each other: the active tab decides which tiers and methods a
 * load selects from.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installMemoryPlatform } from '@/platform'
import { httpClient, type ApiResult } from '@/module/request'
import { buildTabList, depositBounds, giftBadge, isRechargeOpen, markMethodsForAmount, nearestAmount, parseJsonGuard, readTransferCards, useDepositStore } from '@/store/deposit'
import type { ChargeInfoRecord, RechargeTypeEntry } from '@/api/types/recharge'
import { useAppStore } from '@/store/app'

const answers = new Map<string, ApiResult>()
function answer(path: string, result: Partial<ApiResult>) {
  // The defaults describe a success without data, so a test names only the fields that differ.
  answers.set(path, { code: 200, data: null, ...result })
}

beforeEach(() => {
  installMemoryPlatform()
  setActivePinia(createPinia())
  answers.clear()
  // Only the path of the URL is looked up, whatever the host. A path without a registered answer
  // gives code 999, which the store treats as a failure; clearing the map is therefore enough to
  // simulate one.
  vi.spyOn(httpClient, 'post').mockImplementation(async ({ url }) => {
    const path = new URL(url).pathname
    return answers.get(path) ?? { code: 999, data: null }
  })
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

/**
 * Returns the key itself, so the helpers need no real translations.
 */
const t = (key: string) => key

describe('tabs and badges', () => {
  // Tabs follow the order of `rechargeTypes`, not their numbers, so [2, 1] puts transfer first.
  // Each mode needs its own switch, and the badge of the transfer tab a further one. Unknown modes
  // such as 9 are dropped, and switches or gifts sent as texts count like numbers.
  it.each<[string, ChargeInfoRecord, Array<[number, string]>]>([
    ['transfer first with its badge, then online', { rechargeTypes: [2, 1], giftSwitch: 1, showTranfer: 1, transferGift: 0.05, transferGiftSwitch: 1 }, [[2, '+5%'], [1, '']]],
    ['transfer badge needs its switch', { rechargeTypes: [2], showTranfer: 1, transferGift: 0.05, transferGiftSwitch: 0 }, [[2, '']]],
    ['online off while giftSwitch is 0', { rechargeTypes: [1, 3], giftSwitch: 0, agentRechargeSwitch: 1, agentRechargeGift: 0.07 }, [[3, '+7%']]],
    ['crypto with a fraction that has no exact double', { rechargeTypes: [4], showCrypto: 1, cryptoGift: 0.035 }, [[4, '+3.5%']]],
    ['unknown modes and modes switched off give no tab', { rechargeTypes: [9, 2, 4], showTranfer: 0, showCrypto: 0 }, []],
    ['switches as numeric texts', { rechargeTypes: [3], agentRechargeSwitch: '1' as never, agentRechargeGift: '0.1' as never }, [[3, '+10%']]],
  ])('%s', (_name, c, tabs) => {
    expect(buildTabList(c, t).map((tab) => [tab.key, tab.badge])).toEqual(tabs)
  })

  // The percentage has to be rounded: 0.07 × 100 is 7.000000000000001 in doubles but must read
  // +7%. Zero, missing and non-numeric gifts give an empty text, so no badge such as +0% appears.
  it.each([
    [0.05, '+5%'], [0.07, '+7%'], [0.1, '+10%'], [0.123, '+12.3%'], [0, ''], [undefined, ''], ['x', ''],
  ])('badge of %s is %s', (fraction, badge) => {
    expect(giftBadge(fraction)).toBe(badge)
  })
})

describe('default amount', () => {
  // The chip with the smallest distance wins, and the earlier one on a tie: 650 is 150 away from
  // both 500 and 800, so 500 is taken. For 700 the distances are 200 and 100, which gives 800.
  // Without a usable preference the first chip is chosen, and without chips the result is null.
  it.each([
    [[100, 200, 500, 1000], 500, 500],
    [[100, 500, 800], 650, 500],
    [[100, 500, 800], 700, 800],
    [[100, 500, 800], undefined, 100],
    [[100, 500, 800], 'x', 100],
    [[], 500, null],
  ])('chips %j preferring %s give %s', (amounts, preferred, chosen) => {
    expect(nearestAmount(amounts, preferred)).toBe(chosen)
  })
})

describe('method for an amount', () => {
  // A function and not a constant, because `markMethodsForAmount` writes `disable` into the
  // entries and one row would otherwise see the marks of another.
  const methods = (): RechargeTypeEntry[] => [
    { type: 1, name: 'A', amountRange: '[100, 1000]', payType: 'p1,p2' },
    { type: 1, name: 'B', amountRange: '[500, 5000]' },
    { type: 3, name: 'U', amountRange: '[100, 5000]' },
    { type: 1, name: 'broken', amountRange: '[100,' },
    { type: 1, name: 'none' },
  ]

  // Range ends are inclusive, so 1000 still fits A and also B, and the first fitting method is
  // selected. The type must match the tab: 300 lies within U's range, but U stays disabled on tab
  // 1. A broken or missing range never fits.
  it.each([
    [300, 1, 'A', ['A']],
    [1000, 1, 'A', ['A', 'B']],
    [50, 1, null, []],
    [300, 3, 'U', ['U']],
  ])('amount %s on tab %s selects %s', (amount, tab, selected, enabled) => {
    const list = methods()
    const first = markMethodsForAmount(list, amount, tab)
    expect(first?.name ?? null).toBe(selected)
    expect(list.filter((m) => !m.disable).map((m) => m.name)).toEqual(enabled)
    // Methods that do not fit are marked and stay in the list.
    expect(list).toHaveLength(5)
  })
})

describe('JSON texts and switches', () => {
  it('parses in a guard that falls back', () => {
    // The arguments are the text, the fallback, a check on the parsed value and a label. The
    // fallback is used both when parsing fails and when the check refuses a valid value, as with
    // the array two lines below.
    expect(parseJsonGuard('{"PayTM":3}', {}, (v) => typeof v === 'object', 'x')).toEqual({ PayTM: 3 })
    expect(parseJsonGuard('{oops', { d: 1 }, () => true, 'x')).toEqual({ d: 1 })
    expect(parseJsonGuard('[1]', {}, (v) => !Array.isArray(v), 'x')).toEqual({})
    expect(console.warn).toHaveBeenCalled()
  })

  // Only 1, true and the text '1' open the recharge. The text '0' has to be handled explicitly,
  // since a non-empty string is truthy in JavaScript.
  it.each([
    [1, true], [true, true], ['1', true], [0, false], [false, false], [null, false], [undefined, false], ['0', false], ['', false],
  ])('rechargeOpen %s counts as open: %s', (v, open) => {
    expect(isRechargeOpen({ rechargeOpen: v })).toBe(open)
  })

  it('cards: a UPI card alone leaves the transfer amount empty', () => {
    // Items are split at the bar and stay texts. The default amount comes from the IMPS card
    // alone, so '300|600' gives '300' while a UPI card gives nothing.
    expect(readTransferCards([{ type: 'upi', rechargeItems: '100|200' }])).toMatchObject({ upiRechargeList: ['100', '200'], impsRechargeList: [], depositAmount: '' })
    expect(readTransferCards([{ type: 'imps', rechargeItems: '300|600' }]).depositAmount).toBe('300')
  })

  it('bounds of the tier in use', () => {
    const a = { amountList: [100, 5000] }
    // With the bonus tier in use but empty, the bounds fall back to the normal tier. Only when
    // neither has amounts do both become 0.
    expect(depositBounds(a, { amountList: [] }, true)).toEqual({ min: 100, max: 5000 })
    expect(depositBounds(a, { amountList: [200, 300] }, true)).toEqual({ min: 200, max: 300 })
    expect(depositBounds({}, {}, false)).toEqual({ min: 0, max: 0 })
  })
})

/**
 * Builds a new record on each call, so changes made by the store do not carry over. `extra` is
 * spread last and replaces whole fields without merging: a test that passes `cards` loses both
 * default cards. `payMethodGift` and `agentsV2` are JSON texts, as the store has to parse them.
 */
function config(extra: Partial<ChargeInfoRecord> = {}): ChargeInfoRecord {
  return {
    rechargeOpen: 1, giftSwitch: 1, showTranfer: 1, agentRechargeSwitch: 1, showCrypto: 1, transferGiftSwitch: 1,
    transferGift: 0.05, agentRechargeGift: 0.07, cryptoGift: 0.03, fillOrderSwitch: 1,
    payMethodGift: '{"PayTM":3,"UPI":5}',
    agentsV2: '[{"name":"Agent A","online_status":1,"recharge_amount":[100,5000],"LiveChat":"https://t.me/a"}]',
    typeA: { amountList: [100, 200, 500, 1000], giftList: [0, 10, 30, 80], gift: 1, rechargeType: 'A' },
    typeB: { amountList: [300, 3000], giftList: [0, 0], rechargeType: 'B', content: 'no bonus' },
    typeC: { amountList: [1000, 5000], giftList: [20, 100], rechargeType: 'C' },
    typeD: { amountList: [2000], giftList: [0], rechargeType: 'D' },
    rechargeTypeList: [
      { type: 1, name: 'Bank1', amountRange: '[100,600]', payType: 'b1,b2', iconUrl: 'i1', fuUrl: 'f1', isDefault: 1 },
      { type: 2, name: 'Wallet1', amountRange: '[100,50000]', payType: 'w1' },
      { type: 1, name: 'Bank2', amountRange: '[500,50000]', payType: 'b3', isDefault: 1 },
      { type: 3, name: 'USDT', amountRange: '[1000,100000]', payType: 'u1', iconUrl: 'iu', isGuide: 1 },
    ],
    rechargeTypes: [1, 2, 3, 4],
    defaultIndex: 500,
    cryptoConfig: [{ crypto: 'USDT', minAmount: 10, maxAmount: 1000, exchangeRate: 88, decimalPlaces: 2 }],
    cards: [
      { type: 'imps', rechargeItems: '500|1000', accountHolder: 'X' },
      { type: 'upi', rechargeItems: '200|400', upi: 'x@upi' },
    ],
    ...extra,
  }
}

describe('getChargeInfo', () => {
  it('derives everything from one answer', async () => {
    answer('/recharge/getChargeInfo', { data: config() })
    const s = useDepositStore()
    await s.getChargeInfo()
    expect(s.chargeInfo.payMethodGift).toEqual({ PayTM: 3, UPI: 5 })
    expect(s.agentsV2.map((a) => a.name)).toEqual(['Agent A'])
    expect(s.tabList.map((tab) => [tab.key, tab.badge])).toEqual([[1, ''], [2, '+5%'], [3, '+7%'], [4, '+3%']])
    expect(s.tabList[0]!.title).toBe('E-wallet')
    // One tab for each type other than 2, the e-wallets, which go to `walletPayList`. Label and
    // icon come from the first method of the type, so Bank2 adds no second tab.
    expect(s.walletTab).toEqual([
      { type: 1, label: 'Bank Payment', iconUrl: 'i1', fuUrl: 'f1' },
      { type: 3, label: 'USDT Payment', iconUrl: 'iu', fuUrl: undefined, isNoWithdraw: 1 },
    ])
    // Amounts and gifts are paired by position in `typeA`: 500 is third in one list and 30 third
    // in the other.
    expect(s.awardList).toEqual([{ amount: 100, award: 0 }, { amount: 200, award: 10 }, { amount: 500, award: 30 }, { amount: 1000, award: 80 }])
    // `defaultIndex` is compared with the amounts and is not a position in the list: 500 is itself
    // a chip, and the result is kept as text.
    expect(s.onlinePaymentData.depositAmount).toBe('500')
    // "+91": the first bank method whose range holds 500
    expect(s.onlinePaymentData.depositMethodName).toBe('Bank1')
    // The method offers 'b1,b2'. The payment data takes the first code, while `payType` of the
    // store keeps the whole text.
    expect(s.onlinePaymentData.payType).toBe('b1')
    expect(s.payType).toBe('b1,b2')
    // All four methods remain, including those disabled for this amount.
    expect(s.onlinePaymentData.depositMethodList).toHaveLength(4)
    expect(s.walletPayList.map((m) => m.name)).toEqual(['Wallet1'])
    expect(s.impsRechargeList).toEqual(['500', '1000'])
    expect(s.upiRechargeList).toEqual(['200', '400'])
    // The transfer amount is the first IMPS item, 500, although the UPI card offers a smaller 200.
    expect(s.transferDeposit.depositAmount).toBe('500')
    expect(s.fillOrderSwitch).toBe(1)
    expect(s.onlineDepositMin).toBe(100)
    expect(s.onlineDepositMax).toBe(1000)
    expect(s.rechargeOpen).toBe(true)
  })

  it('outside "+91" the last method marked default is selected', async () => {
    // The prefix must be set before the load, because the load makes the selection. Bank1 and
    // Bank2 are both marked default, and the later one wins.
    useAppStore().phoneNumberPrefix = '+62'
    answer('/recharge/getChargeInfo', { data: config() })
    const s = useDepositStore()
    await s.getChargeInfo()
    expect(s.onlinePaymentData.depositMethodName).toBe('Bank2')
  })

  it('resets the cards on every load', async () => {
    const s = useDepositStore()
    answer('/recharge/getChargeInfo', { data: config() })
    await s.getChargeInfo()
    // The second answer has no IMPS card. Whatever the first load stored for it must go, or the
    // page would offer a transfer account that is no longer sent.
    answer('/recharge/getChargeInfo', { data: config({ cards: [{ type: 'upi', rechargeItems: '50' }] }) })
    await s.getChargeInfo()
    expect(s.impsInfo).toEqual({})
    expect(s.impsRechargeList).toEqual([])
    expect(s.upiRechargeList).toEqual(['50'])
    expect(s.transferDeposit.depositAmount).toBe('')
  })

  it('broken JSON texts fall back without failing the load', async () => {
    // The range '[1,' cannot be read, so the only method is disabled and none is selected, while
    // the rest of the load goes on.
    answer('/recharge/getChargeInfo', { data: config({ payMethodGift: '{bad', agentsV2: 'nope', rechargeTypeList: [{ type: 1, name: 'X', amountRange: '[1,' }] }) })
    const s = useDepositStore()
    await s.getChargeInfo()
    expect(s.chargeInfo.payMethodGift).toEqual({})
    expect(s.agentsV2).toEqual([])
    expect(s.onlinePaymentData.depositMethodName).toBe('')
    expect(s.rechargeTypeList[0]!.disable).toBe(true)
  })

  it('a failed request changes nothing and yields an empty record', async () => {
    const s = useDepositStore()
    answer('/recharge/getChargeInfo', { data: config() })
    await s.getChargeInfo()
    answers.clear()
    // The caller gets an empty record, but the store keeps the tabs and the amount of the last
    // good load.
    expect(await s.getChargeInfo()).toEqual({})
    expect(s.tabList).toHaveLength(4)
    expect(s.onlinePaymentData.depositAmount).toBe('500')
  })

  // Answers that are not a record count as an empty one, so no derived list may throw or keep
  // contents.
  it.each([null, [], 'text'])('an answer of %j leaves every list empty', async (data) => {
    answer('/recharge/getChargeInfo', { data })
    const s = useDepositStore()
    await s.getChargeInfo()
    expect(s.tabList).toEqual([])
    expect(s.walletTab).toEqual([])
    expect(s.rechargeOpen).toBe(false)
  })
})

describe('tabs', () => {
  it('changeTab 3 swaps in C and D with "Wallet"; 1 swaps back and selects "PayTM"', async () => {
    answer('/recharge/getChargeInfo', { data: config() })
    const s = useDepositStore()
    await s.getChargeInfo()
    // The page reads `typeA` and `typeB` on every tab, so for USDT the store puts the values of
    // `typeC` and `typeD` into them.
    s.changeTab(3)
    expect(s.typeA.amountList).toEqual([1000, 5000])
    expect(s.typeB.amountList).toEqual([2000])
    expect(s.onlinePaymentData.payMethod).toBe('Wallet')
    // A value other than 0 is set first, so that the reset by `changeTab` can be seen.
    s.activeMethod = 2
    s.changeTab(1)
    expect(s.typeA.amountList).toEqual([100, 200, 500, 1000])
    expect(s.onlinePaymentData.payMethod).toBe('PayTM')
    expect(s.activeMethod).toBe(0)
    // The switch also drops the method chosen by the load, so no bank method or pay code stays
    // selected without a new choice.
    expect(s.onlinePaymentData.depositMethodName).toBe('')
    expect(s.payType).toBe('')
  })

  it('changeTab 2 selects the first e-wallet', async () => {
    answer('/recharge/getChargeInfo', { data: config() })
    const s = useDepositStore()
    await s.getChargeInfo()
    s.changeTab(2)
    expect(s.onlinePaymentData.rechargeName).toBe('Wallet1')
    expect(s.activeType).toBe(2)
  })

  it('a reload while on USDT keeps the USDT tiers and picks among USDT methods', async () => {
    answer('/recharge/getChargeInfo', { data: config({ defaultIndex: 1200 }) })
    // The tab is changed before anything is loaded, so the load itself must respect it. The
    // nearest USDT chip to 1200 is 1000, at a distance of 200 against 3800 for 5000, and 1000 is
    // just the lower end of the USDT range.
    const s = useDepositStore()
    s.changeTab(3)
    await s.getChargeInfo()
    expect(s.typeA.amountList).toEqual([1000, 5000])
    expect(s.onlinePaymentData.depositAmount).toBe('1000')
    expect(s.onlinePaymentData.depositMethodName).toBe('USDT')
    expect(s.onlinePaymentData.payMethod).toBe('Wallet')
  })

  it('computeMethodList follows the chosen chip and does nothing without methods', async () => {
    const s = useDepositStore()
    s.onlinePaymentData.depositAmount = '700'
    s.computeMethodList()
    // Before the first load there are no methods to mark, and the call must leave the list empty
    // without throwing.
    expect(s.onlinePaymentData.depositMethodList).toEqual([])
    answer('/recharge/getChargeInfo', { data: config() })
    await s.getChargeInfo()
    // 700 is above Bank1's upper limit of 600 but inside Bank2's range from 500 to 50000, so the
    // selection moves on.
    s.onlinePaymentData.depositAmount = '700'
    s.computeMethodList()
    expect(s.onlinePaymentData.depositMethodName).toBe('Bank2')
    // No range reaches this amount. The former selection must be cleared, or Bank2 would stay
    // chosen for an amount it does not take.
    s.onlinePaymentData.depositAmount = '99999999'
    s.computeMethodList()
    expect(s.onlinePaymentData.depositMethodName).toBe('')
    expect(s.onlinePaymentData.depositMethodSelectItem).toEqual({})
  })

  it('isTypeB with an empty bonus tier takes the bounds of the normal tier', () => {
    const s = useDepositStore()
    s.typeA = { amountList: [100, 900] }
    s.typeB = { amountList: [] }
    s.isTypeB = true
    expect([s.onlineDepositMin, s.onlineDepositMax]).toEqual([100, 900])
    // Only the bounds fall back to the normal tier; the tier in use is still reported as the empty
    // bonus tier.
    expect(s.onlineDepositType).toEqual({ amountList: [] })
  })
})
