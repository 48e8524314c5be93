// The deposit-activity and bankruptcy offers on Home: tiers and Add cash, bonus days and
// COLLECT, the three rescue offers and their payment step.
import { test, expect, openApp, activeScreen, type ServerControl } from '../helpers/e2e'
import type { Page } from '@playwright/test'

/**
 * Builds the body of a successful answer. The outer `state` is the string '200', and a refusal in
 * these tests carries '500' there. It is separate from the numeric `state: 1` that some offers
 * hold inside `resultData`.
 */
const envelope = (resultData: unknown) => ({ state: '200', msg: 'success', resultData })

/**
 * Callers set their overrides and controls before this runs, because the offers come up with Home
 * at launch and would otherwise be built from the server's default answers. The init script also
 * has to be added before `openApp`, since Playwright runs it only on navigations that follow.
 */
async function openHome(page: Page, api: ServerControl) {
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[] }
    w.__opened = []
    // The stub notes each address and opens no real tab. It returns an object in place of null, as
    // a null from `window.open` means a blocked popup to code that checks for it. A full page load
    // runs the script again and starts with an empty list.
    window.open = ((url?: string | URL) => { w.__opened.push(String(url)); return {} as Window }) as typeof window.open
  })
  await openApp(page, api)
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/home/Home', { timeout: 30_000 })
}

const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)
/**
 * The total is drawn as one element per character, so the characters are joined in document order
 * to give a string such as '150'. `evaluateAll` does not wait and yields '' when nothing matches,
 * which is why callers poll.
 */
const glyphs = (page: Page) => page.locator('[data-test="con-deposit-total"] [data-test="glyph"]')
  .evaluateAll((els) => els.map((e) => e.getAttribute('data-char')).join(''))

test.describe('continuous deposit', () => {
  // Two tiers for the popup. `content` is JSON text inside the JSON answer, so the page has to
  // parse it a second time. The first tier adds up to 100 + 20 + 30 = 150 and the second to 300 +
  // 10 + 15 = 325; later expectations rest on these sums.
  const offer = envelope({
    state: 1,
    activity: { content: JSON.stringify([
      { rechargeAmount: 100, betCount: 2, give: [{ name: 'Day 2', giveAmount: 20 }, { name: 'Day 3', giveAmount: 30 }] },
      { rechargeAmount: 300, betCount: 3, give: [{ name: 'Day 2', giveAmount: 10 }, { name: 'Day 3', giveAmount: 15 }] },
    ]) },
    detailList: [],
    recharge: null,
  })

  test('a tier of 100 with 20 and 30 later: EXTRA 50 %, TOTAL GET counts up to 150; Add cash with PhonePe opens the pay page', async ({ page, api }) => {
    await api.override('/activity/recharge/checkAct', { envelope: offer })
    // The 600 ms delay keeps the first order unanswered long enough for the second tap to arrive
    // while it is pending.
    await api.override('/activity/recharge/createRecharge', { envelope: envelope({ url: 'https://pay.example/offer?order=A1' }), delayMs: 600 })
    await openHome(page, api)
    const popup = page.locator('[data-test="con-deposit-pop"]')
    await expect(popup).toBeVisible()
    // The extra is the later gifts divided by the deposit: (20 + 30) / 100 gives 50%, and (10 +
    // 15) / 300 = 8.33 gives 8.3%. A whole result shows no decimal.
    await expect(popup.locator('[data-test="con-deposit-extra"]')).toHaveText(['50%', '8.3%'])
    // The figure climbs to its end value, so a single read could catch a number on the way;
    // polling waits until it settles on 150.
    await expect.poll(() => glyphs(page)).toBe('150')
    // Day 1 is the deposit itself; the `give` list starts at Day 2.
    await expect(popup.locator('[data-test="con-deposit-day"]')).toHaveText([/Day 1.*₹100/, /Day 2.*₹20/, /Day 3.*₹30/])
    // Only the file name is compared, so the origin and the folder of the images don't matter. The
    // order is part of the check: 03 comes before 02.
    const coins = await popup.locator('[data-test="con-deposit-coin"]').evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src.split('/').pop()))
    expect(coins).toEqual(['icon_jb01.png', 'icon_jb03.png', 'icon_jb02.png'])

    await popup.locator('[data-test="con-deposit-method"][data-name="PhonePe"]').click()
    // the second tap lands while the first order is out (the loading mask would swallow a real one)
    await popup.locator('[data-test="con-deposit-add"]').click()
    // `dispatchEvent` fires the click on the element itself with no check of what covers it. A
    // second `click()` would wait for the mask to lift and so arrive after the answer, as a new
    // order.
    await popup.locator('[data-test="con-deposit-add"]').dispatchEvent('click')
    // Comparing the whole list also proves that no second pay page was opened.
    await expect.poll(() => opened(page)).toEqual(['https://pay.example/offer?order=A1'])
    const calls = await api.calls('/activity/recharge/createRecharge')
    expect(calls).toHaveLength(1)
    // `toMatchObject` allows further fields in the body, but the amount must be the number 100 and
    // the method the one tapped above.
    expect(calls[0]!.body).toMatchObject({ amount: 100, payMethod: 'PhonePe' })
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    // Local storage holds strings, so the stored amount compares with '100' while the request
    // carried a number.
    expect(await page.evaluate(() => localStorage.getItem('rechargeAmount'))).toBe('100')
    // the popup stays; another tier counts up again from 0
    await popup.locator('[data-test="con-deposit-tier"]').nth(1).click()
    // 300 + 10 + 15. The popup is still usable after an order, and changing the tier replaces the
    // earlier total of 150.
    await expect.poll(() => glyphs(page)).toBe('325')
  })

  test('an order answer without a pay page opens nothing and lifts the mask', async ({ page, api }) => {
    await api.override('/activity/recharge/checkAct', { envelope: offer })
    // The answer counts as a success but has null data, so there is no `url` to read. The page
    // must cope with that and still finish its loading state.
    await api.override('/activity/recharge/createRecharge', { envelope: envelope(null) })
    await openHome(page, api)
    await page.locator('[data-test="con-deposit-add"]').click()
    // The request is waited for first. Without it the two checks below could pass before the order
    // had even gone out, with no mask and no opened page yet.
    await expect.poll(async () => (await api.calls('/activity/recharge/createRecharge')).length).toBe(1)
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    expect(await opened(page)).toEqual([])
  })

  test('a tier whose amounts are no numbers reads ₹-- and Add cash orders nothing', async ({ page, api }) => {
    // Two kinds of unusable amount: 'abc' is no number at all, and '1e309' parses but overflows a
    // double to Infinity. Both must read as dashes, while the valid 30 beside them keeps its
    // value, so one bad amount does not spoil the others.
    await api.override('/activity/recharge/checkAct', { envelope: envelope({
      state: 1,
      activity: { content: JSON.stringify([{ rechargeAmount: 'abc', betCount: 1, give: [{ name: 'Day 2', giveAmount: '1e309' }, { name: 'Day 3', giveAmount: 30 }] }]) },
      detailList: [],
      recharge: null,
    }) })
    await openHome(page, api)
    const popup = page.locator('[data-test="con-deposit-pop"]')
    await expect(popup.locator('[data-test="con-deposit-amount"]')).toHaveText(['₹--'])
    await expect(popup.locator('[data-test="con-deposit-day"]')).toHaveText([/Day 1.*₹--/, /Day 2.*₹--/, /Day 3.*₹30/])
    // The button writes a space after the sign, unlike the amounts above.
    await expect(popup.locator('[data-test="con-deposit-add"]')).toHaveText('₹ --')
    let orders = 0
    // Counts requests as the browser issues them, so the check need not wait for the server's log.
    // The listener goes on just before the tap, as it does not report earlier requests.
    page.on('request', (r) => { if (r.url().endsWith('/activity/recharge/createRecharge')) orders += 1 })
    await popup.locator('[data-test="con-deposit-add"]').click()
    // the tap's handler has run, and the page its next task: no order went out
    await page.evaluate(() => new Promise((r) => setTimeout(r, 0)))
    expect(orders).toBe(0)
    // The server's own log has to agree with the browser's count.
    expect(await api.calls('/activity/recharge/createRecharge')).toEqual([])
    await expect(page.locator('.van-toast--loading')).toBeHidden()
  })
})

test.describe('deposit bonus days', () => {
  test('COLLECT answered 200 turns the row COLLECTED and shows the prize', async ({ page, api }) => {
    // Makes the server offer the bonus-days popup at launch, so it is set before Home opens. The
    // rows it yields cover the three states checked below: collected, collectable and not reached.
    await api.control('homeOffers', { deposit: 2 })
    await openHome(page, api)
    const popup = page.locator('[data-test="deposit-bonus-pop"]')
    await expect(popup).toBeVisible()
    const states = popup.locator('[data-test="deposit-bonus-state"]')
    // Playwright trims and collapses white space when it compares with a string, so the padding
    // inside these labels has no effect on the match.
    await expect(states).toHaveText([' COLLECTED ', 'COLLECT', ' NO REACH '])
    await expect(popup.locator('[data-test="deposit-bonus-condition"]').first()).toHaveText('Deposit 500')
    // The tap goes to the label inside the second row's state cell, the one row that can be
    // collected.
    await states.nth(1).getByText('COLLECT').click()
    await expect(states.nth(1)).toHaveText(' COLLECTED ')
    await expect(page.locator('[data-test="congratulation"]')).toBeVisible()
    await expect(page.getByText('Congratulations!')).toBeVisible()
    await expect(page.locator('[data-test="prize-amount"]')).toHaveText('₹ 50')
  })

  test('COLLECT answered "500" keeps the row and shows no prize; two taps while held send one request', async ({ page, api }) => {
    await api.control('homeOffers', { deposit: 2 })
    // The row id is the last part of the path, hence the wildcard; the call checked further down
    // shows that the second row sends id 2. The refusal sits in the envelope's `state`, and the
    // 800 ms delay holds it back while the second tap is made.
    await api.override('/activity/recharge/getAmount/*', { envelope: { state: '500', msg: 'Bets not reached', resultData: null }, delayMs: 800 })
    await openHome(page, api)
    const states = page.locator('[data-test="deposit-bonus-pop"] [data-test="deposit-bonus-state"]')
    await expect(states.nth(1)).toHaveText('COLLECT')
    await states.nth(1).getByText('COLLECT').click()
    // A plain click again, with no forced dispatch: the row has to drop it because its first
    // request is still unanswered.
    await states.nth(1).getByText('COLLECT').click()
    // Seeing the server's message means the answer has been handled, so the checks after it look
    // at the final state of the row.
    await expect(page.getByText('Bets not reached')).toBeVisible()
    expect(await api.calls('/activity/recharge/getAmount/2')).toHaveLength(1)
    await expect(states.nth(1)).toHaveText('COLLECT')
    await expect(page.locator('[data-test="congratulation"]')).toBeHidden()
  })

  test('a row with conditions shows them in a tip that a tap elsewhere hides', async ({ page, api }) => {
    await api.control('homeOffers', { deposit: 2 })
    await openHome(page, api)
    const popup = page.locator('[data-test="deposit-bonus-pop"]')
    // The third row carries game conditions and opens the tip. The first row's plain 'Deposit 500'
    // opens none, so tapping it below serves as the tap elsewhere.
    await popup.locator('[data-test="deposit-bonus-condition"]').nth(2).click()
    await expect(popup.locator('[data-test="deposit-bonus-tip"]')).toHaveText('Need to complete the following games including Slots、Live Casino, and bet more than ₹ 1500')
    await popup.locator('[data-test="deposit-bonus-condition"]').first().click()
    await expect(popup.locator('[data-test="deposit-bonus-tip"]')).toBeHidden()
  })
})

test.describe('bankruptcy offers', () => {
  // The offers are deliberately out of order, so the popup's own arrangement shows: 500, 100, 300
  // arrive and 100, 500, 300 are drawn. The rates agree with the amounts, for example 100 / 500 =
  // 20%.
  const rescue = envelope({ state: 1, details: [{ recharge: 500, give: 100, rate: 20 }, { recharge: 100, give: 50, rate: 50 }, { recharge: 300, give: 90, rate: 30 }] })

  // The answer is replaced before Home opens because the check runs at launch. Returns the visible
  // popup, so callers can tap an offer at once.
  async function openOffers(page: Page, api: ServerControl) {
    await api.override('/activity/bankruptcy/checkBankruptcy', { envelope: rescue })
    await openHome(page, api)
    const popup = page.locator('[data-test="great-rebet-pop"]')
    await expect(popup).toBeVisible()
    return popup
  }

  test('offers 500, 100 and 300 show smallest, largest, middle; a buy opens the payment step with two decimals', async ({ page, api }) => {
    const popup = await openOffers(page, api)
    await expect(popup.locator('[data-test="great-rebet-buy"]')).toHaveText(['₹100', '₹500', '₹300'])
    // Each box adds the gift to the deposit: 100 + 50 = 150, 500 + 100 = 600 and 300 + 90 = 390.
    await expect(popup.locator('[data-test="great-rebet-box"]')).toHaveText([/₹150\s*50%/, /₹600\s*20%/, /₹390\s*30%/])
    await popup.locator('[data-test="great-rebet-buy"]').first().click()
    await expect(page.locator('[data-test="pay-select-amount"]')).toHaveText('₹100.00')
  })

  test('an offer whose bonus is no number reads ₹-- in its box; one without a deposit is not offered', async ({ page, api }) => {
    // A bad gift and a bad deposit are treated differently. With `give: 'lots'` the total can't be
    // worked out but 100 can still be paid, so the offer stays with dashes. With `recharge: 'abc'`
    // there is nothing to pay, so the offer is dropped and two remain.
    await api.override('/activity/bankruptcy/checkBankruptcy', { envelope: envelope({
      state: 1, details: [{ recharge: 100, give: 'lots', rate: 50 }, { recharge: 'abc', give: 1, rate: 1 }, { recharge: 300, give: 90, rate: 30 }],
    }) })
    await openHome(page, api)
    const popup = page.locator('[data-test="great-rebet-pop"]')
    await expect(popup.locator('[data-test="great-rebet-buy"]')).toHaveText(['₹100', '₹300'])
    await expect(popup.locator('[data-test="great-rebet-box"]')).toHaveText([/₹--\s*50%/, /₹390\s*30%/])
    await popup.locator('[data-test="great-rebet-buy"]').first().click()
    await expect(page.locator('[data-test="pay-select-amount"]')).toHaveText('₹100.00')
  })

  test('Confirm twice while held sends one order; a successful one opens its pay page and both popups stay', async ({ page, api }) => {
    const popup = await openOffers(page, api)
    // This may follow `openOffers`, since the order is sent no earlier than Confirm. The delay
    // leaves time for the second tap.
    await api.override('/activity/bankruptcy/createRecharge', { envelope: envelope({ isSuccess: true, url: 'https://pay.example/rescue?o=1' }), delayMs: 800 })
    await popup.locator('[data-test="great-rebet-buy"]').first().click()
    const pay = page.locator('[data-test="pay-select-pop"]')
    await pay.locator('[data-test="pay-select-method"][data-name="PhonePe"]').click()
    await pay.locator('[data-test="pay-select-confirm"]').click()
    // Dispatched straight to the button for the same reason as in the deposit test: the loading
    // mask would hold back a real click.
    await pay.locator('[data-test="pay-select-confirm"]').dispatchEvent('click')
    await expect.poll(() => opened(page)).toEqual(['https://pay.example/rescue?o=1'])
    const calls = await api.calls('/activity/bankruptcy/createRecharge')
    expect(calls).toHaveLength(1)
    expect(calls[0]!.body).toMatchObject({ amount: 100, payMethod: 'PhonePe' })
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    // Opening the pay page closes neither layer, so the player returns to the same step and the
    // same offers.
    await expect(pay).toBeVisible()
    await expect(popup).toBeVisible()
  })

  test('an order with isSuccess false opens nothing', async ({ page, api }) => {
    const popup = await openOffers(page, api)
    // The answer does carry an address, which shows that `isSuccess` decides and the mere presence
    // of a `url` is not enough.
    await api.override('/activity/bankruptcy/createRecharge', { envelope: envelope({ isSuccess: false, url: 'https://pay.example/never' }) })
    // The third button is the middle offer, 300, by the order on screen and not the order in the
    // answer.
    await popup.locator('[data-test="great-rebet-buy"]').nth(2).click()
    await page.locator('[data-test="pay-select-confirm"]').click()
    // Waits for the order to reach the server and then for the mask to lift, so the empty list
    // below is read after the answer was handled.
    await expect.poll(async () => (await api.calls('/activity/bankruptcy/createRecharge')).length).toBe(1)
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    expect(await opened(page)).toEqual([])
  })

  test('the QR guide opens the deposit guide on its second tab and keeps QRcode chosen', async ({ page, api }) => {
    const popup = await openOffers(page, api)
    await popup.locator('[data-test="great-rebet-buy"]').first().click()
    await page.locator('[data-test="pay-select-guide"]').click()
    await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/wallet/DepositGuide')
    await page.goBack()
    await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/home/Home')
    // Nothing in this test taps a method, so the choice comes from opening the guide. Reading it
    // after going back shows that Home kept its popup and its state beneath the guide.
    await expect(page.locator('[data-test="pay-select-method"][data-name="QRcode"]')).toHaveAttribute('data-active', 'true')
  })
})
