// The game view in the built app: the frame's permissions, a Deposit opened while the address is
// on its way, and a refused Deposit.
import type { Page } from '@playwright/test'
import { test, expect, openApp, activeScreen, type ServerControl } from '../helpers/e2e'

const HOME = 'pages/home/Home'
const GAME = 'pages/webview/GameWeb'
const DEPOSIT = 'pages/wallet/Deposit'

async function openHome(page: Page, api: ServerControl) {
  await openApp(page, api)
  await expect(activeScreen(page)).toHaveAttribute('data-route', HOME, { timeout: 15000 })
  return activeScreen(page)
}

function firstTile(home: ReturnType<typeof activeScreen>) {
  return home.locator('[data-test="label-section"] [data-test="game-tile"]:has([data-test="game-tile-star"])').first()
}

test('the game frame is refused full screen: no fullscreen in its permissions, and the game page sees it off', async ({ page, api }) => {
  const home = await openHome(page, api)
  await firstTile(home).locator('[data-test="game-tile-picture"]').click()
  const game = activeScreen(page)
  await expect(game).toHaveAttribute('data-route', GAME)
  const frame = game.locator('iframe')
  await expect(frame).toHaveCount(1)
  expect(await frame.getAttribute('allow') ?? '').not.toMatch(/fullscreen/)
  expect(await frame.getAttribute('allowfullscreen')).toBeNull()
  // the game page is on another origin; what it can do is what the browser grants it
  const src = new URL((await frame.getAttribute('src'))!)
  expect(src.origin).not.toBe(new URL(page.url()).origin)
  await expect(page.frameLocator('iframe').locator('#game')).toBeVisible()
  const inFrame = page.frames().find((f) => f.url().startsWith(src.origin))!
  expect(await inFrame.evaluate(() => document.fullscreenEnabled)).toBe(false)
})

test('a Deposit tapped while the game address is on its way is never covered by the game', async ({ page, api }) => {
  const home = await openHome(page, api)
  await api.override('/labelGame/getGameUrlByGame', { delayMs: 1500, times: 1 })
  const answer = page.waitForResponse((r) => r.url().endsWith('/labelGame/getGameUrlByGame'))
  await firstTile(home).locator('[data-test="game-tile-picture"]').click()
  await expect(activeScreen(page)).toHaveAttribute('data-route', GAME)
  // past the tile's loading mask, as a quick thumb would be
  await activeScreen(page).locator('[data-test="game-deposit"]').dispatchEvent('click')
  await expect(activeScreen(page)).toHaveAttribute('data-route', DEPOSIT)
  await answer
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await expect(activeScreen(page).locator('[data-test="deposit-now"]')).toBeVisible()
  await expect(page.locator('iframe').filter({ visible: true })).toHaveCount(0)
  await expect(activeScreen(page).locator('iframe')).toHaveCount(0)

  // back on the game view the game is asked for again and shown there
  await page.goBack()
  const game = activeScreen(page)
  await expect(game).toHaveAttribute('data-route', GAME)
  await expect(game.locator('iframe')).toHaveCount(1)
  await expect(game.locator('iframe')).toBeVisible()
})

test('a Deposit refused while deposits are closed shows the deposit-closed popup over the game', async ({ page, api }) => {
  const charge = (await (await fetch(`${api.origin}/recharge/getChargeInfo`, { method: 'POST', body: '{}' })).json()) as { resultData: Record<string, unknown> }
  await api.override('/recharge/getChargeInfo', { envelope: { state: '200', resultData: { ...charge.resultData, rechargeOpen: 0 }, msg: 'success' } })
  const home = await openHome(page, api)
  await firstTile(home).locator('[data-test="game-tile-picture"]').click()
  const game = activeScreen(page)
  await expect(game).toHaveAttribute('data-route', GAME)
  await expect(game.locator('iframe')).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await game.locator('[data-test="game-deposit"]').click()
  await expect(activeScreen(page)).toHaveAttribute('data-route', GAME)
  const popup = game.locator('[data-test="deposit-close-contact"]')
  await expect(popup).toBeVisible()
  // drawn above the game frame: the popup's button is what a tap there hits
  const box = (await popup.boundingBox())!
  const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x!, y!)?.closest('[data-test="deposit-close-contact"]') !== null, [box.x + box.width / 2, box.y + box.height / 2])
  expect(hit).toBe(true)
})
