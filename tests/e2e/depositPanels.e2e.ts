// The Deposit screen's other panels and the deposit guide, in the built app.
import { test, expect, activeScreen, type ServerControl } from '../helpers/e2e'
import { loadingMask, openDeposit, opened } from '../helpers/depositScreen'

// The iframe is looked up from the page and not inside the guide screen, while the play and back
// taps go through the guide. One locator serves both ends of the test: Playwright resolves it anew
// at each check, so a count of 1 while playing and 0 afterwards means the element itself was
// removed, not merely hidden.
test('"PLAY VIDEO" opens the video web view and going back removes it', async ({ page, api }) => {
  const deposit = await openDeposit(page, api)
  await deposit.locator('[data-test="deposit-howto"]').click()
  const guide = activeScreen(page)
  await expect(guide).toHaveAttribute('data-route', 'pages/wallet/DepositGuide')
  await expect(guide.locator('[data-test="guide-video-tab"]')).toBeVisible()
  await guide.getByText('PLAY VIDEO').click()
  const frame = page.locator('iframe[data-webview="videoWebview"]')
  await expect(frame).toHaveCount(1)
  await expect(frame).toHaveAttribute('src', /\/app\/video\/index\.html$/)
  // A right src attribute says nothing about what loaded, so this looks inside the frame's own
  // document for the video element.
  await expect(page.frameLocator('iframe[data-webview="videoWebview"]').locator('#video')).toBeVisible()
  // the header's back arrow stays above the full-screen video
  await guide.locator('[data-test="header-back"]').click()
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/wallet/Deposit')
  await expect(frame).toHaveCount(0)
})

/**
 * Shared by the transfer and crypto tests, both as the text to wait for and as the one that must
 * be absent. getByText matches by substring, so the two closing dots have to stay as they are.
 */
const SUCCESS_TEXT = 'Your deposit order has been submitted successfully and will arrive within 1-5 minutes. Please wait patiently..'

/** The local server's own configuration with some fields changed. */
async function seededConfig(api: ServerControl, fields: Record<string, unknown>) {
  const res = await fetch(`${api.origin}/recharge/getChargeInfo`, { method: 'POST', body: '{}' })
  const seeded = ((await res.json()) as { resultData: Record<string, unknown> }).resultData
  await api.reset()
  // The merge is shallow and the given fields win: cards: [IMPS] replaces the seeded list of cards
  // as a whole, while a call with rechargeTypes alone keeps the seeded cards.
  return { ...seeded, ...fields }
}

/**
 * The four chip amounts are picked for the tests. 300 lies under minAmount, so the first chip is
 * the refused amount; 1000 is inside the range and is the one ordered; 420 x 0.05 gives the gift
 * of 21 looked for on the fourth chip.
 */
const IMPS = { type: 'imps', rechargeItems: '300|1000|2000|420', minAmount: 500, maxAmount: 50000, gift: 0.05, accountHolder: 'Tuvelo Gaming Pvt Ltd', bankName: 'HDFC Bank', ifscCode: 'HDFC0001234', accountNo: '50200012345678' }

test.describe('the transfer panel', () => {
  // Three presses of the same bar button go from an empty amount, through one below the range, to
  // a valid one. The first two must stop at a toast, so the server's call list tells them apart
  // from the third.
  test('checks the amount, sends one IMPS order and opens its pay page', async ({ page, api }) => {
    const screen = await openDeposit(page, api, await seededConfig(api, { rechargeTypes: [2, 1, 3, 4], cards: [IMPS] }))
    const panel = screen.locator('[data-test="transfer-deposit"]')
    await expect(panel).toBeVisible()
    await expect(panel.locator('[data-test="transfer-imps"]')).toContainText('IMPS')
    // The upper limit is grouped here as 50,000, while the toast further down writes the same
    // limit as 50000. The two texts are not interchangeable.
    await expect(panel.locator('[data-test="transfer-range"]')).toHaveText('Min: 500 Max: 50,000')
    // the chips carry their gift, rounded to cents
    await expect(panel.locator('[data-test="transfer-chip"]').nth(3)).toContainText('+21')
    // The check for "+21" is a substring match and would also accept a long tail such as
    // 21.000000000000004. This rules the tail out, and the chip's own amount, 420, holds no run of
    // zeros that could trip it.
    await expect(panel.locator('[data-test="transfer-chip"]').nth(3)).not.toContainText('0000')
    // the online panel keeps its own button while the bar sends the transfer
    await expect(screen.locator('[data-test="online-deposit-now"]')).toBeVisible()

    // The failed-order test below submits without typing and finds 500 in the field, so a panel
    // can open with an amount in place. Clearing it first makes sure the empty case is what gets
    // pressed.
    await panel.locator('[data-test="money-clear"]').click()
    await screen.locator('[data-test="deposit-now"]').click()
    await expect(page.getByText('Please input deposit amount!')).toBeVisible()

    await panel.locator('[data-test="transfer-chip"]').first().click()
    await screen.locator('[data-test="deposit-now"]').click()
    await expect(page.getByText('Deposit amount must during 500 - 50000')).toBeVisible()
    // This covers both refused presses at once. It is read after the second toast is up, when the
    // screen has already decided about 300.
    expect(await api.calls('/recharge/createTransferOrder')).toHaveLength(0)

    await panel.locator('[data-test="transfer-chip"]').nth(1).click()
    // The half-second delay keeps the first order unanswered while the second press arrives; with
    // an instant answer the double press would prove nothing.
    await api.override('/recharge/createTransferOrder', { delayMs: 500, envelope: { state: '200', resultData: { url: 'https://pay.example/imps?o=1' }, msg: 'success' } })
    const bar = screen.locator('[data-test="deposit-now"]')
    await bar.click()
    // An ordinary click() waits until the element can receive the pointer, so an overlay could put
    // the second press off until the first order was over. A dispatched event reaches the button
    // at once.
    await bar.dispatchEvent('click')
    await expect(page.getByText(SUCCESS_TEXT)).toBeVisible()
    const calls = await api.calls('/recharge/createTransferOrder')
    expect(calls).toHaveLength(1)
    const body = calls[0]!.body as Record<string, unknown>
    expect(body).toMatchObject({ amount: '1000', rechargeType: 'I', utr: '', remark: '' })
    // toMatchObject ignores key order and extra keys. Filtering the body's own keys keeps the
    // order they were sent in, so this pins the sequence of the four fields and tolerates others
    // around them.
    expect(Object.keys(body).filter((k) => ['amount', 'rechargeType', 'utr', 'remark'].includes(k))).toEqual(['amount', 'rechargeType', 'utr', 'remark'])
    // The whole list is compared, so a second opening caused by the double press would fail here
    // too.
    expect(await opened(page)).toEqual(['https://pay.example/imps?o=1'])
    await expect(loadingMask(page)).toHaveCount(0)
  })

  // The limits come from the seeded card, as no cards are passed in. A typed 0 becomes 500, unlike
  // the 300 chip above, which is refused with a toast.
  test('a typed amount below the card is raised to its minimum on leaving the field', async ({ page, api }) => {
    const screen = await openDeposit(page, api, await seededConfig(api, { rechargeTypes: [2, 1] }))
    const input = screen.locator('[data-test="transfer-deposit"] [data-test="money-input"]')
    await input.fill('0')
    // fill() leaves the focus in the field, so the correction needs this explicit blur.
    await input.blur()
    await expect(input).toHaveValue('500')
  })

  // Pressing the button also takes the focus out of the field, which is the moment a low number is
  // raised to the minimum. The text has to survive that: a lenient parse would read "1.2.3" as
  // 1.2, raise it to 500 and order it.
  test('a text that is no number is refused with the range toast, not ordered as the minimum', async ({ page, api }) => {
    const screen = await openDeposit(page, api, await seededConfig(api, { rechargeTypes: [2, 1], cards: [IMPS] }))
    const input = screen.locator('[data-test="transfer-deposit"] [data-test="money-input"]')
    for (const typed of ['1.2.3', 'abc']) {
      await input.fill(typed)
      await screen.locator('[data-test="deposit-now"]').click()
      await expect(input).toHaveValue(typed)
      await expect(page.getByText('Deposit amount must during 500 - 50000')).toBeVisible()
      // The toast has to be gone before the next round, or the second text could pass on the
      // message left by the first.
      await expect(page.getByText('Deposit amount must during 500 - 50000')).toBeHidden()
    }
    expect(await api.calls('/recharge/createTransferOrder')).toHaveLength(0)
  })

  // The server accepts this order and only the address it returns is refused, so the outcome is
  // neither a success nor a failed order. That is why one recorded call is expected together with
  // an empty list of opened pages.
  test('a pay address the opener refuses shows no success popup and says the page could not be opened', async ({ page, api }) => {
    const screen = await openDeposit(page, api, await seededConfig(api, { rechargeTypes: [2, 1], cards: [IMPS] }))
    await api.override('/recharge/createTransferOrder', { envelope: { state: '200', resultData: { url: 'javascript:window.__pwned=1' }, msg: 'success' } })
    await screen.locator('[data-test="transfer-deposit"] [data-test="transfer-chip"]').nth(1).click()
    await screen.locator('[data-test="deposit-now"]').click()
    await expect(page.getByText('The payment page could not be opened')).toBeVisible()
    // An absence check passes at once if the text has not appeared yet. It follows the wait for
    // the other message, so by then the answer has been handled.
    await expect(page.getByText(SUCCESS_TEXT)).toHaveCount(0)
    expect(await opened(page)).toEqual([])
    // The address is a script that would set this flag to 1 in the page, so undefined shows that
    // it did not run there by any route, including ones the list of opened pages would miss.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
    expect(await api.calls('/recharge/createTransferOrder')).toHaveLength(1)
  })

  // Nothing is typed or tapped before the order, so the 500 checked at the end is the amount the
  // panel opened with. It must still be there for another try after the server's message.
  test('a failed order opens nothing and keeps the amount', async ({ page, api }) => {
    const screen = await openDeposit(page, api, await seededConfig(api, { rechargeTypes: [2, 1] }))
    await api.override('/recharge/createTransferOrder', { envelope: { state: '500', resultData: null, msg: 'Channel busy' } })
    await screen.locator('[data-test="deposit-now"]').click()
    await expect(page.getByText('Channel busy')).toBeVisible()
    await expect(page.getByText(SUCCESS_TEXT)).toHaveCount(0)
    expect(await opened(page)).toEqual([])
    await expect(screen.locator('[data-test="transfer-deposit"] [data-test="money-input"]')).toHaveValue('500')
  })
})

// The two agents differ in both things under test: status 1 with a script link, and status 0 with
// an ordinary https link. The badge is expected on the first card and must be missing from the
// second, not shown with another text.
test('agent cards: a javascript: chat link opens nothing, a Telegram link opens outside', async ({ page, api }) => {
  const agents = [
    { name: 'Agent Bad', online_status: 1, recharge_amount: [200, 20000], online_time: '09:00-23:00', LiveChat: 'javascript:window.__pwned=1' },
    { name: 'Agent Good', online_status: 0, recharge_amount: [500, 50000], online_time: '10:00-22:00', LiveChat: 'https://t.me/tuvelo_agent' },
  ]
  // The agent list travels as JSON text inside the configuration, not as an array, hence the
  // stringify. Type 3 stands first for this panel, as 2 does in the transfer tests and 4 in the
  // crypto ones.
  const screen = await openDeposit(page, api, await seededConfig(api, { rechargeTypes: [3, 1], agentsV2: JSON.stringify(agents) }))
  const cards = screen.locator('[data-test="agency-card"]')
  await expect(cards).toHaveCount(2)
  await expect(cards.first()).toContainText('₹200~₹20,000')
  await expect(cards.first().locator('[data-test="agency-online"]')).toHaveText('Online')
  await expect(cards.nth(1).locator('[data-test="agency-online"]')).toHaveCount(0)
  await cards.first().locator('[data-test="agency-telegram"]').click()
  await cards.first().locator('[data-test="agency-whatsapp"]').click()
  expect(await opened(page)).toEqual([])
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
  await cards.nth(1).locator('[data-test="agency-telegram"]').click()
  // The list is compared in full and not emptied after the first card, so a late opening from
  // either of its two taps would show up here as an extra entry.
  expect(await opened(page)).toEqual(['https://t.me/tuvelo_agent'])
})

// The expected figures follow from a rate of 88.5 rupees a coin: 10 coins make 885.00, and 1000
// rupees make 1000 / 88.5 = 11.299, shown as 11.30.
test('crypto: coins convert at the rate and the order goes out in coins', async ({ page, api }) => {
  const screen = await openDeposit(page, api, await seededConfig(api, { rechargeTypes: [4, 1] }))
  const panel = screen.locator('[data-test="crypto-deposit"]')
  await expect(panel).toBeVisible()
  const input = panel.locator('[data-test="crypto-input"] input')
  await input.fill('10')
  await expect(panel.locator('[data-test="crypto-get"]')).toHaveText('₹ 885.00')
  await expect(screen.locator('[data-test="deposit-now"]')).toHaveText('Deposit Now (USDT: 10)')
  // rupees: 1000 ₹ are 11.30 USDT
  await panel.locator('[data-test="crypto-unit"]').click()
  // Switching the unit converts what is already typed, so 10 coins turn into 885 rupees instead of
  // staying 10 with a new meaning.
  await expect(input).toHaveValue('885')
  await input.fill('1000')
  await expect(panel.locator('[data-test="crypto-get"]')).toHaveText('USDT 11.30')
  await screen.locator('[data-test="deposit-now"]').click()
  await expect(page.getByText(SUCCESS_TEXT)).toBeVisible()
  const calls = await api.calls('/recharge/createTransferOrder')
  expect(calls).toHaveLength(1)
  // The order carries coins even though rupees were typed last: 1000 in the field goes out as the
  // string "11.3", without the trailing zero of the displayed 11.30.
  expect(calls[0]!.body).toMatchObject({ amount: '11.3', rechargeType: 'G', crypto: 'USDT' })
  // No override is set for the order here, so the address is the local server's own and its order
  // number is not known beforehand. If nothing was opened the entry is undefined and the match
  // fails.
  expect((await opened(page))[0]).toMatch(/\/local\/transferPay\?orderNo=/)
})

// Both panels order through the same endpoint, but each has its own path from the button to the
// opener, so the refused address is tried here as well as on the transfer panel.
test('crypto: a pay address the opener refuses shows no success popup and says the page could not be opened', async ({ page, api }) => {
  const screen = await openDeposit(page, api, await seededConfig(api, { rechargeTypes: [4, 1] }))
  await api.override('/recharge/createTransferOrder', { envelope: { state: '200', resultData: { url: 'javascript:window.__pwned=1' }, msg: 'success' } })
  await screen.locator('[data-test="crypto-deposit"] [data-test="crypto-input"] input').fill('10')
  await screen.locator('[data-test="deposit-now"]').click()
  await expect(page.getByText('The payment page could not be opened')).toBeVisible()
  await expect(page.getByText(SUCCESS_TEXT)).toHaveCount(0)
  expect(await opened(page)).toEqual([])
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
})
