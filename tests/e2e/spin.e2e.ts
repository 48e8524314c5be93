import { test, expect, openApp, activeScreen, pausePageClock, tapCounter, tapPastMask, type ServerControl } from '../helpers/e2e'
import type { Page } from '@playwright/test'

const HOME = 'pages/home/Home'
const ok = (resultData: unknown) => ({ state: '200', resultData, msg: 'success' })

/** What the page notes about one run: its style and the drawn angle at 0, 2 and 4 s. */
interface Probe { style: Record<string, string>; angles: number[] }

/** Home, with the lucky-spin icon shown, and the overlay opened from it. */
async function openWheel(page: Page, api: ServerControl, before?: () => Promise<void>) {
  await openApp(page, api)
  const home = activeScreen(page)
  await expect(home).toHaveAttribute('data-route', HOME, { timeout: 15000 })
  const icon = home.locator('[data-test="header-spin"]')
  await expect(icon).toBeVisible()
  await before?.()
  const overlay = home.locator('[data-test="turnplate"]')
  // the overlay is part of the header: the first tap opens it
  await icon.tap()
  await expect(overlay).toBeVisible()
  return overlay
}

test('eight segments and index 1: the disc turns to 2092.5deg over 4 s, then tells the prize; taps meanwhile send nothing', async ({ page, api }) => {
  const SPIN = '/activity/getSpinReward'
  await page.clock.install()
  const overlay = await openWheel(page, api, () => api.hold(SPIN, { envelope: ok(1) }))
  await expect(overlay.locator('[data-test="turnplate-segment"]')).toHaveCount(8)
  await expect(overlay.locator('[data-test="turnplate-segment"]').nth(1)).toHaveText('10')
  await expect(overlay.locator('[data-test="turnplate-remain"]')).not.toHaveText('0 times')

  // the moment the disc is told to turn, the page notes its style and the drawn angle at 0 s,
  // 2 s and 4 s of the transition (seeked, so no frame rate blurs them)
  await page.evaluate(() => {
    const probe: Partial<Probe> = {}
    ;(window as unknown as { spinProbe: typeof probe }).spinProbe = probe
    new MutationObserver(() => {
      const disc = document.querySelector('[data-test="turnplate-disc"]') as HTMLElement | null
      if (!disc || probe.style || disc.getAttribute('data-rotation') !== '2092.5') return
      const cs = getComputedStyle(disc)
      probe.style = { transform: disc.style.transform, duration: cs.transitionDuration, curve: cs.transitionTimingFunction }
      const angle = () => {
        const m = new DOMMatrix(getComputedStyle(disc).transform)
        return Math.round(Math.atan2(m.b, m.a) * 180 / Math.PI * 10) / 10
      }
      const run = disc.getAnimations().find((a) => (a as CSSTransition).transitionProperty === 'transform')
      if (!run) { probe.angles = []; return }
      run.pause()
      probe.angles = [0, 2000, 4000].map((t) => { run.currentTime = t; return angle() })
      run.currentTime = 0
      run.play()
    }).observe(document.body, { subtree: true, attributes: true })
  })

  const spin = overlay.locator('[data-test="turnplate-spin"]')
  const disc = overlay.locator('[data-test="turnplate-disc"]')
  const taps = await tapCounter(spin)
  await spin.tap()
  await api.waitHeld(SPIN)
  // Home draws hundreds of game pictures in its first seconds and a real tap can then take
  // seconds to land, so the taps that must fall inside a window go straight to the button
  await tapPastMask(spin) // while the spin request is out
  expect(await taps()).toBe(2)
  // from the answer on, the run's time is the page clock's
  await pausePageClock(page)
  await api.release(SPIN)
  await expect(disc).toHaveAttribute('data-rotation', '2092.5')
  await tapPastMask(spin) // during the run
  expect(await taps()).toBe(3)

  const tip = page.locator('.tips-popup__body')
  await page.clock.runFor(3990)
  await expect(tip).toHaveCount(0)
  await page.clock.runFor(10)
  await expect(tip).toHaveText('Congratulations on winning bonus 10')
  await expect(disc).toHaveAttribute('data-rotation', '292.5')
  expect(await api.calls(SPIN)).toHaveLength(1)

  const probe = await page.evaluate(() => (window as unknown as { spinProbe: Probe }).spinProbe)
  expect(probe.style).toEqual({ transform: 'rotate(2092.5deg)', duration: '4s', curve: 'ease' })
  // the disc turns through the run and ends at its end (-67.5deg as drawn): halfway it is
  // neither where it started nor at the end
  const [first, half, last] = probe.angles
  expect(last).toBe(-67.5)
  expect(Math.abs(half! - first!)).toBeGreaterThan(5)
  expect(Math.abs(half! - last!)).toBeGreaterThan(5)

  await page.locator('[data-test="tips-confirm"]').click()
  await expect(tip).toHaveCount(0)
})

test('opened from Home with one activity that has no spins but a bonus: nothing is chosen, Claim stays grey', async ({ page, api }) => {
  const overlay = await openWheel(page, api, () => api.override('/activity/getSpinActivityData', {
    envelope: ok([{ activityId: 108, remainTimes: 0, finishStatus: 1, yourBonus: 25 }]),
  }))
  await expect(overlay.locator('[data-test="turnplate-remain"]')).toHaveText('0 times')
  await expect(overlay.locator('[data-test="turnplate-bonus"]')).toHaveText('0')
  await expect(overlay.locator('[data-test="turnplate-claim"]')).toHaveAttribute('data-live', '0')
  await overlay.locator('[data-test="turnplate-claim"]').click()
  // as at a first opening that chose no activity: the requirement text, and nothing sent
  await overlay.locator('[data-test="turnplate-spin"]').click()
  await expect(page.locator('.tips-popup__body')).toHaveText('You have not yet met the spin requirements. Please review the rules to complete the requirements.')
  expect(await api.calls('/activity/getSpinReward')).toHaveLength(0)
  expect(await api.calls('/activity/claimSpinAward')).toHaveLength(0)
})

test('closing the overlay mid-run and opening it again still ends the run in its win tip', async ({ page, api }) => {
  const overlay = await openWheel(page, api, () => api.override('/activity/getSpinReward', { envelope: ok(1) }))
  const disc = overlay.locator('[data-test="turnplate-disc"]')
  await expect(overlay.locator('[data-test="turnplate-segment"]')).toHaveCount(8)
  await overlay.locator('[data-test="turnplate-spin"]').dispatchEvent('click')
  await expect(disc).toHaveAttribute('data-rotation', '2092.5')
  // straight to the buttons: a real tap on a busy Home can take longer than the run
  await overlay.locator('[data-test="turnplate-close"]').dispatchEvent('click')
  await expect(overlay).toHaveCount(0)
  await activeScreen(page).locator('[data-test="header-spin"]').dispatchEvent('click')
  await expect(page.locator('.tips-popup__body')).toHaveText('Congratulations on winning bonus 10', { timeout: 8000 })
  expect(await api.calls('/activity/getSpinReward')).toHaveLength(1)
})

test('the close button hides the overlay; the mask does not', async ({ page, api }) => {
  const overlay = await openWheel(page, api)
  await page.mouse.click(10, 830)
  await expect(overlay).toBeVisible()
  await overlay.locator('[data-test="turnplate-close"]').click()
  await expect(overlay).toHaveCount(0)
})
