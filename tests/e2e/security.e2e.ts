// Hostile server input on real screens, and secrets kept out of logs and addresses.
// - Markup that tries to run script reaches every place server text is shown: nothing runs.
// - Addresses no opener may follow reach the openers of real screens: nothing opens.
// - Over the main roads no console line and no request address carries the stored sign, a typed
//   password, a withdrawal password, a code or an access token; GET requests carry no sign.
import type { Page } from '@playwright/test'
import { test, expect, openApp, activeScreen, type ServerControl } from '../helpers/e2e'
import { realAnswer } from '../helpers/faults'
import { HOSTILE_HTML, PWNED_FLAG, URL_ATTRIBUTES, UNSAFE_SCHEME } from '../unit/security/hostileInput'

// Tests of this file may run at the same time in separate workers, so anything a test collects,
// such as watches, recorders and signs, is created inside that test and not shared at module
// level.
test.describe.configure({ mode: 'parallel' })

const HOME = 'pages/home/Home'
const SIGNED_IN = { APP_SIGN_STORE_KEY: 'seed-sign-100001', APP_UID_STORE_KEY: '100001' }
/**
 * The corpus entries are pairs of a title and its markup; most surfaces need just the markup,
 * while the mail test uses both.
 */
const CORPUS = HOSTILE_HTML.map(([, html]) => html)
/**
 * Wraps data in the envelope of a successful answer, so an override looks to the app like an
 * ordinary reply and its content goes through the normal display code.
 */
const ok = (resultData: unknown) => ({ envelope: { state: '200', resultData, msg: 'success' } })

interface Watch { dialogs: string[]; refusals: string[] }

/**
 * Pay pages and outside links are recorded, not followed; dialogs are counted and dismissed;
 * the openers' warnings about a refused address are kept.
 */
async function watchPage(page: Page): Promise<Watch> {
  // The object is returned while still empty and filled by the listeners as the page runs, so it
  // must be read after the actions. The function has to be called before the app opens, because an
  // init script takes effect from the next page load.
  const watch: Watch = { dialogs: [], refusals: [] }
  // Once a dialog listener is attached, Playwright leaves closing to it. Without the dismissal an
  // alert from a payload would block the page and the test would hang instead of reporting the
  // dialog.
  page.on('dialog', (d) => { watch.dialogs.push(d.message()); void d.dismiss() })
  page.on('console', (m) => { if (m.type() === 'warning' && /refused/.test(m.text())) watch.refusals.push(m.text()) })
  // The script runs in each new document ahead of the page's own code, so window.open is already
  // replaced when the app starts. Both lists begin empty again after a reload.
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[] }
    w.__opened = []
    // Returning null is what a browser does when it blocks a window, so callers get no window to
    // work with. The address is turned into a string first, so a call without one still leaves an
    // entry.
    window.open = ((url?: string | URL) => { w.__opened.push(String(url)); return null }) as typeof window.open
    // every screen that was the visible one, in order
    const shown: string[] = []
    ;(window as unknown as { __shown: string[] }).__shown = shown
    // An observer is used because a screen that refuses an address may be gone before a test could
    // look for it. Repeats of the same route are dropped, so opening the game view and falling
    // back reads as Home, GameWeb, Home.
    new MutationObserver(() => {
      const route = document.querySelector('[data-route][data-active]')?.getAttribute('data-route')
      if (route && shown.at(-1) !== route) shown.push(route)
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-active'] })
  })
  return watch
}

/**
 * Without a storage argument the app starts with the seeded sign and uid. An empty object starts
 * it with no stored pair, as the sign-in test needs.
 */
async function onHome(page: Page, api: ServerControl, storage: Record<string, unknown> = SIGNED_IN) {
  await openApp(page, api, { storage })
  await expect(activeScreen(page)).toHaveAttribute('data-route', HOME, { timeout: 20_000 })
}

/**
 * The flag name is passed as an argument because the function runs inside the page, where the
 * constants of this module do not exist. The result is undefined as long as no payload has set the
 * flag.
 */
const pwned = (page: Page) => page.evaluate((flag) => (window as unknown as Record<string, unknown>)[flag], PWNED_FLAG)
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)

/** What in the live page could run or leave the app, as a list of findings. */
function findDangers(root: Element | null = document.body, urlAttributes: string[] = [], unsafe = ''): string[] {
  // The pattern arrives as bare source text, which does not include its flags, so ignoring upper
  // and lower case has to be asked for again here.
  const unsafeScheme = new RegExp(unsafe, 'i')
  const found: string[] = []
  // The root is examined along with its descendants, because querySelectorAll leaves out the
  // element it is called on. A null root gives an empty list.
  for (const el of root ? [root, ...root.querySelectorAll('*')] : []) {
    const tag = el.tagName.toLowerCase()
    // These tags are reported for being there at all, whatever their attributes say.
    if (['script', 'iframe', 'frame', 'object', 'embed', 'base', 'meta', 'link'].includes(tag)) found.push(`<${tag}>`)
    for (const attr of el.attributes) {
      const name = attr.name.toLowerCase()
      // Event handler attributes share the prefix "on", so an image with an error handler is
      // listed as img[onerror] without a table of event names.
      if (name.startsWith('on')) found.push(`${tag}[${name}]`)
      if (name === 'srcdoc') found.push(`${tag}[srcdoc]`)
      // blanks and control characters are dropped from an address before its scheme is read
      // eslint-disable-next-line no-control-regex
      const address = attr.value.replace(/[\u0000-\u0020]/g, '')
      // The value is tested after the removal, so a scheme split by a tab or a line break, such as
      // "java", tab, "script:", is joined to "javascript:" and matched as one word.
      if (urlAttributes.includes(name) && unsafeScheme.test(address)) found.push(`${tag}[${name}]`)
    }
  }
  return found
}

/**
 * Because the checker is sent as its source, it may use its own parameters and what the browser
 * offers, but no import or constant of this module. A selector that matches nothing also gives an
 * empty list, so callers first make sure the content has arrived.
 */
const dangersIn = (page: Page, selector: string) =>
  page.evaluate(({ selector, fn, attrs, unsafe }) => {
    // the checker travels as text: it runs inside the page
    const check = new Function(`return (${fn})`)() as (root: Element | null, a: string[], u: string) => string[]
    return [...document.querySelectorAll(selector)].flatMap((el) => check(el, attrs, unsafe))
  }, { selector, fn: findDangers.toString(), attrs: URL_ATTRIBUTES, unsafe: UNSAFE_SCHEME.source })

/** Waits until every handler the payloads could have planted has had its chance, then checks none fired. */
async function expectNothingRan(page: Page, watch: Watch) {
  // error and load handlers fire once their picture, media or frame has loaded or failed;
  // toggle and focus handlers in the tasks after the next frames
  await page.waitForFunction(() =>
    [...document.images].every((i) => i.complete) &&
    [...document.querySelectorAll('video, audio')].every((m) => (m as HTMLMediaElement).networkState !== HTMLMediaElement.NETWORK_LOADING) &&
    [...document.querySelectorAll('iframe')].every((f) => { try { return f.contentDocument?.readyState !== 'loading' } catch { return true } }))
  // Two animation frames followed by a timer let the page lay out and paint the new content and
  // then work through the events queued by it. Checking sooner could pass before a late handler
  // had run.
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)))))
  // The flag does not exist until a payload sets it, so undefined is the one acceptable value.
  // Dialogs are checked separately because a payload may call alert without touching the flag.
  expect(await pwned(page), 'a payload ran').toBeUndefined()
  expect(watch.dialogs, 'dialogs').toEqual([])
}

// ---------------------------------------------------------------- hostile markup

interface Surface {
  name: string
  /** overrides before the app opens */
  arrange(api: ServerControl): Promise<void>
  /** brings the text on screen; returns the element that shows it */
  show(page: Page, api: ServerControl): Promise<string>
  /** the text shows as text (false where the surface shows sanitised HTML) */
  literal: boolean
}

/**
 * The times are India clock times without a zone. toISOString prints UTC, so 330 minutes are added
 * first: 10:00:00 UTC on 2024-05-01 becomes "2024-05-01 15:30:00".
 */
function broadcastWindow() {
  // India wall-clock times around now
  const ist = (ms: number) => new Date(ms + 330 * 60_000).toISOString().slice(0, 19).replace('T', ' ')
  // An hour on either side of now keeps the announcement inside its window for the length of a
  // test.
  return { beginTime: ist(Date.now() - 3_600_000), endTime: ist(Date.now() + 3_600_000) }
}

/**
 * Each entry works in two steps: arrange changes the server's answers before the launch, and show
 * then brings the text up and returns a selector. A new place that shows server text can be
 * covered by adding an entry here.
 */
const surfaces: Surface[] = [
  {
    name: 'notice ticker',
    // Each payload becomes a message of its own, with the other list left empty so that nothing
    // else competes for the ticker.
    arrange: (api) => api.override('/home/rollMsg', ok({ msgList: CORPUS.map((msgContent) => ({ msgContent })), sysList: [] })),
    async show() { return '[data-route][data-active] [data-test="notice-text"]' },
    literal: true,
  },
  {
    name: 'announcement',
    arrange: (api) => api.override('/home/rollMsg', ok({
      msgList: [],
      sysList: CORPUS.map((msgContent) => ({ msgContent, ...broadcastWindow(), intervalSeconds: 30 })),
    })),
    async show() { return '[data-route][data-active] [data-test="announcement-text"]' },
    literal: true,
  },
  {
    name: 'promotion content (lucky spin title and rules)',
    // The server's real list is taken and one entry is changed, so the spin keeps the other fields
    // it needs in order to open.
    async arrange(api) {
      const list = (await realAnswer(api, '/activity/list'))!.resultData as Array<Record<string, unknown>>
      const spin = list.find((e) => e.jumpUrl === 'module:spin')!
      // The content may come as JSON text or as an object. It is brought to an object here and
      // written back as text below, with the rules replaced by the corpus and the remaining
      // settings kept.
      const content = typeof spin.content === 'string' ? JSON.parse(spin.content) : spin.content
      spin.name = CORPUS[0]
      spin.content = JSON.stringify({ ...content, desc: CORPUS.map((h) => ({ head_1: h, desc_1: h })) })
      await api.override('/activity/list', ok(list))
    },
    async show(page) {
      // A tap is a touch event and needs a browser context with touch switched on; the other
      // surfaces use plain clicks.
      await activeScreen(page).locator('[data-test="header-spin"]').tap()
      return '[data-route][data-active] [data-test="turnplate"]'
    },
    literal: true,
  },
  {
    name: 'player name',
    async arrange(api) {
      const info = (await realAnswer(api, '/user/getUserInfo'))!.resultData as Record<string, unknown>
      // All payloads are joined into one long name, so a single visit to the account screen covers
      // the whole corpus.
      await api.override('/user/getUserInfo', ok({ ...info, nikeName: CORPUS.join(' ') }))
    },
    async show(page) {
      await activeScreen(page).locator('[data-test="tab-4"]').click()
      await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/account/Account')
      return '[data-route][data-active]'
    },
    literal: true,
  },
]

test.describe('hostile markup runs nowhere', () => {
  // A test is created for each surface, so one that fails is reported by name and does not stop
  // the others.
  for (const surface of surfaces) {
    test(surface.name, async ({ page, api }) => {
      const watch = await watchPage(page)
      await surface.arrange(api)
      await onHome(page, api)
      // The selector starts from the active screen's route attributes, because earlier screens can
      // stay in the document and might hold the same element.
      const selector = await surface.show(page, api)
      const shown = page.locator(selector)
      await expect(shown).toBeVisible()
      // the markup arrived, as text
      if (surface.literal) await expect(shown).toContainText('onerror=')
      await expectNothingRan(page, watch)
      // The scan covers the whole body and not just the surface, since the same server text could
      // also turn up elsewhere on the page. Tags in the document head are outside it.
      expect(await dangersIn(page, 'body')).toEqual([])
    })
  }

  test('mail bodies as the inbox keeps them', async ({ page, api }) => {
    const watch = await watchPage(page)
    // An ordinary paragraph stands before each payload. It has to survive the cleaning, so a body
    // that was simply emptied would be noticed below.
    await api.override('/mail/list', ok(HOSTILE_HTML.map(([title, content], i) => ({
      id: i + 1, title, content: `<p>Your bonus is ready.</p>${content}`, createTime: '2024-05-01 10:00:00', isRead: 0, attaches: '', attachesStatus: 0, pageType: 0,
    }))))
    await onHome(page, api)
    // The mail list is read from the app's Pinia store, which shows the bodies as they are kept,
    // before a view has touched them. Until the store exists the result is an empty list, so the
    // poll below can simply try again.
    const bodies = () => page.evaluate(() => {
      const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $pinia: { _s: { get(id: string): Record<string, (...a: unknown[]) => unknown> } } } } } }).__vue_app__
      const list = (app.config.globalProperties.$pinia._s.get('mail')?.mailList ?? []) as unknown as Array<{ content?: string }>
      return list.map((m) => m.content ?? '')
    })
    await expect.poll(async () => (await bodies()).length).toBe(HOSTILE_HTML.length)

    // the checker sees what it should: one raw payload, shown unsanitised, runs
    await page.evaluate(() => {
      const box = document.createElement('div')
      box.id = 'raw-control'
      // Script tags set through innerHTML do not run, but the error handler of an image that fails
      // to load does. That makes this a payload that must fire when nothing cleans it.
      box.innerHTML = '<img src=x onerror="window.__pwned=\'control\'">'
      document.body.appendChild(box)
    })
    await expect.poll(() => pwned(page)).toBe('control')
    // The flag has to be deleted after the control, or the later check would take it for a payload
    // from one of the mails.
    await page.evaluate(() => { document.getElementById('raw-control')?.remove(); delete (window as unknown as Record<string, unknown>).__pwned })

    // every kept body, shown as a rich-text view would show it
    await page.evaluate((list) => {
      // The stored bodies are inserted as raw HTML with no further cleaning, so whatever the store
      // let through gets its chance to run.
      for (const html of list) {
        const box = document.createElement('div')
        box.className = 'mail-body-check'
        box.innerHTML = html
        document.body.appendChild(box)
      }
    }, await bodies())
    // This is checked per body, so a single mail that lost its harmless text is enough to fail the
    // test.
    for (const text of await page.locator('.mail-body-check').allTextContents()) expect(text).toContain('Your bonus is ready.')
    await expectNothingRan(page, watch)
    expect(await dangersIn(page, '.mail-body-check')).toEqual([])
  })
})

// ---------------------------------------------------------------- hostile addresses

interface OpenerCase {
  name: string
  address: string
  arrange(api: ServerControl): Promise<void>
  /** from Home, signed in: the tap that hands the address to the opener */
  tap(page: Page, api: ServerControl): Promise<void>
  /** the request whose answer carries the address (made by the tap) */
  request?: string
  /** the screen that takes the address and refuses it itself (no refusal warning then) */
  screen?: string
}

/**
 * The spellings differ: mixed case, a leading blank, a leading control character, and another
 * scheme that names javascript inside. Browsers ignore letter case in a scheme and drop leading
 * blanks and control characters, so comparing the start of the raw text would miss the first
 * three.
 */
const openerCases: OpenerCase[] = [
  {
    name: 'a banner jump',
    address: 'JaVaScRiPt:window.__pwned="banner"',
    arrange: (api) => api.override('/banner/list', ok({ bannerList: [{ imageUrl: '', type: 2, pageKey: 0, webUrl: 'JaVaScRiPt:window.__pwned="banner"' }] })),
    async tap(page) { await activeScreen(page).locator('[data-test="home-banner"]').first().click() },
  },
  {
    name: 'a pay page',
    address: ' javascript:window.__pwned="pay"',
    arrange: (api) => api.override('/recharge/createRechargeOrder', ok({ url: ' javascript:window.__pwned="pay"' })),
    request: '/recharge/createRechargeOrder',
    async tap(page) {
      // The launch requests are left to finish before Home is left, so that the deposit steps are
      // not mixed with them.
      await page.waitForLoadState('networkidle')
      await activeScreen(page).locator('[data-test="user-deposit"]').click()
      await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/wallet/Deposit')
      await activeScreen(page).locator('[data-test="deposit-now"]').click()
      // The loading toast goes away once the order has been dealt with, so the checks that follow
      // look at the page after the answer and not in the middle of the request.
      await expect(page.locator('.van-toast--loading').filter({ visible: true })).toHaveCount(0)
    },
  },
  {
    name: 'the game view',
    address: '\u0001javascript:window.__pwned="game"',
    arrange: (api) => api.override('/labelGame/getGameUrlByGame', ok('\u0001javascript:window.__pwned="game"')),
    request: '/labelGame/getGameUrlByGame',
    screen: 'pages/webview/GameWeb',
    async tap(page) {
      // The picture of a starred tile leads to the game view. Tiles can also lead elsewhere, as
      // the category tile for "Slots" does, so the star narrows the choice.
      const tile = activeScreen(page).locator('[data-test="label-section"] [data-test="game-tile"]:has([data-test="game-tile-star"])').first()
      await tile.locator('[data-test="game-tile-picture"]').click()
      // The case ends on Home again because the game screen does not stay open with this address.
      // The recorded list of routes is what shows that it was reached.
      await expect(activeScreen(page)).toHaveAttribute('data-route', HOME)
    },
  },
  {
    name: 'the sign-in support link',
    address: 'intent://chat#Intent;scheme=javascript;end',
    arrange: (api) => api.override('/service/index', ok({ mobile: [{ mobileName: 'WebCS', mobileNumber: ['intent://chat#Intent;scheme=javascript;end'] }] })),
    async tap(page) {
      await page.evaluate(() => {
        // The support link sits on the sign-in screen, while the case starts signed in. Signing
        // out through the user store gets there without going through the account screens.
        const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $pinia: { _s: { get(id: string): Record<string, (...a: unknown[]) => unknown> } } } } } }).__vue_app__
        app.config.globalProperties.$pinia._s.get('user').logout()
      })
      await activeScreen(page).locator('[data-test="user-login"]').click()
      await activeScreen(page).locator('[data-test="login-support"]').click()
    },
  },
]

test.describe('hostile addresses open nowhere', () => {
  for (const c of openerCases) {
    test(c.name, async ({ page, api }) => {
      // The order matters: the watch and the changed answer must both be in place before the
      // launch, because some addresses, such as the banner's, are fetched while Home loads.
      const watch = await watchPage(page)
      await c.arrange(api)
      await onHome(page, api)
      const before = page.url()
      await c.tap(page, api)
      // the tap reached the opener: the address was asked for and refused, not just never met
      if (c.request) await expect.poll(async () => (await api.calls(c.request!)).length).toBe(1)
      // There are two kinds of proof that the address was met. A case that names a screen must
      // have shown it, and the other cases must have produced a refusal warning in the console.
      if (c.screen) expect(await page.evaluate(() => (window as unknown as { __shown: string[] }).__shown)).toContain(c.screen)
      else await expect.poll(() => watch.refusals.length, 'the opener refused the address').toBeGreaterThan(0)
      await expectNothingRan(page, watch)
      // Nothing may have been handed to window.open, not even an address that was changed on the
      // way.
      expect(await opened(page)).toEqual([])
      expect(page.url().startsWith(api.origin)).toBe(true)
      // Just the path is compared, so a query or fragment that the app changes while moving
      // between its own screens does not count as leaving.
      expect(new URL(page.url()).pathname).toBe(new URL(before).pathname)
      // The game view puts its address into a frame, so a frame still on the page would mean that
      // the address had been loaded.
      expect(await page.locator('iframe').count()).toBe(0)
    })
  }
})

// ---------------------------------------------------------------- secrets

interface Recorder { console: string[]; addresses: string[] }

/**
 * Attach this before the app opens, or the requests of the launch go unrecorded. Navigations are
 * listened to as well because a change of the fragment alters the page address without sending a
 * request.
 */
function record(page: Page): Recorder {
  const rec: Recorder = { console: [], addresses: [] }
  page.on('console', (m) => rec.console.push(m.text()))
  page.on('request', (r) => rec.addresses.push(r.url()))
  page.on('framenavigated', (f) => rec.addresses.push(f.url()))
  return rec
}

/**
 * The value is stored as JSON, so it is parsed to lose its quotes. A missing key gives an empty
 * string and not null, which lets callers poll for a sign to appear.
 */
async function storedSign(page: Page): Promise<string> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('APP_SIGN_STORE_KEY') || '""') as string)
}

function expectNoSecrets(rec: Recorder, secrets: string[], skipAddresses: string[] = []) {
  // Very short secrets would match unrelated text by chance, so six characters is the minimum. The
  // count below turns a shorter one into a failure instead of skipping it quietly; the numeric
  // passwords and codes used here are exactly six long.
  const wanted = secrets.filter((s) => s.length >= 6)
  expect(wanted.length).toBe(secrets.length)
  // The product is zero when either list is empty, so a recorder that was attached too late fails
  // here instead of passing for lack of lines.
  expect(rec.console.length * rec.addresses.length, 'something was recorded').toBeGreaterThan(0)
  for (const line of rec.console) for (const s of wanted) expect(line, 'a console line').not.toContain(s)
  for (const address of rec.addresses) {
    if (skipAddresses.includes(address)) continue
    let decoded = address
    // Decoding finds a secret written with percent signs, such as Sup3r%2DSecret%2D77. A malformed
    // sequence makes the decoder throw, and the address is then searched as it stands.
    try { decoded = decodeURIComponent(address) } catch { /* keep it as is */ }
    for (const s of wanted) expect(decoded, 'a request address').not.toContain(s)
  }
}

/**
 * This reads the server's own log and so covers what really arrived. The parameter name is checked
 * first and the values next, which also finds a sign sent under another name. At least one GET is
 * required, or the loop would prove nothing.
 */
async function expectGetsCarryNoSign(api: ServerControl, signs: string[]) {
  const gets = (await api.log()).filter((r) => r.method === 'GET')
  expect(gets.length).toBeGreaterThan(0)
  for (const r of gets) {
    expect(r.query, `GET ${r.path}`).not.toHaveProperty('sign')
    for (const s of signs) expect(JSON.stringify(r.query)).not.toContain(s)
  }
}

test.describe('secrets stay out of logs and addresses', () => {
  test('signed in: Home, Deposit, Withdraw with the withdrawal password, the game view and Account', async ({ page, api }) => {
    const WITHDRAW_PASSWORD = '904417'
    // The server is given the same password that is typed later, so the withdrawal goes through
    // and its secret is a value that is easy to tell apart in the recordings.
    await api.patchPlayer('100001', { withdrawPwd: WITHDRAW_PASSWORD })
    // The returned watch is not needed here; the call is made so that the pay page is recorded
    // instead of opened.
    await watchPage(page)
    const rec = record(page)
    await onHome(page, api)
    await page.waitForLoadState('networkidle')
    const home = activeScreen(page)

    // a deposit order and its pay page
    await home.locator('[data-test="user-deposit"]').click()
    await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/wallet/Deposit')
    await activeScreen(page).locator('[data-test="deposit-now"]').click()
    await expect.poll(async () => (await api.calls('/recharge/createRechargeOrder')).length).toBe(1)
    await page.goBack()
    await expect(activeScreen(page)).toHaveAttribute('data-route', HOME)
    const confirm = page.locator('[data-test="deposit-success-confirm"]').filter({ visible: true })
    // The popup is closed if it is there when Home returns, since it would cover the withdraw
    // button. Its absence is fine too.
    if (await confirm.count()) await confirm.click()

    // a withdrawal with its password
    await activeScreen(page).locator('[data-test="user-withdraw"]').click()
    const withdraw = activeScreen(page)
    await expect(withdraw).toHaveAttribute('data-route', 'pages/wallet/Withdraw')
    // The expected balance is awaited before an amount is typed, so the form has its account data
    // when the order is submitted.
    await expect(withdraw.locator('[data-test="withdraw-balance"]')).toContainText('1,520.50')
    await withdraw.locator('[data-test="money-input"]').fill('100')
    await withdraw.locator('[data-test="withdraw-submit"]').click()
    await page.locator('[data-test="confirm-password"]').fill(WITHDRAW_PASSWORD)
    await page.locator('[data-test="confirm-withdraw"]').click()
    await expect.poll(async () => (await api.calls('/withdraw/createWithdrawOrder')).length).toBe(1)
    // Finding the password in the request body proves that it was really sent, which gives the
    // later search of logs and addresses something to find.
    expect((await api.calls('/withdraw/createWithdrawOrder'))[0]!.body).toMatchObject({ withdrawPasswd: WITHDRAW_PASSWORD })
    await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/wallet/WithdrawWait')
    // The waiting screen lies on top of the withdrawal form, so it takes two steps back to reach
    // Home, and each is confirmed before the next.
    for (const route of ['pages/wallet/Withdraw', HOME]) {
      await page.goBack()
      await expect(activeScreen(page)).toHaveAttribute('data-route', route)
    }

    // a game and back
    const tile = activeScreen(page).locator('[data-test="label-section"] [data-test="game-tile"]:has([data-test="game-tile-star"])').first()
    await tile.locator('[data-test="game-tile-picture"]').click()
    await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/webview/GameWeb')
    await expect(activeScreen(page).locator('iframe')).toHaveCount(1)
    await activeScreen(page).locator('[data-test="game-back"]').click()
    await expect(activeScreen(page)).toHaveAttribute('data-route', HOME)

    await activeScreen(page).locator('[data-test="tab-4"]').click()
    await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/account/Account')
    await page.waitForLoadState('networkidle')

    // The search comes last, so it covers the lines and addresses of the whole walk, the launch
    // included.
    expectNoSecrets(rec, ['seed-sign-100001', WITHDRAW_PASSWORD])
    await expectGetsCarryNoSign(api, ['seed-sign-100001'])
  })

  test('signing in: password, one-time code, registration and a Google access token', async ({ page, api }) => {
    // four sign-ins, each through its own screens and the launch
    test.slow()
    // The four values differ from one another and from the rest of the test data, so a hit in the
    // recordings points to the sign-in that leaked it.
    const PASSWORD = 'Sup3r-Secret-77'
    const CODE = '771903'
    const REGISTER_PASSWORD = 'N3w-Player-Pass'
    const TOKEN = 'ya29.tok-3f9a7c51e2'
    await api.patchPlayer('100001', { password: PASSWORD })
    await watchPage(page)
    const rec = record(page)
    // The server hands out these signs during the run, so they cannot be written down beforehand
    // as in the signed-in test and are gathered along the way.
    const signs: string[] = []
    const signOut = async () => {
      // The sign is read before logging out, because signing out clears the stored value and it
      // could no longer be searched for.
      signs.push(await storedSign(page))
      await page.evaluate(() => {
        const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $pinia: { _s: { get(id: string): Record<string, (...a: unknown[]) => unknown> } } } } } }).__vue_app__
        app.config.globalProperties.$pinia._s.get('user').logout()
      })
      await expect(activeScreen(page).locator('[data-test="user-login"]')).toBeVisible()
    }
    await onHome(page, api, {})
    await page.waitForLoadState('networkidle')

    // a one-time code that the server refuses, then the password
    await signOut()
    await activeScreen(page).locator('[data-test="user-login"]').click()
    const login = activeScreen(page)
    await expect(login).toHaveAttribute('data-route', 'pages/Login/LoginV2')
    await login.locator('[data-test="login-tab"]').nth(1).click()
    // The fields are found by position among the visible inputs, so the same kind of lookup gives
    // other fields once the tab changes. This one belongs to the code tab.
    const otpFields = login.locator('input:visible')
    await otpFields.nth(0).fill('9876543210')
    await login.locator('[data-test="send-code"]').click()
    await expect.poll(async () => (await api.calls('/sms/send')).length).toBe(1)
    await otpFields.nth(1).fill(CODE)
    await login.locator('[data-test="login-submit"]').click()
    // The whole log is searched for the code, so the check does not depend on which request
    // carries it. It makes sure the refused code was sent before the test moves on to the
    // password.
    await expect.poll(async () => (await api.log()).filter((r) => JSON.stringify(r.body ?? '').includes(CODE)).length).toBeGreaterThan(0)
    await login.locator('[data-test="login-tab"]').nth(0).click()
    const fields = login.locator('input:visible')
    await fields.nth(0).fill('100001')
    await fields.nth(1).fill(PASSWORD)
    await login.locator('[data-test="login-submit"]').click()
    await expect(activeScreen(page)).toHaveAttribute('data-route', HOME)
    // Home can be active before the new sign is stored, so its arrival is awaited; the next
    // sign-out would otherwise collect an empty value.
    await expect.poll(() => storedSign(page)).not.toBe('')

    // registration by phone
    await signOut()
    await activeScreen(page).locator('[data-test="user-register"]').click()
    const register = activeScreen(page)
    await expect(register).toHaveAttribute('data-route', 'pages/Login/Register')
    const regFields = register.locator('input:visible')
    await regFields.nth(0).fill('9123456780')
    await register.locator('[data-test="send-code"]').click()
    // A countdown such as "59s" on the button shows that the code request was accepted, so the
    // form can be filled in.
    await expect(register.locator('[data-test="send-code"]')).toHaveText(/^\d+s$/)
    await regFields.nth(1).fill('123456')
    await regFields.nth(2).fill(REGISTER_PASSWORD)
    await register.locator('[data-test="register-submit"]').click()
    await expect(activeScreen(page)).toHaveAttribute('data-route', HOME)
    await expect.poll(() => storedSign(page)).not.toBe('')

    // Google: the token arrives in the page address, the sign-in screen takes it, and it leaves
    // the address
    const tokenAddress = `${api.origin}/#access_token=${TOKEN}&token_type=Bearer`
    // a fresh start at that address (a change of the fragment alone does not reload the page)
    await page.goto(tokenAddress)
    // The previous address differs in its fragment alone, so goto by itself would keep the running
    // app. The reload launches it again with the token in its address.
    await page.reload()
    await expect(activeScreen(page)).toHaveAttribute('data-route', HOME, { timeout: 20_000 })
    await page.waitForLoadState('networkidle')
    // The player from the registration is still signed in after the reload, so a sign-out is
    // needed before the sign-in screen can be opened and pick up the token.
    await signOut()
    await activeScreen(page).locator('[data-test="user-login"]').click()
    await expect.poll(async () => (await api.calls('/sso/googleLogin')).length).toBe(1)
    await expect(activeScreen(page)).toHaveAttribute('data-route', HOME)
    // The address is polled because the token leaves it some time after the sign-in, and from then
    // on it must not come back into view.
    await expect.poll(() => page.url()).not.toContain(TOKEN)
    await page.waitForLoadState('networkidle')
    signs.push(await storedSign(page))

    // A sign-out made before a sign was stored adds an empty string, which the secrets check would
    // reject as too short. Of the four values collected, at least three must be real signs.
    const knownSigns = signs.filter(Boolean)
    expect(knownSigns.length).toBeGreaterThanOrEqual(3)
    // the address the test itself typed is the only one that may hold the token
    expectNoSecrets(rec, [...knownSigns, PASSWORD, CODE, REGISTER_PASSWORD, TOKEN], [tokenAddress])
    await expectGetsCarryNoSign(api, knownSigns)
  })
})
