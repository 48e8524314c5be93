// Faults on the main roads: each endpoint answers HTTP 500 or 502, hangs past the request
// time-out, sends a body that is not JSON, a business error with and without a message, or a
// payload with its fields missing or of the wrong types. Afterwards no page error, no mask left
// up, the player can go on, and the stored pair, language and image cache are as they were.
// One test per road and fault kind; the endpoints of one road step fail together.
import type { Page } from '@playwright/test'
import { test, expect, openApp, activeScreen, storeField, type ServerControl } from '../helpers/e2e'
import {
  DATA_FAULTS, FAULT_KINDS, FAULT_MSG, HOME, ACCOUNT, callCounts, clearFaults, deliverFaults, expectNoJunkText,
  dismissPopups, expectSettled, expectStateKept, expectUsable, injectFault, routeOf, snapshotState,
  type FaultKind, type FaultTarget,
} from '../helpers/faults'
import { START_IMAGE_PATHS } from '../../src/launch/startImages'

const SIGNED_IN = { APP_SIGN_STORE_KEY: 'seed-sign-100001', APP_UID_STORE_KEY: '100001', LANGUAGE_STORE_KEY: 'ind' }
const START_IMAGES = new Set(START_IMAGE_PATHS).size
const GAME = 'pages/webview/GameWeb'
const DEPOSIT = 'pages/wallet/Deposit'
const WITHDRAW = 'pages/wallet/Withdraw'
const LOGIN = 'pages/Login/Login'
const LOGIN_V2 = 'pages/Login/LoginV2'
const PROMO = 'pages/promo/Promo'
const EARN = 'pages/earn/Earn'

interface Ctx { page: Page; api: ServerControl; kind: FaultKind }

interface Step {
  targets: FaultTarget[]
  /** brings the calls about, from where the previous step left the player */
  run(ctx: Ctx): Promise<void>
  /** where the player may stand once the answers are in */
  lands: (kind: FaultKind) => string[]
  /**
   * A money-moving or reward-claiming tap: tapped again while its answer hangs, it sends nothing
   * more (the tap goes to the element itself, past any mask).
   */
  tapAgain?(ctx: Ctx): Promise<void>
  /** the screen's own text for a business error, shown in place of the server's */
  ownMessage?: string
  /** back to where the next step starts */
  after?(ctx: Ctx): Promise<void>
}

interface Road {
  name: string
  /** from Home, signed in, before the state is noted */
  prepare?(ctx: Ctx): Promise<void>
  steps: Step[]
  /** a sign-in answer may leave a new pair */
  pairMayChange?(kind: FaultKind): boolean
}

const post = (path: string, body?: Record<string, unknown>): FaultTarget => ({ path, body })
const get = (path: string): FaultTarget => ({ path, method: 'GET' })
const always = (...routes: string[]) => () => routes
const onHome = (page: Page) => expect(activeScreen(page)).toHaveAttribute('data-route', HOME, { timeout: 20_000 })

async function reload({ page }: Ctx) {
  await page.reload()
}

async function backTo(page: Page, route: string) {
  for (let i = 0; i < 3; i++) {
    const here = await routeOf(page)
    if (here === route) break
    await page.goBack()
    await expect.poll(() => routeOf(page)).not.toBe(here)
  }
  await expect(activeScreen(page)).toHaveAttribute('data-route', route)
}

const firstTile = (page: Page) =>
  activeScreen(page).locator('[data-test="label-section"] [data-test="game-tile"]:has([data-test="game-tile-star"])').first()

async function openDeposit(page: Page) {
  await activeScreen(page).locator('[data-test="user-deposit"]').click()
  await expect(activeScreen(page)).toHaveAttribute('data-route', DEPOSIT)
}

async function openWithdraw(page: Page) {
  await activeScreen(page).locator('[data-test="user-withdraw"]').click()
  await expect(activeScreen(page)).toHaveAttribute('data-route', WITHDRAW)
}

/** Ends the sign-in in place, as the user store's own sign-out does. */
async function signOutInPlace(page: Page) {
  await page.evaluate(() => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $pinia: { _s: { get(id: string): Record<string, (...a: unknown[]) => unknown> } } } } } }).__vue_app__
    app.config.globalProperties.$pinia._s.get('user').logout()
  })
  await expect(activeScreen(page).locator('[data-test="user-login"]')).toBeVisible()
}

const SPIN_ID = 108

/** The lucky-spin overlay of the Home header, open. */
async function openSpin(page: Page) {
  await activeScreen(page).locator('[data-test="header-spin"]').tap()
  const wheel = activeScreen(page).locator('[data-test="turnplate"]')
  await expect(wheel).toBeVisible()
  return wheel
}

const roads: Road[] = [
  {
    name: 'warm launch, settings',
    steps: [{
      targets: [post('/app/update'), post('/app/config'), get('/fbclick/getFbInfo'), get('/app/languages')],
      run: reload,
      lands: always(HOME),
    }],
  },
  {
    name: 'warm launch, player records',
    steps: [{
      targets: [post('/user/getUserInfo'), post('/vip/getVipInfo'), post('/service/index'), post('/invite/agent/info'),
        post('/agentV2/home'), post('/user/reportOnline', { placeId: 1 }), post('/jili/transfer/logout')],
      run: reload,
      lands: always(HOME),
    }],
  },
  {
    name: 'warm launch, game labels',
    steps: [{ targets: [post('/labelGame/list')], run: reload, lands: always(HOME) }],
  },
  {
    name: 'Home',
    steps: [{
      targets: [post('/withdraw/getWithdrawInfo'), post('/home/rollMsg'), post('/banner/list'), post('/labelGame/getRecentGames'),
        post('/labelGame/getFavoriteGames'), post('/mail/list'), post('/recharge/getChargeInfo'),
        post('/labelGame/getGameAndCategoryByLabel', { labelId: 1, pageNum: 1, pageSize: 30 })],
      run: reload,
      lands: always(HOME),
      // what the Deposit guard goes by is read again without Home being shown again, so
      // Deposit opens from the lobby as it is
      async after({ page, kind }) {
        if (kind !== 'timeout') return
        await expect.poll(() => storeField(page, 'deposit', 'chargeInfo'), { message: 'the deposit configuration', timeout: 20_000 })
          .toMatchObject({ rechargeOpen: expect.anything() })
        await openDeposit(page)
        await backTo(page, HOME)
      },
    }],
  },
  {
    name: 'cold launch, guest sign-in',
    // nobody signed in: the launch signs a guest in
    prepare: ({ page }) => signOutInPlace(page),
    steps: [{
      // an answer without a pair is a refusal; a pair of the wrong types is taken, the server
      // refuses it on first use, and the next guest sign-in (answered properly) carries on; one
      // that got no answer is asked again
      targets: [{ ...post('/sso/guest', { deviceName: 'Pixel 7' }), once: true }],
      run: reload,
      lands: (kind) => (kind === 'wrongTypes' || kind === 'timeout' ? [HOME] : [LOGIN]),
    }],
    pairMayChange: (kind) => DATA_FAULTS.includes(kind) || kind === 'timeout',
  },
  {
    name: 'game view',
    steps: [
      {
        targets: [post('/labelGame/getGameUrlByGame', { gameId: 1 })],
        async run({ page }) { await firstTile(page).locator('[data-test="game-tile-picture"]').click() },
        // no playable address: back to the lobby
        lands: always(HOME),
        async after({ page }) { await onHome(page) },
      },
      {
        targets: [post('/user/reportOnline', { placeId: 1 }), post('/jili/transfer/logout')],
        async run({ page, api }) {
          const reports = (await api.calls('/user/reportOnline')).length
          await firstTile(page).locator('[data-test="game-tile-picture"]').click()
          await expect(activeScreen(page)).toHaveAttribute('data-route', GAME)
          await expect.poll(async () => (await api.calls('/user/reportOnline')).length).toBeGreaterThan(reports)
          await activeScreen(page).locator('[data-test="game-back"]').click()
        },
        lands: always(HOME),
      },
    ],
  },
  {
    name: 'sign-in',
    async prepare({ page }) {
      await signOutInPlace(page)
      await activeScreen(page).locator('[data-test="user-login"]').click()
      await expect(activeScreen(page)).toHaveAttribute('data-route', LOGIN_V2)
      // the ID tab: number, then password
      const fields = activeScreen(page).locator('input:visible')
      await fields.nth(0).fill('100001')
      await fields.nth(1).fill('password123')
    },
    steps: [{
      targets: [post('/sso/login', { userId: '100001', mobile: '100001', password: 'password123' })],
      async run({ page }) { await activeScreen(page).locator('[data-test="login-submit"]').click() },
      async tapAgain({ page }) { await activeScreen(page).locator('[data-test="login-submit"]').dispatchEvent('click') },
      lands: (kind) => (DATA_FAULTS.includes(kind) ? [LOGIN_V2, HOME] : [LOGIN_V2]),
    }],
    pairMayChange: (kind) => DATA_FAULTS.includes(kind),
  },
  {
    name: 'Deposit',
    steps: [
      {
        targets: [post('/recharge/getChargeInfo')],
        async run({ page }) { await openDeposit(page) },
        lands: always(DEPOSIT),
        async after({ page }) {
          await backTo(page, HOME)
          await openDeposit(page)
          await expect(activeScreen(page).locator('[data-test="deposit-range"]')).toBeVisible()
        },
      },
      {
        targets: [{ path: '/recharge/createRechargeOrder', sample: { url: 'https://pay.example/checkout?order=R1' } }],
        async run({ page }) { await activeScreen(page).locator('[data-test="deposit-now"]').click() },
        async tapAgain({ page }) { await activeScreen(page).locator('[data-test="deposit-now"]').dispatchEvent('click') },
        lands: always(DEPOSIT),
      },
    ],
  },
  {
    name: 'Withdraw',
    steps: [
      {
        targets: [post('/user/profile', { userId: 100001 }), post('/withdraw/hasSetPwd'), post('/withdraw/getWithdrawInfo')],
        async run({ page }) { await openWithdraw(page) },
        lands: always(WITHDRAW),
        async after({ page }) {
          await backTo(page, HOME)
          await openWithdraw(page)
          await expect(activeScreen(page).locator('[data-test="withdraw-balance"]')).toContainText('1,520.50')
          await activeScreen(page).locator('[data-test="money-input"]').fill('100')
        },
      },
      {
        targets: [post('/withdraw/getWithdrawContent', { withdrawAmount: 100, withdrawTypeId: 1 })],
        async run({ page }) { await activeScreen(page).locator('[data-test="withdraw-submit"]').click() },
        async tapAgain({ page }) { await activeScreen(page).locator('[data-test="withdraw-submit"]').dispatchEvent('click') },
        lands: always(WITHDRAW),
        async after({ page }) {
          const confirm = page.locator('[data-test="withdraw-confirm"]').filter({ visible: true })
          if (await confirm.count()) await confirm.locator('[data-test="confirm-close"]').click()
          await activeScreen(page).locator('[data-test="withdraw-submit"]').click()
          await page.locator('[data-test="confirm-password"]').fill('123456')
        },
      },
      {
        targets: [{ path: '/withdraw/createWithdrawOrder', sample: { bankNo: '50100234567812', arrivalAmount: 90, orderNo: 'W1', withdrawAmount: 100 } }],
        async run({ page }) { await page.locator('[data-test="confirm-withdraw"]').click() },
        async tapAgain({ page }) { await page.locator('[data-test="confirm-withdraw"]').dispatchEvent('click') },
        lands: (kind) => (DATA_FAULTS.includes(kind) ? [WITHDRAW, 'pages/wallet/WithdrawWait'] : [WITHDRAW]),
      },
    ],
  },
  {
    name: 'Promo tab',
    steps: [
      {
        targets: [post('/activity/list')],
        async run({ page }) { await activeScreen(page).locator('[data-test="tab-1"]').click() },
        lands: always(PROMO),
      },
      {
        // asked for only when the list names their promotions
        targets: [post('/activity/getSpinActivityData'), post('/activity/giftCode')],
        async run({ page }) {
          await activeScreen(page).locator('[data-test="tab-0"]').click()
          await expect(activeScreen(page)).toHaveAttribute('data-route', HOME)
          await activeScreen(page).locator('[data-test="tab-1"]').click()
        },
        lands: always(PROMO),
      },
    ],
  },
  {
    name: 'Earn tab',
    steps: [
      {
        targets: [post('/agent/shareLinkRule'), post('/agent/myRewards')],
        async run({ page }) { await activeScreen(page).locator('[data-test="tab-3"]').click() },
        lands: always(EARN),
      },
      {
        targets: [{ path: '/agent/claim', sample: 125.5 }],
        async run({ page }) {
          // back to the tab for a summary with something to claim
          await activeScreen(page).locator('[data-test="tab-0"]').click()
          await expect(activeScreen(page)).toHaveAttribute('data-route', HOME)
          await activeScreen(page).locator('[data-test="tab-3"]').click()
          await expect(activeScreen(page).locator('[data-test="claimable"]')).toContainText('125')
          await activeScreen(page).locator('[data-test="claim"]').click()
        },
        async tapAgain({ page }) { await activeScreen(page).locator('[data-test="claim"]').dispatchEvent('click') },
        lands: always(EARN),
      },
    ],
  },
  {
    name: 'lucky spin',
    steps: [
      {
        targets: [post('/activity/getSpinActivityData'), post('/activity/getSpinAwardLog', { activityId: SPIN_ID, self: 0, page: 1, pageSize: 30 }),
          post('/activity/getSpinBigAward', { activityId: SPIN_ID })],
        async run({ page }) { await openSpin(page) },
        lands: always(HOME),
        after: ({ page }) => dismissPopups(page),
      },
      {
        targets: [{ path: '/activity/getSpinReward', sample: 1 }],
        async run({ page }) {
          const wheel = await openSpin(page)
          await expect(wheel.locator('[data-test="turnplate-remain"]')).not.toHaveText(/^\s*0 times/)
          await wheel.locator('[data-test="turnplate-spin"]').click()
        },
        async tapAgain({ page }) { await page.locator('[data-test="turnplate-spin"]').dispatchEvent('click') },
        lands: always(HOME),
        after: ({ page }) => dismissPopups(page),
      },
      {
        targets: [{ path: '/activity/claimSpinAward', sample: true }],
        async run({ page, api }) {
          // a bonus to claim
          await api.override('/activity/getSpinActivityData', { envelope: { state: '200', msg: 'success', resultData: [{ activityId: SPIN_ID, remainTimes: 3, finishStatus: 0, yourBonus: 50 }] } })
          const wheel = await openSpin(page)
          await expect(wheel.locator('[data-test="turnplate-claim"]')).toHaveAttribute('data-live', '1')
          await wheel.locator('[data-test="turnplate-claim"]').click()
        },
        async tapAgain({ page }) { await page.locator('[data-test="turnplate-claim"]').dispatchEvent('click') },
        lands: always(HOME),
        async after({ page, api }) {
          await api.clear('/activity/getSpinActivityData')
          await dismissPopups(page)
        },
      },
    ],
  },
  {
    name: 'Account tab',
    steps: [{
      targets: [post('/user/getUserInfo'), post('/vip/getVipInfo'), post('/withdraw/getWithdrawInfo')],
      async run({ page }) { await activeScreen(page).locator('[data-test="tab-4"]').click() },
      lands: always(ACCOUNT),
    }],
  },
]

/** Home reached signed in, with the start images on disk. */
async function warmUp({ page, api, kind }: Ctx) {
  // a hanging answer is timed out by moving the page's clock, not by waiting
  if (kind === 'timeout') await page.clock.install()
  await page.addInitScript(() => {
    // pay pages and the like are not followed
    window.open = (() => null) as typeof window.open
    // every short text that comes up, however briefly (a toast): a busy run may look only after
    // it has gone
    if (window.top !== window) return
    const seen: string[] = []
    ;(window as unknown as { __shownTexts: string[] }).__shownTexts = seen
    new MutationObserver((records) => {
      for (const r of records) {
        const nodes = r.type === 'characterData' ? [r.target] : [...r.addedNodes]
        for (const n of nodes) {
          const text = n.textContent?.trim() ?? ''
          if (text && text.length < 300 && !seen.includes(text)) seen.push(text)
        }
      }
    }).observe(document, { subtree: true, childList: true, characterData: true })
  })
  await openApp(page, api, { storage: SIGNED_IN })
  await onHome(page)
  // the Home tab's own loads are in (the deposit guard reads one of them)
  await page.waitForLoadState('networkidle')
  await expect.poll(() => page.evaluate(() => Object.keys(JSON.parse(localStorage.getItem('imageCache') || '{}')).length),
    { timeout: 20_000 }).toBeGreaterThanOrEqual(START_IMAGES)
}

test.describe.configure({ mode: 'parallel' })

for (const road of roads) {
  test.describe(road.name, () => {
    for (const kind of FAULT_KINDS) {
      test(kind, async ({ page, api }) => {
        const ctx: Ctx = { page, api, kind }
        await warmUp(ctx)
        await road.prepare?.(ctx)
        const before = await snapshotState(page)

        for (const step of road.steps) {
          await injectFault(api, step.targets, kind)
          const since = await callCounts(api, step.targets.map((t) => t.path))
          // a message is this step's own
          await page.evaluate(() => { (window as unknown as { __shownTexts?: string[] }).__shownTexts?.splice(0) })
          await step.run(ctx)
          const tapAgain = step.tapAgain && (() => step.tapAgain!(ctx))
          await deliverFaults(page, api, step.targets, kind, since, tapAgain)
          const paths = step.targets.map((t) => t.path).join(', ')
          if (kind === 'state500') {
            const said = step.ownMessage ?? FAULT_MSG
            // shown since the step began, or still up from the step before with the same text
            await expect.poll(async () => (await page.evaluate(() => (window as unknown as { __shownTexts?: string[] }).__shownTexts ?? []))
              .some((t) => t.includes(said)) || page.getByText(said).first().isVisible(), { message: `message of ${paths}` }).toBe(true)
          }
          await expect.poll(() => routeOf(page), { timeout: 20_000 }).toMatch(new RegExp(`^(${step.lands(kind).join('|')})$`))
          await expectSettled(page)
          await expectNoJunkText(page)
          if (kind === 'timeout' && tapAgain) {
            expect(await callCounts(api, step.targets.map((t) => t.path)), 'one request at a time').toEqual(since.map((n) => n + 1))
          }
          await clearFaults(api, step.targets)
          await step.after?.(ctx)
        }

        await expectUsable(page)
        await expectStateKept(page, before, { pairMayChange: road.pairMayChange?.(kind) })
      })
    }
  })
}
