// The VIP screen in the built app: one event log per visit, one card per level, the privileges
// of the card in the middle, and the VIP contact only where the level allows it.
import type { Page } from '@playwright/test'
import { test, expect, openApp, activeScreen, type ServerControl } from '../helpers/e2e'

/**
 * The uid is the one the tests below pass to patchPlayer, so a patch changes the very player who
 * is signed in.
 */
const SIGNED_IN = { APP_SIGN_STORE_KEY: 'seed-sign-100001', APP_UID_STORE_KEY: '100001' }

/**
 * Goes the way a player does, through the Promo tab and its VIP banner, and waits for each route
 * before the next tap. Patches and overrides must be made before this call, so that the screens
 * load with them.
 */
async function openVip(page: Page, api: ServerControl) {
  await openApp(page, api, { storage: SIGNED_IN })
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/home/Home', { timeout: 20_000 })
  await activeScreen(page).locator('[data-test="tab-1"]').click()
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/promo/Promo')
  await activeScreen(page).locator('[data-test="promo-banner"][data-jump="module:vip"]').click()
  const screen = activeScreen(page)
  await expect(screen).toHaveAttribute('data-route', 'pages/vip/Vip')
  return screen
}

/**
 * Drags from the middle of the carousel. A negative dx pulls to the left and brings the next card,
 * a positive one the card before. The move is split into 5 steps so that the page sees a drag in
 * progress and not a single jump.
 */
async function swipe(page: Page, screen: ReturnType<typeof activeScreen>, dx: number) {
  const box = (await screen.locator('[data-test="vip-carousel"]').boundingBox())!
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + box.width / 2, y)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width / 2 + dx, y, { steps: 5 })
  await page.mouse.up()
}

test('one event log 1030, one card per level, and below the threshold no contact', async ({ page, api }) => {
  const screen = await openVip(page, api)
  // Levels 0 to 10 make 11 cards. Waiting for them all means the level data has arrived before the
  // first swipe.
  await expect(screen.locator('[data-test="vip-slide"]')).toHaveCount(11)
  // The log goes out on its own time, so it is polled for. Other log types share the path, hence
  // the filter on 1030; exactly one such entry must be found.
  await expect.poll(async () => (await api.calls('/app/eventLog')).filter((c) => (c.body as { logType?: number }).logType === 1030).length).toBe(1)
  const log = (await api.calls('/app/eventLog')).find((c) => (c.body as { logType?: number }).logType === 1030)!
  expect(log.body).toMatchObject({ logParam: '', logType: 1030 })

  // the seeded player is at level 2: every card keeps the contact to VIPs above 6
  await expect(screen.locator('[data-test="vip-exclusive"]')).toHaveText('Exclusive for VlP>6')
  // Looked up again at each check, so the same locator follows the privileges shown as the cards
  // change.
  const rebate = screen.locator('[data-test="vip-tile"][data-key="rebate"] [data-test="vip-tile-value"]')
  await expect(rebate).toHaveText('0.10%')
  await expect(screen.locator('[data-test="vip-tile"]')).toHaveCount(2) // no weekly or birthday bonus at level 0

  // Each swipe is followed by a wait for the new card's rebate, 0.20% and then 0.30%, so the next
  // drag starts from a settled card.
  await swipe(page, screen, -150)
  await expect(rebate).toHaveText('0.20%')
  await swipe(page, screen, -150)
  await expect(rebate).toHaveText('0.30%')
  await expect(screen.locator('[data-test="vip-tile"]')).toHaveCount(3)
  // back past the first card shows the last
  for (let i = 0; i < 3; i++) await swipe(page, screen, 150)
  // From the third card, three swipes back pass the second and the first and wrap round to the
  // eleventh, whose rebate is 1.50%.
  await expect(rebate).toHaveText('1.50%')
  await expect(screen.locator('[data-test="vip-tile"]')).toHaveCount(4)
  await expect(screen.locator('[data-test="vip-exclusive"]')).toHaveText('Exclusive for VlP>6')
})

test('a player above the threshold gets the contact from the sixth card on', async ({ page, api }) => {
  // Level 7 is just above the limit of 6, the lowest level that gets the contact. It is set before
  // the app reads the player.
  await api.patchPlayer('100001', { vipLevel: 7 })
  const screen = await openVip(page, api)
  await expect(screen.locator('[data-test="vip-slide"]')).toHaveCount(11)
  await expect(screen.locator('[data-test="vip-exclusive"]')).toBeVisible()
  for (let i = 0; i < 5; i++) await swipe(page, screen, -150)
  // Five swipes from the first card reach the sixth. One swipe back takes the contact away again,
  // so it depends on the card in the middle as well as on the player's level.
  await expect(screen.locator('[data-test="vip-contact"]')).toHaveText('Contact')
  await swipe(page, screen, 150)
  await expect(screen.locator('[data-test="vip-exclusive"]')).toHaveText('Exclusive for VlP>6')
})

test('with no VIP information at all one empty card shows and the screen stays usable', async ({ page, api }) => {
  // The request itself fails, so the screen has no level list and falls back to one card with a
  // rebate of 0.00%.
  await api.override('/vip/getVipInfo', { status: 500 })
  const screen = await openVip(page, api)
  await expect(screen.locator('[data-test="vip-slide"]')).toHaveCount(1)
  await expect(screen.locator('[data-test="vip-tile"][data-key="rebate"] [data-test="vip-tile-value"]')).toHaveText('0.00%')
  await expect(screen.locator('[data-test="vip-exclusive"]')).toHaveText('Exclusive for VlP>6')
  // Only visible loading toasts count, as a hidden one may stay in the page. One still showing
  // would mean the failed load had left the screen blocked.
  await expect(page.locator('.van-toast--loading').filter({ visible: true })).toHaveCount(0)
})

test('without a bound phone the strip\'s Withdraw opens the phone binding here too', async ({ page, api }) => {
  // An empty number stands for no bound phone. The popup then opens over the VIP screen, and the
  // route does not change.
  await api.patchPlayer('100001', { mobile: '' })
  const screen = await openVip(page, api)
  await expect(screen.locator('[data-test="vip-slide"]')).toHaveCount(11)
  await screen.locator('[data-test="user-withdraw"]').click()
  await expect(page.locator('[data-test="bind-phone"]').filter({ visible: true })).toBeVisible()
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/vip/Vip')
})
