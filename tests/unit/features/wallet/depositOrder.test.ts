/*
 * Follows an online deposit from the typed amount to the pay page. The form is checked against the
 * tier's bounds and the active tab, a valid form is turned into the order body, and the address in
 * the answer is read and judged for in-app display. The last group covers the amount field itself:
 * what it holds after blur and which texts count as a number. Tab numbers run through the first
 * two groups: 1 is the bank tab, 2 e-wallet mode and 3 the USDT tab.
 */
import { describe, expect, it } from 'vitest'
import { defaultOnlinePaymentData, type OnlinePaymentData } from '@/store/deposit'
import {
  checkOnlineDeposit, depositProblemText, isIosSystem, isSecurePageUrl,
  payUrlOf, rechargeOrderBody,
} from '@/features/wallet/depositOrder'
import { amountOf, clampAmountText } from '@/features/wallet/moneyAmount'
import { depositT as t } from '../../../helpers/depositTexts'

/**
 * A form that passes on the bank tab for a tier of 100 to 1000. The given fields are spread last,
 * so each row breaks just the field it is about.
 */
function form(fields: Partial<OnlinePaymentData>): OnlinePaymentData {
  return { ...defaultOnlinePaymentData(), depositAmount: '500', depositMethod: 1, payType: '101', payMethod: 'PayTM', ...fields }
}

describe('online deposit checks', () => {
  it.each([
    ['an empty amount', { depositAmount: '' }, 1, 'Please input deposit amount!'],
    ['an amount under the tier', { depositAmount: '50' }, 1, 'Deposit amount must during 100 - 1000'],
    ['an amount over the tier', { depositAmount: '1001' }, 1, 'Deposit amount must during 100 - 1000'],
    ['no recharge type for the amount', { depositMethod: '' }, 1, 'deposit.toast.noChannel'],
    ['no pay method on the bank tab', { payMethod: '' }, 1, 'deposit.toast.chooseMethod'],
    ['no recharge type on the USDT tab', { depositMethod: '', payMethod: 'Wallet' }, 3, 'deposit.toast.noChannel'],
  ])('%s is refused', (_label, fields, activeType, toast) => {
    const problem = checkOnlineDeposit(form(fields), 100, 1000, activeType)
    expect(problem).not.toBeNull()
    expect(depositProblemText(problem!, t)).toBe(toast)
  })

  // Both ends are inclusive, where 50 and 1001 are refused above. The form with an empty pay
  // method passes only because the type is 2; type 1 refuses the same form.
  it('takes the bounds themselves; e-wallet mode needs no pay method', () => {
    expect(checkOnlineDeposit(form({ depositAmount: '100' }), 100, 1000, 1)).toBeNull()
    expect(checkOnlineDeposit(form({ depositAmount: '1000' }), 100, 1000, 1)).toBeNull()
    expect(checkOnlineDeposit(form({ payMethod: '' }), 100, 1000, 2)).toBeNull()
  })

  it('a tier without amounts reads "0 - 0"', () => {
    // With both bounds at 0, the form's default amount of 500 lies over the maximum, so the range
    // message appears with zeros in it.
    expect(depositProblemText(checkOnlineDeposit(form({}), 0, 0, 1)!, t)).toBe('Deposit amount must during 0 - 0')
  })
})

describe('the order body', () => {
  const tier = { rechargeType: 'A' }

  it('bank tab: the amount as text, channel 1, the tier letter, the recharge type and the pay method, in order', () => {
    const body = rechargeOrderBody(form({}), tier, 1, 3)
    expect(body).toEqual({ amount: '500', channelId: 1, rechargeType: 'A', accountType: 1, payType: '101', payMethod: 'PayTM' })
    // toEqual ignores the order of keys, so the order has to be compared separately.
    expect(Object.keys(body)).toEqual(['amount', 'channelId', 'rechargeType', 'accountType', 'payType', 'payMethod'])
  })

  it('USDT tab: the network number and "Wallet"', () => {
    // The form still holds 'PayTM' and the text '1'; the body must carry 'Wallet' and the number 1
    // instead. toMatchObject leaves the other fields unchecked.
    expect(rechargeOrderBody(form({ depositMethod: 3, payType: '1' }), tier, 3, 1)).toMatchObject({ payType: 1, payMethod: 'Wallet', accountType: 3 })
  })

  it('e-wallet mode: no pay method, the e-wallet named last', () => {
    const body = rechargeOrderBody(form({ depositMethod: 2, rechargeName: 'MobiKwik' }), tier, 2, 3)
    // The form's default 'PayTM' must not reach the body in this mode.
    expect(body.payMethod).toBe('')
    expect(Object.keys(body).at(-1)).toBe('rechargeName')
    expect(body.rechargeName).toBe('MobiKwik')
  })

  it('a recharge type of type 5 sends "H" whatever the tier', () => {
    expect(rechargeOrderBody(form({ depositMethod: 5 }), tier, 1, 3).rechargeType).toBe('H')
    // The type counts as 5 in text form too, and the letter does not depend on the tier: here the
    // tier has none at all.
    expect(rechargeOrderBody(form({ depositMethod: '5' }), {}, 1, 3).rechargeType).toBe('H')
  })
})

describe('the pay page', () => {
  it.each([
    [{ url: 'https://pay.example/p?id=1' }, 'https://pay.example/p?id=1'],
    [{ url: '' }, ''],
    [{}, ''],
    [null, ''],
    ['https://x', ''],
    [{ url: 42 }, ''],
  ])('address of %j', (data, url) => {
    // Only a text under url counts. A missing object, a bare string or a number gives the empty
    // text, so callers have one value to test for no address.
    expect(payUrlOf(data)).toBe(url)
  })

  it.each([
    [{ platform: 'ios', system: 'iOS 17.2' }, true],
    [{ platform: 'web', system: 'IOS 16' }, true],
    [{ platform: 'android', system: 'Android 14' }, false],
    [{}, false],
    [null, false],
  ])('iOS for %j: %s', (info, ios) => {
    // In the web row the platform does not say iOS, so the system text decides, whatever its case.
    expect(isIosSystem(info)).toBe(ios)
  })

  it.each([
    ['https://pay.example/x', true],
    ['HTTPS://pay.example', true],
    ['http://pay.example/x', false],
    ['javascript:alert(1)', false],
    ['https://', false],
    ['//pay.example', false],
  ])('in-app page %s: %s', (url, shown) => {
    expect(isSecurePageUrl(url)).toBe(shown)
  })
})

describe('money input', () => {
  it.each([
    ['', 0, 100, '0'],
    ['', 100, 5000, '100'],
    ['50', 100, 5000, '100'],
    ['6000', 100, 5000, '5000'],
    ['250.5', 100, 5000, '250.5'],
    [' 0250. ', 100, 5000, '250'],
    ['\u200e2000\u200f', 100, 5000, '2000'],
    // a text that is no number is left for the order's check to refuse, never made the minimum
    ['1.2.3', 100, 5000, '1.2.3'],
    ['abc', 0, 1e10, 'abc'],
    ['0x1f4', 100, 5000, '0x1f4'],
    ['1e3', 100, 5000, '1e3'],
    ['-200', 100, 5000, '-200'],
  ])('"%s" in [%d, %d] becomes "%s" on blur', (text, min, max, out) => {
    // Empty text reads as 0 and is then raised to the minimum, hence '0' or '100' depending on
    // min. A valid amount is rewritten from its number, so ' 0250. ' becomes '250', and the
    // invisible direction marks around 2000 are dropped. '-200' counts as no number and stays as
    // typed instead of rising to 100.
    expect(clampAmountText(text, min, max)).toBe(out)
  })

  it('reads empty as 0 and a non-number as null', () => {
    // Empty and unreadable must stay distinct: on blur the first becomes the minimum, while the
    // second is kept as typed.
    expect(amountOf('')).toBe(0)
    expect(amountOf(' 12 ')).toBe(12)
    expect(amountOf('1.2.3')).toBeNull()
    expect(amountOf(Number.NaN)).toBeNull()
    expect(amountOf('.5')).toBe(0.5)
  })

  it.each(['0x10', '1e3', '-5', '+5', 'Infinity', '₹500'])('only plain decimal amounts count: %j is none', (text) => {
    // JavaScript's own Number() accepts all of these except '₹500', so a bare conversion is not
    // enough.
    expect(amountOf(text)).toBeNull()
  })

  it('grouping commas and other-script digits are normalised away', () => {
    expect(amountOf('5,000')).toBe(5000)
    // Number() gives NaN for Arabic-Indic digits, so they must be mapped to 0–9 before the text is
    // read.
    expect(amountOf('٥٠٠')).toBe(500)
  })
})
