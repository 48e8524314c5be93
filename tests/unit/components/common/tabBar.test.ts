/*
 * Tests where the tab bar's centre button leads and which amount it reads. The choice searches the
 * store's list for a type-12 promotion, loading the list first when it is empty. A match leads to
 * the activity screen, and no match or a failed load leads to the VIP screen. The promotion found,
 * or null, is then what the amount is read from.
 */
import { describe, expect, it, vi } from 'vitest'
import { centreAmount, centreAmountText, chooseCentreTarget, findLotteryPromo } from '@/components/common/tabBar'

/**
 * `content` is left untyped because the cases pass an object, JSON text or broken values.
 */
const lottery = (content: unknown) => ({ id: 7, type: 12, jumpUrl: 'module:lottery', content })

describe('tab bar centre button', () => {
  it('a listed lottery promotion with prizeAmount 500 leads to the lottery and reads 500', async () => {
    const store = { promoList: [{ type: 3 }, lottery({ prizeAmount: 500 })], getPromoList: vi.fn() }
    const choice = await chooseCentreTarget(store)
    expect(choice.route).toBe('/pages/activity/Activity')
    expect(centreAmount(choice.promo)).toBe(500)
    // A list that already has entries is searched as it is, without a reload.
    expect(store.getPromoList).not.toHaveBeenCalled()
  })

  it('no type-12 promotion leads to the VIP screen and reads 200', async () => {
    const choice = await chooseCentreTarget({ promoList: [{ type: 3 }], getPromoList: vi.fn() })
    expect(choice).toEqual({ route: '/pages/vip/Vip', promo: null })
    expect(centreAmount(choice.promo)).toBe(200)
  })

  it('an empty list is loaded first and then searched', async () => {
    const store: { promoList: unknown[]; getPromoList: () => Promise<unknown> } = {
      promoList: [],
      getPromoList: vi.fn(async () => { store.promoList = [lottery('{"prizeAmount":300}')] }),
    }
    // The loader returns nothing and puts a new array on the store, so the list must be read from
    // the store again after the wait.
    const choice = await chooseCentreTarget(store)
    expect(store.getPromoList).toHaveBeenCalledTimes(1)
    expect(choice.route).toBe('/pages/activity/Activity')
    expect(centreAmount(choice.promo)).toBe(300)
  })

  it.each([
    ['a load that answers nothing', async () => []],
    ['a load that throws', async () => { throw new Error('offline') }],
  ])('%s leads to the VIP screen', async (_name, load) => {
    // Keeps a warning about the failed load out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const choice = await chooseCentreTarget({ promoList: [], getPromoList: load })
    expect(choice.route).toBe('/pages/vip/Vip')
    warn.mockRestore()
  })

  it.each([
    [{ prizeAmount: 0 }, 0],
    [{}, 200],
    [{ prizeAmount: null }, 200],
    ['not json', 200],
    [undefined, 200],
  ])('content %j reads %j', (content, amount) => {
    // A real 0 is kept; missing, null or unreadable content falls back to 200.
    expect(centreAmount(findLotteryPromo([lottery(content)]))).toBe(amount)
  })

  it.each([
    [{ prizeAmount: 500 }, '500'],
    [{ prizeAmount: '1,000' }, '1,000'],
    [{ prizeAmount: 12.5 }, '12.5'],
    [{ prizeAmount: 0 }, '0'],
    [{}, '200'],
    [{ prizeAmount: 'lots' }, '--'],
    [{ prizeAmount: 'Infinity' }, '--'],
    [{ prizeAmount: '1e309' }, '--'],
    [{ prizeAmount: { value: 5 } }, '--'],
  ])('content %j reads "Get ₹%s"', (content, text) => {
    // "1,000" keeps its comma. "1e309" overflows to Infinity as a number, so it reads "--", like
    // other values that are no finite amount.
    expect(centreAmountText(findLotteryPromo([lottery(content)]))).toBe(text)
  })

  it('a type given as text still counts', () => {
    expect(findLotteryPromo([{ type: '12' }])).toEqual({ type: '12' })
    expect(findLotteryPromo('broken')).toBeNull()
  })
})
