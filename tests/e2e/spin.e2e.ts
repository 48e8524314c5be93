import { test, expect, openApp, activeScreen, type ServerControl } from '../helpers/e2e'
import type { Page } from '@playwright/test'

const HOME = 'pages/home/Home'
const ok = (resultData: unknown) => ({ state: '200', resultData, msg: 'success' })

/** Home, with the lucky-spin icon shown, and the overlay opened from it. */
async function openWheel(page: Page, api: ServerControl, before?: () => Promise<void>) {
  await openApp(page, api)
  const home = activeScreen(page)
  await expect(home).toHaveAttribute('data-route', HOME, { timeout: 15000 })
  const icon = home.locator('[data-test="header-spin"]')
  await expect(icon).toBeVisible()
  await before?.()
  const overlay = home.locator('[data-test="turnplate"]')
  // the overlay's code may still be on its way when the icon first shows
  await expect(async () => {
    await icon.click()
    await expect(overlay).toBeVisible({ timeout: 1000 })
  }).toPass()
  return overlay
}

test('eight segments and index 1: the disc turns to 2092.5deg over 4 s, then tells the prize; taps meanwhile send nothing', async ({ page, api }) => {
  const overlay = await openWheel(page, api, () => api.override('/activity/getSpinReward', { envelope: ok(1), delayMs: 400 }))
  await expect(overlay.locator('[data-test="turnplate-segment"]')).toHaveCount(8)
  await expect(overlay.locator('[data-test="turnplate-segment"]').nth(1)).toHaveText('10')
  await expect(overlay.locator('[data-test="turnplate-remain"]')).not.toHaveText('0 times')

  // timings are taken in the page, so a busy test runner does not blur them
  await page.evaluate(() => {
    const probe: { turnAt?: number; tipAt?: number; angles: number[] } = { angles: [] }
    ;(window as unknown as { spinProbe: typeof probe }).spinProbe = probe
    new MutationObserver(() => {
      const disc = document.querySelector('[data-test="turnplate-disc"]')
      if (disc && probe.turnAt === undefined && disc.getAttribute('data-rotation') === '2092.5') {
        probe.turnAt = performance.now()
        const angle = () => {
          const m = new DOMMatrix(getComputedStyle(disc).transform)
          return Math.atan2(m.b, m.a) * 180 / Math.PI
        }
        for (const at of [1000, 1100, 3000]) setTimeout(() => probe.angles.push(angle()), at)
      }
      if (probe.tipAt === undefined && document.querySelector('.tips-popup__body')) probe.tipAt = performance.now()
    }).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true })
  })

  const spin = overlay.locator('[data-test="turnplate-spin"]')
  const disc = overlay.locator('[data-test="turnplate-disc"]')
  // taps go straight to the button: a click that waits for a calm frame could land after the run
  await spin.dispatchEvent('click')
  await spin.dispatchEvent('click') // while the spin request is out
  await expect(disc).toHaveAttribute('data-rotation', '2092.5')
  const style = await disc.evaluate((el) => {
    const cs = getComputedStyle(el)
    return { transform: (el as HTMLElement).style.transform, duration: cs.transitionDuration, curve: cs.transitionTimingFunction }
  })
  expect(style).toEqual({ transform: 'rotate(2092.5deg)', duration: '4s', curve: 'ease' })
  await spin.dispatchEvent('click') // during the run
  expect(await page.evaluate(() => (window as unknown as { spinProbe: { tipAt?: number } }).spinProbe.tipAt)).toBeUndefined()

  const tip = page.locator('.tips-popup__body')
  await expect(tip).toHaveText('Congratulations on winning bonus 10', { timeout: 8000 })
  await expect(disc).toHaveAttribute('data-rotation', '292.5')
  expect(await api.calls('/activity/getSpinReward')).toHaveLength(1)

  const probe = await page.evaluate(() => (window as unknown as { spinProbe: { turnAt: number; tipAt: number; angles: number[] } }).spinProbe)
  expect(probe.tipAt - probe.turnAt).toBeGreaterThanOrEqual(3990)
  expect(probe.tipAt - probe.turnAt).toBeLessThan(6000)
  // still turning a second in, and three seconds in not yet at its end (-67.5deg as drawn)
  const [at1000, at1100, at3000] = probe.angles
  expect(Math.abs(at1100! - at1000!)).toBeGreaterThan(5)
  expect(Math.abs(at3000! - -67.5)).toBeGreaterThan(5)

  await page.locator('[data-test="tips-confirm"]').click()
  await expect(tip).toHaveCount(0)
})

test('no spins left and finishStatus 1: "Your number of spins has been used up." and no spin request', async ({ page, api }) => {
  const overlay = await openWheel(page, api, () => api.override('/activity/getSpinActivityData', {
    envelope: ok([{ activityId: 108, remainTimes: 0, finishStatus: 1, yourBonus: 25 }]),
  }))
  await expect(overlay.locator('[data-test="turnplate-remain"]')).toHaveText('0 times')
  // the bonus of that activity can be claimed
  await expect(overlay.locator('[data-test="turnplate-bonus"]')).toHaveText('25')
  await overlay.locator('[data-test="turnplate-spin"]').click()
  await expect(page.locator('.tips-popup__body')).toHaveText('Your number of spins has been used up.')
  expect(await api.calls('/activity/getSpinReward')).toHaveLength(0)
})

test('the close button hides the overlay; the mask does not', async ({ page, api }) => {
  const overlay = await openWheel(page, api)
  await page.mouse.click(10, 830)
  await expect(overlay).toBeVisible()
  await overlay.locator('[data-test="turnplate-close"]').click()
  await expect(overlay).toHaveCount(0)
})
