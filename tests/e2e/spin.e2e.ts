import { test, expect, openApp, activeScreen, type ServerControl } from '../helpers/e2e'
import type { Page } from '@playwright/test'

const HOME = 'pages/home/Home'
const ok = (resultData: unknown) => ({ state: '200', resultData, msg: 'success' })

/** What the page notes about one run: times are the page's own clock. */
interface Sample { angle: number; at: number }
interface Probe { turnAt: number; tipAt: number; style: Record<string, string>; samples: Sample[]; taps: number[] }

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
  const overlay = await openWheel(page, api, () => api.override('/activity/getSpinReward', { envelope: ok(1), delayMs: 1500 }))
  await expect(overlay.locator('[data-test="turnplate-segment"]')).toHaveCount(8)
  await expect(overlay.locator('[data-test="turnplate-segment"]').nth(1)).toHaveText('10')
  await expect(overlay.locator('[data-test="turnplate-remain"]')).not.toHaveText('0 times')

  // timings are taken in the page, so a busy test runner does not blur them
  await page.evaluate(() => {
    const probe: Partial<Probe> & Pick<Probe, 'samples' | 'taps'> = { samples: [], taps: [] }
    ;(window as unknown as { spinProbe: typeof probe }).spinProbe = probe
    document.addEventListener('click', (e) => {
      if ((e.target as Element | null)?.closest('[data-test="turnplate-spin"]')) probe.taps.push(performance.now())
    }, true)
    new MutationObserver(() => {
      const disc = document.querySelector('[data-test="turnplate-disc"]')
      if (disc && probe.turnAt === undefined && disc.getAttribute('data-rotation') === '2092.5') {
        probe.turnAt = performance.now()
        const cs = getComputedStyle(disc)
        probe.style = { transform: (disc as HTMLElement).style.transform, duration: cs.transitionDuration, curve: cs.transitionTimingFunction }
        const angle = () => {
          const m = new DOMMatrix(getComputedStyle(disc).transform)
          return Math.atan2(m.b, m.a) * 180 / Math.PI
        }
        // the drawn angle at every frame of the run, with the time it was really taken: a busy
        // page may drop frames, but each sample says when it was seen
        const turnAt = probe.turnAt
        const frame = () => {
          probe.samples.push({ angle: angle(), at: performance.now() - turnAt })
          if (probe.tipAt === undefined) requestAnimationFrame(frame)
        }
        requestAnimationFrame(frame)
      }
      if (probe.tipAt === undefined && document.querySelector('.tips-popup__body')) probe.tipAt = performance.now()
    }).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true })
  })

  const spin = overlay.locator('[data-test="turnplate-spin"]')
  const disc = overlay.locator('[data-test="turnplate-disc"]')
  await spin.tap()
  // Home draws hundreds of game pictures in its first seconds and a real tap then takes one to
  // three seconds to land, so the taps that must fall inside a window go straight to the button;
  // the probe checks below that they did
  await spin.dispatchEvent('click') // while the spin request is out
  await expect(disc).toHaveAttribute('data-rotation', '2092.5')
  await spin.dispatchEvent('click') // during the run

  const tip = page.locator('.tips-popup__body')
  await expect(tip).toHaveText('Congratulations on winning bonus 10', { timeout: 8000 })
  await expect(disc).toHaveAttribute('data-rotation', '292.5')
  expect(await api.calls('/activity/getSpinReward')).toHaveLength(1)

  const probe = await page.evaluate(() => (window as unknown as { spinProbe: Probe }).spinProbe)
  expect(probe.style).toEqual({ transform: 'rotate(2092.5deg)', duration: '4s', curve: 'ease' })
  // the taps reached the button when they were meant to: the second before the answer, the third mid-run
  expect(probe.taps).toHaveLength(3)
  expect(probe.taps[1]!).toBeLessThan(probe.turnAt)
  expect(probe.taps[2]!).toBeGreaterThan(probe.turnAt)
  expect(probe.taps[2]!).toBeLessThan(probe.tipAt)
  expect(probe.tipAt - probe.turnAt).toBeGreaterThanOrEqual(3990)
  expect(probe.tipAt - probe.turnAt).toBeLessThan(8000)
  // the disc turns through the run and is not yet at its end (-67.5deg as drawn) before its
  // last part: among the frames seen between 0.5 s and 3.5 s in, the angle changes and stays
  // away from the end
  const during = probe.samples.filter((x) => x.at > 500 && x.at < 3500)
  expect(during.length).toBeGreaterThanOrEqual(2)
  expect(Math.max(...during.map((x) => x.angle)) - Math.min(...during.map((x) => x.angle))).toBeGreaterThan(5)
  expect(during.some((x) => Math.abs(x.angle - -67.5) > 5)).toBe(true)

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
