// The Promo tab in the built app: which banners show and what their taps open, the reload on
// every return to the tab, the deposit-closed refusal, phone binding, and promo codes.
import type { Page } from '@playwright/test'
import { test, expect, openApp, activeScreen, type ServerControl } from '../helpers/e2e'

const SIGNED_IN = { APP_SIGN_STORE_KEY: 'seed-sign-100001', APP_UID_STORE_KEY: '100001' }
const ok = (resultData: unknown) => ({ state: '200', resultData, msg: 'success' })

/**
 * One entry of the activity list. The display and validity dates run from 2000 to the end of 2099,
 * so the banner is current whatever the clock says. `content` is JSON text, as in a real answer
 * that the page parses itself. The default picture depends on the id, so entries don't share one.
 */
function entry(origin: string, id: number, jumpUrl: string, picUrl = `${origin}/frontimg/images/red/promo/banner_${id}.png`) {
  return {
    id, name: jumpUrl, type: 2, jumpUrl, picUrl, content: JSON.stringify({ note: jumpUrl }),
    displayBeginTime: '2000-01-01 00:00:00', displayEndTime: '2099-12-31 23:59:59',
    validBeginTime: '2000-01-01 00:00:00', validEndTime: '2099-12-31 23:59:59', displayType: 1,
  }
}

/**
 * Replaces the activity list before launch, then walks from Home to the Promo tab. A jump is a
 * plain string, or a pair of jump and picture address when the picture matters. Ids follow the
 * position, starting at 1. Pass `{}` as storage to come in as a guest.
 */
async function openPromo(page: Page, api: ServerControl, jumps: Array<string | [string, string]>, storage: Record<string, unknown> = SIGNED_IN) {
  await api.override('/activity/list', {
    envelope: ok(jumps.map((j, i) => (Array.isArray(j) ? entry(api.origin, i + 1, j[0], j[1]) : entry(api.origin, i + 1, j)))),
  })
  await openApp(page, api, { storage })
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/home/Home', { timeout: 20_000 })
  await activeScreen(page).locator('[data-test="tab-1"]').click()
  const screen = activeScreen(page)
  await expect(screen).toHaveAttribute('data-route', 'pages/promo/Promo')
  return screen
}

/**
 * Finds a banner by its jump, which also works as a check that it is absent, through a count of 0.
 */
const banner = (screen: ReturnType<typeof activeScreen>, jump: string) => screen.locator(`[data-test="promo-banner"][data-jump="${jump}"]`)

test('four banners show; vipguide and recharge do nothing, telegram opens its screen, and a return reloads the list', async ({ page, api }) => {
  // Five entries give four banners: the community one has an empty picture address and is left
  // out. The empty string survives `entry`, since a default parameter replaces only undefined.
  const screen = await openPromo(page, api, [
    'module:addcash', 'module:vipguide', 'module:recharge', ['module:community', ''], 'module:telegram',
  ])
  await expect(screen.locator('[data-test="promo-banner"]')).toHaveCount(4)
  await expect(banner(screen, 'module:community')).toHaveCount(0)

  await banner(screen, 'module:vipguide').click()
  await banner(screen, 'module:recharge').click()
  // Neither tap may leave the tab or hide the list, so one check after both is enough.
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/promo/Promo')
  await expect(screen.locator('[data-test="promo-list"]')).toBeVisible()

  // The number of loads so far is not fixed, so it is noted here and the return only has to raise
  // it.
  const before = (await api.calls('/activity/list')).length
  await banner(screen, 'module:telegram').click()
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/promo/TgExchange')
  await page.goBack()
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/promo/Promo')
  await expect.poll(async () => (await api.calls('/activity/list')).length).toBeGreaterThan(before)
})

test('"module:community" switches to the Community segment and hides the promo-code icon', async ({ page, api }) => {
  // Here the community entry gets the default picture, so unlike in the test above its banner is
  // drawn and can be tapped.
  const screen = await openPromo(page, api, ['module:community', 'module:telegram'])
  await expect(screen.locator('[data-test="promo-code-icon"]')).toBeVisible()
  await banner(screen, 'module:community').click()
  await expect(screen.locator('[data-test="community"]')).toBeVisible()
  // The list may stay in the page while hidden, whereas the promo-code icon must be gone from it
  // altogether.
  await expect(screen.locator('[data-test="promo-list"]')).toBeHidden()
  await expect(screen.locator('[data-test="promo-code-icon"]')).toHaveCount(0)
  // Matches on the presence of the attribute. A comparison with a single string needs exactly one
  // match, so this also proves that one segment alone is active.
  await expect(screen.locator('[data-test="promo-segment"][data-active]')).toHaveText('Community')
  await screen.locator('[data-test="promo-segment"]').first().click()
  await expect(banner(screen, 'module:telegram')).toBeVisible()
})

test('"module:spin" opens the lucky-spin overlay over the tab', async ({ page, api }) => {
  const screen = await openPromo(page, api, ['module:telegram', 'module:spin'])
  // Absent beforehand, so its appearance below is the work of the tap.
  await expect(page.locator('[data-test="turnplate"]')).toHaveCount(0)
  await banner(screen, 'module:spin').click()
  await expect(page.locator('[data-test="turnplate"]')).toBeVisible()
  // The overlay lies over the tab and is no screen of its own, so the route must not change.
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/promo/Promo')
  await expect.poll(async () => (await api.calls('/activity/getSpinActivityData')).length).toBeGreaterThan(0)
})

test('"module:addcash" with deposits closed shows the deposit-closed popup and stays on the tab', async ({ page, api }) => {
  // Set before launch, so the closed state holds whenever the app asks for it.
  await api.override('/recharge/getChargeInfo', { envelope: ok({ rechargeOpen: false }) })
  const screen = await openPromo(page, api, ['module:addcash'])
  await banner(screen, 'module:addcash').click()
  await expect(screen.getByText('Your deposit function has been closed, please contact customer service')).toBeVisible()
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/promo/Promo')
})

test('"module:bindphone" with a bound phone only says so', async ({ page, api }) => {
  const screen = await openPromo(page, api, ['module:bindphone'])
  // the signed-in player's record (with its phone) is loaded at launch
  await page.waitForLoadState('networkidle')
  await banner(screen, 'module:bindphone').click()
  await expect(page.getByText('You have already binded this phone number!')).toBeVisible()
  // `toBeHidden` also passes when the popup was never created.
  await expect(page.locator('[data-test="bind-phone"]')).toBeHidden()
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/promo/Promo')
})

test('a guest without a phone gets the binding popup from "module:bindphone"', async ({ page, api }) => {
  // Empty storage means no sign-in data, so the app starts as a guest.
  const screen = await openPromo(page, api, ['module:bindphone'], {})
  // Waits for the launch requests to end, so that the tap is judged by the guest's loaded record
  // and not by one still on its way.
  await page.waitForLoadState('networkidle')
  await banner(screen, 'module:bindphone').click()
  await expect(page.locator('[data-test="bind-phone"]')).toBeVisible()
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/promo/Promo')
})

test('the promo code keeps 20 of 25 typed characters and an answer of 88 shows SUCCESS and +88', async ({ page, api }) => {
  const screen = await openPromo(page, api, ['module:telegram'])
  // Set after the tab is open, which is early enough because the exchange is asked for at Confirm.
  await api.override('/activity/exchange', { envelope: ok(88) })
  await screen.locator('[data-test="promo-code-icon"]').click()
  const popup = page.locator('[data-test="promo-code-popup"]')
  await expect(popup.getByText('Promo Code')).toBeVisible()
  const input = popup.locator('input')
  // Types the letters A to Y one key at a time, as a player would; `fill` would set the whole
  // value at once. The input stops after the 20th letter, T, and drops the last five.
  await input.pressSequentially('ABCDEFGHIJKLMNOPQRSTUVWXY')
  await expect(input).toHaveValue('ABCDEFGHIJKLMNOPQRST')
  await popup.locator('[data-test="promo-code-confirm"]').click()

  const result = page.locator('[data-test="promo-result"]')
  await expect(result.getByText('SUCCESS')).toBeVisible()
  await expect(result.locator('[data-test="promo-result-cash"]')).toContainText('+88')
  // Success removes the code popup and leaves the result in its place.
  await expect(popup).toHaveCount(0)
  const calls = await api.calls('/activity/exchange')
  expect(calls).toHaveLength(1)
  // The shortened code is what was sent, so field and request agree.
  expect((calls[0]!.body as Record<string, unknown>).code).toBe('ABCDEFGHIJKLMNOPQRST')
  await expect(page.locator('.van-toast--loading')).toBeHidden()

  await result.locator('[data-test="promo-result-confirm"]').click()
  await expect(result).toHaveCount(0)
})

test('a refused promo code keeps the popup and the code for another try', async ({ page, api }) => {
  const screen = await openPromo(page, api, ['module:telegram'])
  await api.override('/activity/exchange', { envelope: { state: '500', resultData: null, msg: 'Invalid promo code' } })
  await screen.locator('[data-test="promo-code-icon"]').click()
  const popup = page.locator('[data-test="promo-code-popup"]')
  await popup.locator('input').fill('NOPE')
  await popup.locator('[data-test="promo-code-confirm"]').click()
  await expect(page.getByText('Invalid promo code')).toBeVisible()
  // The typed code survives the refusal, so the player can correct it without starting over.
  await expect(popup.locator('input')).toHaveValue('NOPE')
  await expect(page.locator('[data-test="promo-result"]')).toHaveCount(0)
  // The loading mask has to lift on a refusal too, or it would block the next try.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
})
