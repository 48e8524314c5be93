// Sign-in, registration, the password popups, the withdrawal password and the Account tab in the
// built app, against the local server.
import type { Page } from '@playwright/test'
import { test, expect, openApp, activeScreen, pausePageClock, type ServerControl } from '../helpers/e2e'

/**
 * Home, with its own code run: the screen's root (data-route) is there before the screen's code
 * has loaded, and the page's network-idle mark may already have passed during the launch, so
 * neither says that Home's first requests have gone out. The signed-in strip does.
 */
async function onHome(page: Page, api: ServerControl, address?: string) {
  // The address is joined to the origin as it stands, so a hash such as `/#access_token=abc` is in
  // the URL from the first load.
  if (address) await page.goto(api.origin + address)
  else await openApp(page, api)
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/home/Home', { timeout: 20_000 })
  // The pattern takes any digits because a guest's number is not known beforehand. Tests that sign
  // in as a given player check for that number themselves.
  await expect(activeScreen(page).locator('[data-test="user-id"]')).toHaveText(/ID: \d+/, { timeout: 20_000 })
}

/**
 * Reaches the running app's own store from outside: Vue keeps the app instance on its root
 * element, and Pinia keeps its stores by id in `_s`. Nothing is returned from the callback, so a
 * promise from `logout` would not be awaited; callers must wait for a visible result, as
 * `signedOutHome` does with the login button.
 */
const userStoreLogout = (page: Page) => page.evaluate(() => {
  const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $pinia: { _s: { get(id: string): Record<string, (...a: unknown[]) => unknown> } } } } } }).__vue_app__
  app.config.globalProperties.$pinia._s.get('user').logout()
})

/**
 * Every launch signs a guest in; the sign-in screens are for players who are signed out, so the
 * test ends the guest's sign-in in place (as the store's own sign-out does) and uses the Home
 * strip's buttons.
 */
async function signedOutHome(page: Page, api: ServerControl, address?: string) {
  // `onHome` comes first because it waits for the user ID, which shows that the guest is signed in
  // and the store exists. A logout before that point would have no finished sign-in to end.
  await onHome(page, api, address)
  await userStoreLogout(page)
  await expect(activeScreen(page).locator('[data-test="user-login"]')).toBeVisible()
}

async function openLoginV2(page: Page, api: ServerControl, address?: string) {
  await signedOutHome(page, api, address)
  await activeScreen(page).locator('[data-test="user-login"]').click()
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/Login/LoginV2')
  return activeScreen(page)
}

/**
 * Returns the sign and the user id, in that order, as raw storage text: JSON with its quotes, such
 * as `'"100001"'`, or null for a missing key.
 */
const stored = (page: Page) => page.evaluate(() => [localStorage.getItem('APP_SIGN_STORE_KEY'), localStorage.getItem('APP_UID_STORE_KEY')])
const loadingMask = (page: Page) => page.locator('.van-toast--loading')

test.describe('LoginV2', () => {
  test('LOGIN with both fields empty asks for the phone or ID and sends nothing', async ({ page, api }) => {
    const screen = await openLoginV2(page, api)
    await screen.locator('[data-test="login-submit"]').click()
    await expect(page.getByText('The phone number or ID cannot be empty')).toBeVisible()
    // Counted after the message is visible, so the tap has already been handled when the log is
    // read.
    expect(await api.calls('/sso/login')).toHaveLength(0)
  })

  test('an ID sign-in lands on Home with the pair stored', async ({ page, api }) => {
    const screen = await openLoginV2(page, api)
    await screen.getByPlaceholder('Phone,ID').fill('100001')
    await screen.getByPlaceholder('Password').fill('password123')
    await screen.locator('[data-test="login-submit"]').click()
    await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/home/Home')
    const [call] = await api.calls('/sso/login')
    // The form has one field for both kinds of name, and what was typed goes out twice, as
    // `userId` and as `mobile`.
    expect(call.body).toMatchObject({ userId: '100001', mobile: '100001', adid: '123' })
    // Polled, since the route can change before both values are written.
    await expect.poll(() => stored(page)).toEqual([expect.stringMatching(/sign-/), '"100001"'])
    await expect(activeScreen(page).locator('[data-test="user-id"]')).toHaveText(/ID: 100001/)
  })

  test('a "Please login first" answer to a request sent while signed out leaves the sign-in form alone', async ({ page, api }) => {
    const screen = await openLoginV2(page, api)
    await screen.getByPlaceholder('Phone,ID').fill('100001')
    // Home has already made some of these reads, so the test compares with the count so far
    // instead of a fixed number.
    const reads = (await api.calls('/user/getUserInfo')).length
    // what a Home refresh does when it goes out after the sign-out: the server asks for a sign-in
    await page.evaluate(() => {
      // Unlike the logout helper, this returns the store's promise, and `evaluate` waits for it to
      // settle.
      const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $pinia: { _s: { get(id: string): Record<string, (...a: unknown[]) => unknown> } } } } } }).__vue_app__
      // resolves once the request layer has handled the answer (a relaunch would come before)
      return app.config.globalProperties.$pinia._s.get('user').getUserTotalInfo()
    })
    expect(await api.calls('/user/getUserInfo')).toHaveLength(reads + 1)
    const [read] = (await api.calls('/user/getUserInfo')).slice(-1)
    // A request without `sign` confirms that it really went out signed out, which is the case
    // under test.
    expect(read.body).not.toHaveProperty('sign')
    // Waits for one frame and one further task, giving a screen change set off by the answer time
    // to show. Without it the checks below could pass merely by running too early.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))))
    await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/Login/LoginV2')
    await expect(screen.getByPlaceholder('Phone,ID')).toHaveValue('100001')
    // The single guest sign-in is the one from the launch; a relaunch would have added a second.
    expect(await api.calls('/sso/guest')).toHaveLength(1)
    // A missing key and a stored empty text both count as signed out: null is replaced by `'""'`,
    // and either one parses to `''`.
    expect((await stored(page)).map((v) => JSON.parse(v ?? '""'))).toEqual(['', ''])
  })

  test('a refused sign-in ("Wrong password") keeps the route, the fields and no mask', async ({ page, api }) => {
    const screen = await openLoginV2(page, api)
    // Set once the form is open, and without `times`, so it is not limited to a single answer.
    await api.override('/sso/login', { envelope: { state: '500', msg: 'Wrong password', resultData: null } })
    await screen.getByPlaceholder('Phone,ID').fill('100001')
    await screen.getByPlaceholder('Password').fill('not-it')
    await screen.locator('[data-test="login-submit"]').click()
    await expect(page.getByText('Wrong password')).toBeVisible()
    await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/Login/LoginV2')
    await expect(screen.getByPlaceholder('Phone,ID')).toHaveValue('100001')
    await expect(screen.getByPlaceholder('Password')).toHaveValue('not-it')
    await expect(loadingMask(page)).toHaveCount(0)
  })

  test('the OTP countdown reads 3s, 2s, 1s, 0s, then OTP; taps meanwhile send nothing; a tab switch resets it', async ({ page, api }) => {
    const screen = await openLoginV2(page, api)
    // `resultData` sets the length of the countdown: 3 here gives the labels 3s, 2s, 1s and 0s
    // before OTP.
    await api.override('/sms/send', { envelope: { state: '200', resultData: 3, msg: 'success' } })
    await screen.locator('[data-test="login-tab"]').nth(1).click()
    await screen.getByPlaceholder('Enter Your Phone Number').fill('9876543210')
    const send = screen.locator('[data-test="send-code"]')
    await expect(send).toHaveText('SEND')
    // every label from here on, as the page shows it (a slow machine may take a second per tap)
    await send.evaluate((el) => {
      // The list starts with the current label and grows only when the text differs from its last
      // entry, so repeated mutations with the same text add nothing. The observer has to be in
      // place before the tap, or 3s could be missed.
      const seen = [el.textContent?.trim()]
      ;(window as unknown as { __labels: unknown[] }).__labels = seen
      // Covers both ways a label can change: its text node being replaced (`childList`) or edited
      // in place (`characterData` with `subtree`).
      new MutationObserver(() => {
        const now = el.textContent?.trim()
        if (seen.at(-1) !== now) seen.push(now)
      }).observe(el, { childList: true, characterData: true, subtree: true })
    })
    await send.click()
    await expect(send).toHaveText(/^[1-3]s$/)
    // taps while the count runs, in the page at once so they land before it ends
    const tappedAt = await send.evaluate((el) => {
      const label = el.textContent?.trim()
      ;(el as HTMLElement).click()
      ;(el as HTMLElement).click()
      return label
    })
    expect(tappedAt).toMatch(/^[1-3]s$/)
    await expect(send).toHaveText('OTP', { timeout: 6000 })
    expect(await page.evaluate(() => (window as unknown as { __labels: unknown[] }).__labels)).toEqual(['SEND', '3s', '2s', '1s', '0s', 'OTP'])
    const calls = await api.calls('/sms/send')
    // Three taps were made in all, one before the count and two during it, and one request came of
    // them.
    expect(calls).toHaveLength(1)
    expect((calls[0].body as Record<string, unknown>).tel).toBe('9876543210')

    await screen.getByPlaceholder('Enter Your Phone Number').fill('9876543210')
    // from here the page clock runs the count, so its end can be passed at once
    await page.clock.install()
    await send.click()
    await expect(send).toHaveText(/^[1-3]s$/)
    // The second tab is already the chosen one; tapping it again is enough to bring SEND back.
    await screen.locator('[data-test="login-tab"]').nth(1).click()
    await expect(send).toHaveText('SEND')
    // Five seconds is longer than the whole 3s to OTP run. A timer left over from the reset count
    // would have changed the label by now.
    await page.clock.runFor(5000)
    await expect(send).toHaveText('SEND')
  })

  test('an access token in the page address signs in with Google and leaves the address', async ({ page, api }) => {
    // The clock is installed before the page loads, so timers started during the launch can be
    // moved forward at the end of the test.
    await page.clock.install()
    await openLoginV2(page, api, '/#access_token=abc&token_type=Bearer')
    // Nothing is tapped after the login screen opens, so the return to Home comes from the token
    // alone.
    await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/home/Home', { timeout: 10_000 })
    const info = await api.calls('/google/userinfo')
    expect(info).toHaveLength(1)
    expect(info[0].method).toBe('GET')
    expect(info[0].headers.authorization).toBe('Bearer abc')
    const google = await api.calls('/sso/googleLogin')
    expect(google).toHaveLength(1)
    // Equal times are allowed, as both requests may be logged within the same millisecond. The
    // profile is asked for no later than the sign-in that follows it.
    expect(google[0].at).toBeGreaterThanOrEqual(info[0].at)
    expect((google[0].body as Record<string, unknown>).googleToken).toBe('abc')
    expect(page.url()).not.toContain('access_token')
    // later timers (refreshes, the presence report) do not read the token again
    await page.clock.runFor(35_000)
    expect(await api.calls('/google/userinfo')).toHaveLength(1)
  })
})

test.describe('Register', () => {
  test('by phone: /sso/register, then /sso/login, then Home', async ({ page, api }) => {
    await signedOutHome(page, api)
    await activeScreen(page).locator('[data-test="user-register"]').click()
    const screen = activeScreen(page)
    await expect(screen).toHaveAttribute('data-route', 'pages/Login/Register')
    await screen.getByPlaceholder('Enter Your Phone Number').fill('9123456780')
    await screen.locator('[data-test="send-code"]').click()
    await expect(screen.locator('[data-test="send-code"]')).toHaveText(/^\d+s$/)
    await screen.getByPlaceholder('6-digit OTP').fill('123456')
    await screen.getByPlaceholder('Password').fill('secret99')
    // the box starts ticked; with it off the button does nothing at all
    const tick = screen.locator('[data-test="terms-tick"]')
    await expect(tick).toHaveAttribute('data-ticked', '1')
    await tick.click()
    await expect(tick).toHaveAttribute('data-ticked', '0')
    // The phone, code and password are already filled in, so the unticked box is the one thing
    // that can stop this tap.
    await screen.locator('[data-test="register-submit"]').click()
    await tick.click()
    await screen.locator('[data-test="register-submit"]').click()
    await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/home/Home')
    // the unticked tap sent nothing: one registration, then its sign-in
    const order = (await api.log()).map((r) => r.path).filter((p) => p === '/sso/register' || p === '/sso/login')
    expect(order).toEqual(['/sso/register', '/sso/login'])
    const [reg] = await api.calls('/sso/register')
    expect((reg.body as Record<string, unknown>).mobile).toBe('9123456780')
  })
})

/**
 * Needs an active screen that shows the ACCOUNT tab, such as Home. It returns the new screen after
 * its route is confirmed, so callers can use it straight away.
 */
async function openAccount(page: Page) {
  await activeScreen(page).getByText('ACCOUNT', { exact: true }).click()
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/account/Account')
  return activeScreen(page)
}

test.describe('password popup', () => {
  test('checks length, match and code before anything is sent', async ({ page, api }) => {
    await onHome(page, api)
    const account = await openAccount(page)
    // This leads to `pages/Login/Login`, a different screen from the LoginV2 that Home's button
    // opens, and it is reached with the guest still signed in.
    await account.locator('[data-test="switch-account"]').click()
    const login = activeScreen(page)
    await expect(login).toHaveAttribute('data-route', 'pages/Login/Login')
    await login.locator('[data-test="classic-forgot"]').click()
    // The visibility filter settles on the panel being shown, should the page hold more than one.
    const pop = page.locator('[data-test="phone-pass-panel"]').filter({ visible: true })
    await expect(pop.getByText('Retrieve the password')).toBeVisible()
    await pop.locator('[data-test="phone-pass-phone"]').fill('9876543210')
    const code = pop.locator('[data-test="phone-pass-code"]')
    const pass = pop.locator('[data-test="phone-pass-password"]')
    const confirm = pop.locator('[data-test="phone-pass-confirm"]')
    await expect(pass).toHaveAttribute('type', 'password')

    await code.fill('123456')
    // Seven characters, one short of the minimum. The code has six digits and the two entries
    // match, so length is the only rule broken.
    await pass.fill('short77')
    await confirm.fill('short77')
    await pop.locator('[data-test="phone-pass-submit"]').click()
    await expect(page.getByText('Password length must be between 8 and 32 characters')).toBeVisible()

    // Eight characters, just long enough. The entries differ in the last letter alone, which
    // leaves the match as the rule that fails.
    await pass.fill('abcdefgh')
    await confirm.fill('abcdefgX')
    await pop.locator('[data-test="phone-pass-submit"]').click()
    await expect(page.getByText('The password you entered is inconsistent！')).toBeVisible()

    await confirm.fill('abcdefgh')
    // The passwords now agree and the code is one digit short, so the code check is the one that
    // answers.
    await code.fill('12345')
    await pop.locator('[data-test="phone-pass-submit"]').click()
    await expect(page.getByText('The verification code must be 6 digits')).toBeVisible()
    // Read after all three attempts, so it covers each of them.
    expect(await api.calls('/sso/modify')).toHaveLength(0)
  })
})

test.describe('Account tab', () => {
  test('without a phone: Withdraw asks to bind one, "Login Password" asks to bind first; a bound phone shows masked', async ({ page, api }) => {
    await onHome(page, api)
    const account = await openAccount(page)
    await account.locator('[data-test="account-withdraw"]').click()
    const bind = account.locator('[data-test="bind-phone"]')
    await expect(bind.getByText('Bind Phone No.')).toBeVisible()
    // The request to bind a phone is a popup inside the tab; the route stays the same, meaning the
    // withdrawal screen was not opened.
    await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/account/Account')
    await bind.locator('[data-test="bind-phone-close"]').click()
    await expect(bind).toBeHidden()

    const phoneValue = account.locator('[data-row="phone"] [data-test="account-row-value"]')
    await expect(phoneValue).toHaveText('')
    await account.locator('[data-row="password"]').click()
    await expect(page.getByText('Please bind your mobile phone first.')).toBeVisible()

    // the phone gets bound elsewhere; the tab follows on its next show
    const uid = JSON.parse((await stored(page))[1] ?? '""') as string
    await api.patchPlayer(uid, { mobile: '919876543210' })
    // The patch is made on the server and the open page has not been told. Leaving for Home and
    // coming back gives the tab its next show.
    await activeScreen(page).locator('[data-test="tab-0"]').click()
    await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/home/Home')
    const again = await openAccount(page)
    // The first five and last three characters stay and the rest is masked: 91987 6543 210 becomes
    // 91987****210.
    await expect(again.locator('[data-row="phone"] [data-test="account-row-value"]')).toHaveText('91987****210')
  })
})

test.describe('withdrawal password', () => {
  test('with a bound phone sends mobile null and goes back 1 s later', async ({ page, api }) => {
    await page.clock.install()
    await onHome(page, api)
    const account = await openAccount(page)
    // The launch's guest has no bound phone, so the test changes to player 100001, who has one.
    // Checking that exact ID on Home rules out the guest's strip still being shown.
    await account.locator('[data-test="switch-account"]').click()
    const login = activeScreen(page)
    await login.locator('[data-test="classic-phone"]').fill('9876543210')
    await login.locator('[data-test="classic-password"]').fill('password123')
    await login.locator('[data-test="classic-submit"]').click()
    await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/home/Home')
    await expect(activeScreen(page).locator('[data-test="user-id"]')).toHaveText(/ID: 100001/)
    const mine = await openAccount(page)
    // Waiting for the masked number makes sure the tab knows the bound phone before the next
    // screen is opened from it.
    await expect(mine.locator('[data-row="phone"] [data-test="account-row-value"]')).toHaveText('91987****210')
    // The row is marked with its target's path, leading slash included, whereas `data-route` has
    // none.
    await mine.locator('[data-row="/pages/account/WithdrawalPassword/WithdrawalPassword"]').click()
    const screen = activeScreen(page)
    await expect(screen).toHaveAttribute('data-route', 'pages/account/WithdrawalPassword/WithdrawalPassword')
    // The bound number is shown without its 91 prefix and cannot be edited.
    await expect(screen.locator('[data-test="wp-mobile"]')).toHaveValue('9876543210')
    await expect(screen.locator('[data-test="wp-mobile"]')).toBeDisabled()
    await screen.locator('[data-test="wp-withdrawPasswd"]').fill('654321')
    await screen.locator('[data-test="wp-withdrawPasswdRepeat"]').fill('654321')
    await screen.locator('[data-test="wp-code"]').fill('123456')
    // on the page's clock: the screen stays a second after "Success!"
    await pausePageClock(page)
    await screen.locator('[data-test="wp-submit"]').click()
    await expect(page.getByText('Success!')).toBeVisible()
    // At 900 ms the screen must still be there, and the next 100 ms complete the second. Checking
    // both sides catches a return that is too early as well as one that is missing.
    await page.clock.runFor(900)
    await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/account/WithdrawalPassword/WithdrawalPassword')
    await page.clock.runFor(100)
    await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/account/Account')
    const [call] = await api.calls('/withdraw/setPwd')
    // Although the field shows a number, the request leaves `mobile` null when the phone is
    // already bound.
    expect((call.body as Record<string, unknown>).mobile).toBeNull()
  })
})
