// Home's offers: the popup queue in its order, one popup at a time, the slide menu with its
// dots, the first-recharge countdown, and what stays silenced across a relaunch.
import { test, expect, openApp, activeScreen, type ServerControl } from '../helpers/e2e'
import type { Page } from '@playwright/test'

const ALL_PROMOS = ['module:lottery', 'module:whatsApp', 'module:bindMobileAward']
const POPUPS = ['con-deposit-pop', 'deposit-bonus-pop', 'great-rebet-pop', 'whatsapp-pop', 'wheel-pop', 'first-recharge-pop', 'bind-promo-pop']
const DORMANT = ['first-deposit-popup', 'up-rebate-popup', 'signin-popup', 'community-popup', 'jili-popup', 'register-success-popup']

async function openHome(page: Page, api: ServerControl, storage?: Record<string, unknown>) {
  await openApp(page, api, storage ? { storage } : {})
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/home/Home', { timeout: 30_000 })
}

const pop = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)

/** The popups shown, not counting one still fading out after its close. */
async function visiblePopups(page: Page): Promise<string[]> {
  const shown: string[] = []
  for (const name of POPUPS) {
    const el = pop(page, name)
    if (!(await el.isVisible())) continue
    const leaving = await el.evaluate((e) => !!e.closest('[class*="leave-active"]'))
    if (!leaving) shown.push(name)
  }
  return shown
}

/** Closes the open popup and waits for the next; the next shows alone, a moment after the close. */
async function closeAndExpectNext(page: Page, closeTest: string, next: string) {
  const t0 = Date.now()
  await page.locator(`[data-test="${closeTest}"]`).click()
  await expect(pop(page, next)).toBeVisible()
  expect(Date.now() - t0).toBeGreaterThanOrEqual(290)
  expect(await visiblePopups(page)).toEqual([next])
}

const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

test('a plain launch opens no popup and draws no menu', async ({ page, api }) => {
  await openHome(page, api)
  await expect(page.locator('[data-test="home-content"]')).toBeVisible()
  // the checks have answered before the menu would be drawn
  await expect.poll(async () => (await api.calls('/activity/recharge/lottery/checkAct')).length).toBeGreaterThan(0)
  expect(await visiblePopups(page)).toEqual([])
  await expect(page.locator('[data-test="slide-menu"]')).toHaveCount(0)
})

test('a new guest sees the offers one after another; what was closed or silenced stays so after a relaunch', async ({ page, api }) => {
  await api.control('homeOffers', { promos: ALL_PROMOS, firstRecharge: true, deposit: 1 })
  await openHome(page, api)
  await expect(pop(page, 'con-deposit-pop')).toBeVisible()
  expect(await visiblePopups(page)).toEqual(['con-deposit-pop'])
  await closeAndExpectNext(page, 'con-deposit-close', 'whatsapp-pop')
  await closeAndExpectNext(page, 'whatsapp-pop-close', 'wheel-pop')
  await closeAndExpectNext(page, 'wheel-pop-close', 'first-recharge-pop')
  await page.locator('[data-test="first-recharge-today"]').click()
  await expect(page.locator('[data-test="first-recharge-ticked"]')).toBeVisible()
  await closeAndExpectNext(page, 'first-recharge-close', 'bind-promo-pop')
  await page.locator('[data-test="bind-promo-later"]').click()
  await expect(pop(page, 'bind-promo-pop')).toBeHidden()
  const menu = page.locator('[data-test="slide-menu-entry"]')
  await expect(menu).toHaveCount(4)
  expect(await menu.evaluateAll((els) => els.map((e) => e.getAttribute('data-name')))).toEqual(['recharge_bonus', 'rank_doted', 'bind_doted', 'whatsApp'])
  expect(await page.evaluate(() => [localStorage.getItem('whatsApp'), localStorage.getItem('today')])).toEqual(['false', JSON.stringify(today())])

  await page.reload()
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/home/Home', { timeout: 30_000 })
  await expect(pop(page, 'con-deposit-pop')).toBeVisible()
  // neither the WhatsApp offer (it would come second) nor the silenced first-recharge offer
  // (it would come before the binding offer) is queued again; WhatsApp keeps its menu entry
  await closeAndExpectNext(page, 'con-deposit-close', 'wheel-pop')
  await closeAndExpectNext(page, 'wheel-pop-close', 'bind-promo-pop')
  expect(await page.locator('[data-test="first-recharge-pop"]').count()).toBe(0)
  await expect(page.locator('[data-test="slide-menu-entry"][data-name="whatsApp"]')).toBeVisible()
})

test('menu entries show their dots; a tap stores the dot off, hides it and opens the screen or popup', async ({ page, api }) => {
  await api.control('homeOffers', { promos: ['module:whatsApp'] })
  await api.control('redeposit', { live: true, counts: [1, 0, 2, 0] })
  // WhatsApp was closed on an earlier run: only its menu entry is offered
  await openHome(page, api, { whatsApp: false })
  const entry = (name: string) => page.locator(`[data-test="slide-menu-entry"][data-name="${name}"]`)
  await expect(page.locator('[data-test="slide-menu"]')).toHaveAttribute('data-expanded', 'true')
  await expect(page.locator('[data-test="slide-menu-entry"]')).toHaveCount(3)
  await expect(entry('wheel_doted').locator('[data-test="slide-menu-dot"]')).toHaveText('3')
  await expect(entry('rank_doted').locator('[data-test="slide-menu-dot"]')).toHaveText('1')
  await expect(entry('whatsApp').locator('[data-test="slide-menu-dot"]')).toBeVisible()

  await entry('whatsApp').click()
  await expect(pop(page, 'whatsapp-pop')).toBeVisible()
  await expect(entry('whatsApp').locator('[data-test="slide-menu-dot"]')).toHaveCount(0)
  await page.locator('[data-test="whatsapp-pop-close"]').click()
  await expect(pop(page, 'whatsapp-pop')).toBeHidden()

  await entry('rank_doted').click()
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/promo/Ranking/Ranking')
  expect(await page.evaluate(() => localStorage.getItem('rank_doted'))).toBe('false')
  await page.goBack()
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/home/Home')
  await expect(entry('rank_doted').locator('[data-test="slide-menu-dot"]')).toHaveCount(0)

  // the handle slides the box out and in
  await page.locator('[data-test="slide-menu-handle"]').click()
  await expect(page.locator('[data-test="slide-menu"]')).not.toHaveAttribute('data-expanded', 'true')
})

test('the first-recharge countdown runs from ten hours, stored at once', async ({ page, api }) => {
  await api.control('homeOffers', { firstRecharge: true })
  // the page's time stands still until the test moves it; its timers run as usual
  const opened = Date.UTC(2026, 11, 28, 12, 0, 0)
  await page.clock.setFixedTime(opened)
  await openHome(page, api)
  await expect(pop(page, 'first-recharge-pop')).toBeVisible()
  const countdown = page.locator('[data-test="first-recharge-countdown"]')
  await expect(countdown).toHaveText('10 : 00 : 00')
  await page.clock.setFixedTime(opened + 1000)
  await expect(countdown).toHaveText('09 : 59 : 59')
  expect(await page.evaluate(() => localStorage.getItem('hour'))).toBe('36000')
})

test('with "hour" 120 the countdown closes the popup two minutes on and the next one opens', async ({ page, api }) => {
  await api.control('homeOffers', { firstRecharge: true })
  // the rescue offer answers after the promo init, so it waits behind the first-recharge popup
  await api.override('/activity/bankruptcy/checkBankruptcy', {
    envelope: { state: '200', msg: 'success', resultData: { state: 1, details: [{ recharge: 100, give: 50, rate: 50 }, { recharge: 300, give: 90, rate: 30 }, { recharge: 500, give: 100, rate: 20 }] } },
    delayMs: 2500, times: 1,
  })
  await page.clock.install()
  const rescue = page.waitForResponse((r) => r.url().includes('/activity/bankruptcy/checkBankruptcy'))
  await openHome(page, api, { hour: 120 })
  await expect(pop(page, 'first-recharge-pop')).toBeVisible()
  await page.clock.runFor(1000)
  await expect(page.locator('[data-test="first-recharge-countdown"]')).toHaveText(/^00 : 01 : 5\d$/)
  // the rescue offer has arrived but waits: nothing opens over the open popup
  await rescue
  await page.clock.runFor(3000)
  expect(await visiblePopups(page)).toEqual(['first-recharge-pop'])
  await page.clock.runFor(120_000)
  await expect(pop(page, 'first-recharge-pop')).toBeHidden()
  await page.clock.runFor(400)
  await expect(pop(page, 'great-rebet-pop')).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('hour'))).toBe('0')
})

test('a first-recharge popup whose countdown runs out behind the wheel never opens, and the queue goes on', async ({ page, api }) => {
  await api.control('homeOffers', { promos: ['module:lottery'], firstRecharge: true })
  // the rescue offer answers after the promo init, so it waits behind the first-recharge popup
  await api.override('/activity/bankruptcy/checkBankruptcy', {
    envelope: { state: '200', msg: 'success', resultData: { state: 1, details: [{ recharge: 100, give: 50, rate: 50 }] } },
    delayMs: 2500, times: 1,
  })
  await page.clock.install()
  const rescue = page.waitForResponse((r) => r.url().includes('/activity/bankruptcy/checkBankruptcy'))
  // thirty seconds left: long enough that a busy machine cannot run it out before the clock stands still
  await openHome(page, api, { hour: 30 })
  await expect(pop(page, 'wheel-pop')).toBeVisible()
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000))
  // still counting: the offer was queued behind the wheel
  expect(await page.evaluate(() => localStorage.getItem('hour'))).toBe('30')
  await rescue
  await page.clock.runFor(31_000)
  expect(await page.evaluate(() => localStorage.getItem('hour'))).toBe('0')
  expect(await visiblePopups(page)).toEqual(['wheel-pop'])
  await page.locator('[data-test="wheel-pop-close"]').click()
  await page.clock.runFor(400)
  await expect(pop(page, 'great-rebet-pop')).toBeVisible()
  expect(await page.locator('[data-test="first-recharge-pop"]').count()).toBe(0)
})

test('the dormant popups never show on Home', async ({ page, api }) => {
  await api.control('homeOffers', { promos: ALL_PROMOS, firstRecharge: true, deposit: 2, bankrupt: 1 })
  await openHome(page, api)
  await expect.poll(() => visiblePopups(page)).not.toEqual([])
  for (const name of DORMANT) await expect(page.locator(`[data-test="${name}"]`)).toHaveCount(0)
})

test('a deposit check answering HTTP 500 or broken JSON leaves Home usable and the other offers queued', async ({ page, api }) => {
  await api.control('homeOffers', { promos: ['module:lottery'] })
  await api.override('/activity/recharge/checkAct', { body: '{"state":"200","resultData":', times: 1 })
  await api.override('/activity/bankruptcy/checkBankruptcy', { status: 500 })
  await openHome(page, api)
  await expect(pop(page, 'wheel-pop')).toBeVisible()
  await page.locator('[data-test="wheel-pop-close"]').click()
  await expect(pop(page, 'wheel-pop')).toBeHidden()
  await expect(page.locator('.van-toast--loading')).toHaveCount(0)
  await page.locator('[data-test="tab-1"]').click()
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/promo/Promo')
})
