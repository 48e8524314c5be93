// The shared widgets on real screens: the deposit-closed popup of every layout, the phone-binding
// popup of the Home tab, and the tab bar.
import { test, expect, openApp, activeScreen } from '../helpers/e2e'
import type { Page } from '@playwright/test'

/**
 * No stored sign-in is passed, so these tests start as a guest. The type of api is taken from
 * openApp's own second parameter and follows it if that changes.
 */
async function openHome(page: Page, api: Parameters<typeof openApp>[1]) {
  await openApp(page, api)
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/home/Home', { timeout: 30_000 })
}

test.describe('deposit-closed popup', () => {
  test('a refused Deposit shows the popup over Home and the route stays', async ({ page, api }) => {
    // Set before the app opens, so the closed state is what the app gets whenever it asks.
    await api.override('/recharge/getChargeInfo', { envelope: { state: '200', resultData: { rechargeOpen: false }, msg: 'success' } })
    await openHome(page, api)
    const home = activeScreen(page)
    await home.locator('[data-test="user-deposit"]').click()
    await expect(home.getByText('Your deposit function has been closed, please contact customer service')).toBeVisible()
    // Found inside the active screen, and later used to pick out the one popup that holds this
    // button, since the close picture's selector alone could match other popups.
    const contact = home.locator('[data-test="deposit-close-contact"]')
    await expect(contact).toHaveText('Contact Customer Service')
    await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/home/Home')
    // the close picture clears it
    await home.locator('.normal-popup', { has: page.locator('[data-test="deposit-close-contact"]') }).locator('[data-test="popup-close"]').click()
    await expect(contact).toBeHidden()
    await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/home/Home')
  })
})

test.describe('phone-binding popup', () => {
  // Waits for the heading as well as the popup, so callers get a popup whose content is already
  // drawn.
  async function openBinding(page: Page, api: Parameters<typeof openApp>[1]) {
    await openHome(page, api)
    // the guest has no phone: Withdraw asks for one
    await activeScreen(page).locator('[data-test="user-withdraw"]').click()
    const pop = page.locator('[data-test="bind-phone"]')
    await expect(pop).toBeVisible()
    await expect(pop.getByText('Bind Phone No.')).toBeVisible()
    return pop
  }

  test('shows the phone and shield pictures that the app carries', async ({ page, api }) => {
    const pop = await openBinding(page, api)
    const icons = pop.locator('img.bind-phone__icon')
    await expect(icons).toHaveCount(2)
    // Only the path of each picture is compared, so the address the app is served from does not
    // matter. The order does: phone first, then shield.
    expect(await icons.evaluateAll((els) => els.map((e) => new URL((e as HTMLImageElement).src).pathname)))
      .toEqual(['/static/common/icon_szmm_phone.png', '/static/common/icon_szmm_safe.png'])
    // Pictures load on their own time, hence the poll. A broken picture also counts as complete,
    // so a natural width above 0 is what shows it really loaded.
    await expect.poll(() => icons.evaluateAll((els) => els.map((e) => (e as HTMLImageElement).complete && (e as HTMLImageElement).naturalWidth > 0)))
      .toEqual([true, true])
  })

  test('a send answered with 0 shows "0s" for a second, then the send label again', async ({ page, api }) => {
    const pop = await openBinding(page, api)
    // The answer's number is the count of seconds to wait. With 0 the label still shows "0s"
    // before it returns to "Send", which is the edge this test holds.
    await api.override('/sms/send', { envelope: { state: '200', resultData: 0, msg: 'success' } })
    await pop.locator('[data-test="bind-phone-number"]').fill('9123456780')
    const send = pop.locator('[data-test="bind-phone-send"]')
    await send.click()
    // This text lasts about a second, so it is checked straight after the tap with nothing in
    // between.
    await expect(send).toHaveText('0s')
    await expect(send).toHaveText('Send')
    expect(await api.calls('/sms/send')).toHaveLength(1)
  })

  test('an empty number is refused; a send answered with 60 counts down and a second tap sends nothing', async ({ page, api }) => {
    const pop = await openBinding(page, api)
    await pop.locator('[data-test="bind-phone-send"]').click()
    const toast = page.getByText('The phone number cannot be empty')
    await expect(toast).toBeVisible()
    // The refusal happens in the app: no request has gone out for the empty number.
    expect(await api.calls('/sms/send')).toHaveLength(0)
    // the toast's mask holds taps until it goes
    await expect(toast).toBeHidden()

    // Put in place only after the refusal, so the first request that is sent gets the 60.
    await api.override('/sms/send', { envelope: { state: '200', resultData: 60, msg: 'success' } })
    await pop.locator('[data-test="bind-phone-number"]').fill('9123456780')
    const send = pop.locator('[data-test="bind-phone-send"]')
    await send.click()
    await expect(send).toHaveText('60s')
    // counting down (polls may skip single seconds)
    await expect(send).toHaveText(/^5\ds$/)
    // Turns a label such as "57s" into 57. If the label went back to "Send" the result would be
    // NaN, which is less than nothing, and the poll below would fail.
    const seconds = async () => Number((await send.textContent())?.replace(/s$/, ''))
    // Read just before the second tap; the count must then drop below this value.
    const before = await seconds()
    await send.click()
    // the count goes on undisturbed, and nothing more was sent
    await expect.poll(seconds).toBeLessThan(before)
    // Still a number of seconds and not "Send": the tap did not end the countdown.
    await expect(send).toHaveText(/^\d+s$/)
    const calls = await api.calls('/sms/send')
    expect(calls).toHaveLength(1)
    expect((calls[0].body as Record<string, unknown>).tel).toBe('9123456780')
  })

  test('a confirmed binding answered with 50 shows the prize and then Success!', async ({ page, api }) => {
    const pop = await openBinding(page, api)
    // The 50 is the bonus for binding, and comes back on the screen as "₹ 50".
    await api.override('/user/bind-phone', { envelope: { state: '200', resultData: 50, msg: 'success' } })
    await pop.locator('[data-test="bind-phone-number"]').fill('9123456780')
    await pop.locator('[data-test="bind-phone-code"]').fill('123456')
    await pop.locator('[data-test="bind-phone-confirm"]').click()
    // Looked up on the page and not inside the binding popup, because the prize is still there to
    // be confirmed after that popup has closed.
    const prize = page.locator('[data-test="congratulation"]')
    await expect(prize.getByText('Congratulations!')).toBeVisible()
    await expect(prize.locator('[data-test="prize-amount"]')).toHaveText('₹ 50')
    await expect(page.getByText('Success!')).toBeVisible()
    await expect(pop).toBeHidden()
    const bind = await api.calls('/user/bind-phone')
    expect(bind).toHaveLength(1)
    // The body may hold further fields; the number and the code must be just as typed.
    expect(bind[0].body).toMatchObject({ mobile: '9123456780', verificationCode: '123456' })
    await prize.locator('[data-test="prize-ok"]').click()
    await expect(prize).toBeHidden()
  })
})

test.describe('loading mask', () => {
  test('a mask fading out lets a tap through to the screen beneath', async ({ page, api }) => {
    await openHome(page, api)
    // the game view holds its mask until the game's address comes
    await api.override('/labelGame/getGameUrlByGame', { delayMs: 800, times: 1 })
    // Picks the first tile that has a star, and taps its picture rather than the star itself.
    await activeScreen(page).locator('[data-test="label-section"] [data-test="game-tile"]:has([data-test="game-tile-star"]) [data-test="game-tile-picture"]').first().click()
    // The mask must be seen before the watch begins. The watch ends only when it finds the mask
    // leaving, so starting after it had gone would leave it looking until the test ran out of
    // time.
    await expect(page.locator('.van-toast--loading')).toBeVisible()
    // watched frame by frame from here: the fade lasts a fraction of a second
    const leaving = await page.evaluate(() => new Promise<Array<{ pointerEvents: string; holdsTap: boolean }>>((resolve) => {
      // Runs once per animation frame inside the page, because a check from the test could miss so
      // short a fade. It stops at the first frame in which the loading toast carries the leaving
      // class.
      const look = () => {
        const els = [...document.querySelectorAll('.van-fade-leave-active')]
        if (!els.some((el) => el.classList.contains('van-toast--loading'))) { requestAnimationFrame(look); return }
        // Measures all leaving elements in that same frame, before any of them is removed.
        resolve(els.map((el) => {
          const r = el.getBoundingClientRect()
          // Asks the browser what a tap at the element's centre would reach. An element with
          // pointer-events none is passed over, so the answer should be something beneath it.
          const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
          return { pointerEvents: getComputedStyle(el).pointerEvents, holdsTap: !!hit && el.contains(hit) }
        }))
      }
      look()
    }))
    // the toast itself, and any overlay going with it
    expect(leaving.length).toBeGreaterThanOrEqual(1)
    // Both facts are needed for each element: the style lets taps through, and the hit test
    // confirms that neither the element nor a child of it takes the tap.
    for (const el of leaving) expect(el).toEqual({ pointerEvents: 'none', holdsTap: false })
  })
})

test.describe('tab bar', () => {
  test('EARN switches to the Earn tab', async ({ page, api }) => {
    await openHome(page, api)
    // The route is then read from whichever screen is active after the tap, so it proves the
    // switch and not just the tap.
    await activeScreen(page).locator('[data-test="tab-3"]').click()
    await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/earn/Earn')
  })
})
