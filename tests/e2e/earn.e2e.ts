// The Earn tab in the built app: Claim with nothing to claim, a paid claim, a refused one and one
// whose result is not known, the club's star page, the share zones, and which view the tab bar's
// Earn slot opens.
import type { Page } from '@playwright/test'
import { test, expect, openApp, activeScreen, tapAgainWhileHeld, type ServerControl } from '../helpers/e2e'

/**
 * Handed to openApp as storage, so the tests start with a session and go straight to Home without
 * signing in.
 */
const SIGNED_IN = { APP_SIGN_STORE_KEY: 'seed-sign-100001', APP_UID_STORE_KEY: '100001' }
/**
 * The state is a string, not a number. The refused claim further down uses the same envelope with
 * "500" and null data.
 */
const ok = (resultData: unknown) => ({ state: '200', resultData, msg: 'success' })

/**
 * The rows ascend and each one's position equals its level. Level 3 is the last, so a club there
 * has no next row to work towards, which the star page test relies on.
 */
const LEVEL_RULE = [
  { level: 0, requiredInvites: 5, requiredBets: 50000, betRebate: 0.015, firstRecharge: 0.05, inviteRewards: 20 },
  { level: 1, requiredInvites: 10, requiredBets: 300000, betRebate: 0.02, firstRecharge: 0.08, inviteRewards: 30 },
  { level: 2, requiredInvites: 50, requiredBets: 1000000, betRebate: 0.03, firstRecharge: 0.1, inviteRewards: 1500 },
  { level: 3, requiredInvites: 100, requiredBets: 5000000, betRebate: 0.05, firstRecharge: 0.12, inviteRewards: 50 },
]

/**
 * Builds a complete answer in which only the claimable sum and the star level vary. The other
 * totals are fixed, so a change on the screen between two reads comes from the claimable sum
 * alone.
 */
function rewards(withdrawable: number, level = 1) {
  return ok({
    agent: { level, totalInvite: 14, totalVaildInvite: 12, totalBets: 45000 },
    withdrawable: { withdrawable, total: 880, today: 12 },
    levelRule: LEVEL_RULE,
  })
}

/**
 * The init script has to be registered before openApp, because it applies to documents created
 * afterwards. It runs ahead of the page's own scripts, so the app finds the replaced window.open
 * from its first line on.
 */
async function openHome(page: Page, api: ServerControl) {
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[] }
    w.__opened = []
    // No real window opens; the address is noted as text. The stub returns an object because
    // window.open gives null for a blocked popup, and a caller that checks for that would
    // otherwise take its failure path.
    window.open = ((url?: string | URL) => { w.__opened.push(String(url)); return {} as Window }) as typeof window.open
  })
  await openApp(page, api, { storage: SIGNED_IN })
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/home/Home', { timeout: 20_000 })
}

/**
 * Rewards are overridden before this is called, so the first summary the tab reads is the test's
 * own. The wait at the end covers the view, not its figures; tests check the claimable sum
 * themselves before they tap.
 */
async function openEarn(page: Page, api: ServerControl) {
  await openHome(page, api)
  await activeScreen(page).locator('[data-test="tab-3"]').click()
  const screen = activeScreen(page)
  await expect(screen).toHaveAttribute('data-route', 'pages/earn/Earn')
  await expect(screen.locator('[data-test="earn-reward"]')).toBeVisible()
  return screen
}

const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)

test('Claim with nothing claimable says so and sends nothing', async ({ page, api }) => {
  await api.override('/agent/myRewards', { envelope: rewards(0) })
  const screen = await openEarn(page, api)
  await expect(screen.locator('[data-test="claimable"]')).toHaveText('₹0')
  await screen.locator('[data-test="claim"]').click()
  await expect(page.getByText('No rewards to claim')).toBeVisible()
  // Read once the message is showing, so the tap has been dealt with and a request sent instead of
  // the message would be on record.
  expect(await api.calls('/agent/claim')).toHaveLength(0)
})

// The server holds the claim open so that two taps meet one pending request. Opening the popup,
// paying once and reading the summary again are then checked separately.
test('a paid claim of 50 shows the prize popup and reloads the summary; a double tap claims once', async ({ page, api }) => {
  await api.override('/agent/myRewards', { envelope: rewards(50), times: 1 })
  const screen = await openEarn(page, api)
  await expect(screen.locator('[data-test="claimable"]')).toHaveText('₹50')
  // Put in place only when 50 is on screen. Set earlier, it could answer the opening read, and
  // there would be nothing to claim.
  await api.override('/agent/myRewards', { envelope: rewards(0) })
  // the answer is held until the second tap has landed while the first is out
  await api.hold('/agent/claim', { envelope: ok(50) })
  // Counting from here makes the later check independent of how many reads the opening of the tab
  // took.
  const before = (await api.calls('/agent/myRewards')).length

  await tapAgainWhileHeld(api, '/agent/claim', screen.locator('[data-test="claim"]'))
  await api.release('/agent/claim')
  const prize = page.locator('[data-test="congratulation"]')
  await expect(prize.locator('[data-test="prize-amount"]')).toHaveText('₹ 50')
  expect(await api.calls('/agent/claim')).toHaveLength(1)
  // The reload follows the claim's answer on its own time, so the count is polled and not read
  // once.
  await expect.poll(async () => (await api.calls('/agent/myRewards')).length).toBe(before + 1)
  await expect(screen.locator('[data-test="claimable"]')).toHaveText('₹0')
  await prize.locator('[data-test="prize-ok"]').click()
  await expect(prize).toBeHidden()
})

// The server gave a clear refusal, so the sum stays at 50 and the summary is not read again. The
// next test is the counterpart, where the answer says nothing about the claim.
test('a claim answered with code 500 keeps the server\'s message, shows no generic failure and no prize', async ({ page, api }) => {
  await api.override('/agent/myRewards', { envelope: rewards(50) })
  const screen = await openEarn(page, api)
  await expect(screen.locator('[data-test="claimable"]')).toHaveText('₹50')
  await api.override('/agent/claim', { envelope: { state: '500', resultData: null, msg: 'Claim is closed now' } })
  const before = (await api.calls('/agent/myRewards')).length
  await screen.locator('[data-test="claim"]').click()
  await expect(page.getByText('Claim is closed now')).toBeVisible()
  await expect(page.locator('[data-test="congratulation"]')).toBeHidden()
  expect((await api.calls('/agent/myRewards')).length).toBe(before)
  await expect(screen.locator('[data-test="claimable"]')).toHaveText('₹50')
  // the server's text stays; the generic one is for failures the server said nothing about
  await expect(page.getByText('Claim is closed now')).toBeVisible()
  await expect(page.getByText('Claim failed, please try again later')).toHaveCount(0)
})

// A 502 with a plain text body leaves open whether the claim was paid before the gateway gave up.
// Calling it failed would invite a second claim, so the message stays neutral and one fresh read
// has to supply the true sum.
test('a claim answered by a broken gateway is not called failed: the result is not known and the rewards are read again', async ({ page, api }) => {
  await api.override('/agent/myRewards', { envelope: rewards(50) })
  const screen = await openEarn(page, api)
  await expect(screen.locator('[data-test="claimable"]')).toHaveText('₹50')
  await api.override('/agent/claim', { status: 502, body: 'Bad Gateway' })
  const before = (await api.calls('/agent/myRewards')).length
  await screen.locator('[data-test="claim"]').click()
  await expect(page.getByText('The result is not known yet')).toBeVisible()
  await expect.poll(async () => (await api.calls('/agent/myRewards')).length).toBe(before + 1)
  await expect(page.getByText('Claim failed, please try again later')).toHaveCount(0)
  await expect(page.locator('[data-test="congratulation"]')).toBeHidden()
})

// Pages count from level 0, so level 3 is index 3, the fourth page. The dot count of exactly one
// guards against a second page being marked active along with it.
test('a club at star level 3 opens on the fourth page with three lit stars and no bars', async ({ page, api }) => {
  await api.override('/agent/myRewards', { envelope: rewards(0, 3) })
  const screen = await openEarn(page, api)
  await expect(screen.locator('[data-test="star-dot"][data-active="1"]')).toHaveCount(1)
  await expect(screen.locator('[data-test="star-dot"]').nth(3)).toHaveAttribute('data-active', '1')
  const top = screen.locator('[data-test="star-page"][data-index="3"]')
  // Being visible is not enough for a page in a slider, as one that lies off to the side still
  // counts as visible. Only the viewport check shows that the slider opened at this page.
  await expect(top.getByText('This is the highest star club.')).toBeInViewport()
  await expect(top.locator('[data-test="star"][data-lit="1"]')).toHaveCount(3)
  await expect(top.locator('[data-test="member-bar"]')).toHaveCount(0)
})

// The answer holds three cases in one: telegram appears twice and the later link wins, whatsapp
// carries a script address that must not open, and instagram is missing altogether.
test('share zones open the server\'s links outside; a type the answer lacks does nothing', async ({ page, api }) => {
  await api.override('/agent/shareLinkRule', {
    envelope: ok([
      { shareType: 'telegram', shareLink: 'https://t.me/old' },
      { shareType: 'whatsapp', shareLink: 'javascript:alert(1)' },
      { shareType: 'telegram', shareLink: 'https://t.me/tuvelo_share' },
    ]),
  })
  const screen = await openEarn(page, api)
  const zone = (type: string) => screen.locator(`[data-test="share-zone"][data-type="${type}"]`)
  // the links arrive after the tab is built: tap until the first one opens
  await expect.poll(async () => {
    await zone('telegram').click()
    return (await opened(page)).length
  }).toBeGreaterThan(0)
  // The polling above may have tapped several times, so the record starts afresh. The stub looks
  // the array up on each call, which is why swapping it for a new one works.
  await page.evaluate(() => { (window as unknown as { __opened: string[] }).__opened = [] })
  for (const type of ['telegram', 'whatsapp', 'instagram']) await zone(type).click()
  // Three taps leave one entry, so this covers both zones that must stay silent as well as the
  // choice between the two telegram links.
  expect(await opened(page)).toEqual(['https://t.me/tuvelo_share'])
})

// Leaves Earn on Rules, goes to Home and comes back through the tab bar. The reward view has to be
// absent in between, or finding it at the end would not show that the choice had been undone.
test('the tab bar\'s Earn slot opens on My Rewards after another view was chosen', async ({ page, api }) => {
  const screen = await openEarn(page, api)
  await screen.locator('[data-test="earn-tab"][data-value="3"]').click()
  await expect(screen.locator('[data-test="earn-tab"][data-active]')).toHaveText('Rules')
  await expect(screen.locator('[data-test="earn-reward"]')).toHaveCount(0)

  await screen.locator('[data-test="tab-0"]').click()
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/home/Home')
  await activeScreen(page).locator('[data-test="tab-3"]').click()
  const earn = activeScreen(page)
  await expect(earn).toHaveAttribute('data-route', 'pages/earn/Earn')
  await expect(earn.locator('[data-test="earn-tab"][data-active]')).toHaveText('My Rewards')
  await expect(earn.locator('[data-test="earn-reward"]')).toBeVisible()
})
