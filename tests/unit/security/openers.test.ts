// Every way the app hands an address to something outside it (the browser, another app, a web
// view, the share sheet, the clipboard) refuses the hostile addresses of the corpus, and still
// takes a plain https address.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { BrowserLinks, BrowserWebview, installMemoryPlatform, isAllowedExternalUrl, isWebviewUrl, links, type MemoryPlatform } from '@/platform'
import { openExternalUrl, systemShare } from '@/module/utils/links'
import { shareToTelegram, shareToWhatsApp, WHATSAPP_PACKAGE } from '@/module/utils/openUrl'
import { dispatchJump } from '@/features/navigation/jump'
import { openWebCustomerService } from '@/features/support/customerService'
import { pickSupportLink } from '@/features/auth/supportLink'
import { isSecurePageUrl, payUrlOf } from '@/features/wallet/depositOrder'
import { GameSession, playableGameUrl } from '@/pages/webview/components/gameSession'
import { shareLinkMap } from '@/pages/earn/components/earnReward'
import { useAppStore } from '@/store/app'
import { useUserStore } from '@/store/user'
import { HOSTILE_URLS, SAFE_WEB_URLS } from './hostileInput'

/**
 * Given as the app's own origin both to the game session and to the direct `playableGameUrl`
 * check, so the two judge an address on the same terms.
 */
const APP_ORIGIN = 'http://app.local'
const SAFE = SAFE_WEB_URLS[0]!

let platform: MemoryPlatform
// The openers further down are closures that read `platform` and the stores only when called, so
// each test works on the platform and pinia set up here. `reached()` has to start out empty, or an
// address recorded by one case would fail the next.
beforeEach(() => {
  platform = installMemoryPlatform()
  setActivePinia(createPinia())
  for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {})
})
// Frames and screens left in the document would be found by the `querySelector` checks of a later
// test.
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Puts the address where the support code looks for it: one service entry with a single number.
 * The cast lets the test leave out the other fields of the service info.
 */
function withSupport(name: string, link: string) {
  useUserStore().serviceInfo = { mobile: [{ mobileName: name, mobileNumber: [link] }] } as never
}

/**
 * Opens a game session whose server answers with the given address. The other dependencies are
 * stubs that do nothing, so the one outward effect `reached()` can see is a view made in the
 * memory web view. `every` never calls what it is given, so no repeating work outlives the test.
 */
async function runGame(url: string) {
  const session = new GameSession('7', {
    fetchUrl: async () => ({ code: 200, data: url }),
    reportOnline: () => {},
    logout: () => {},
    hideLoading: () => {},
    webview: platform.webview,
    every: () => () => {},
    geometry: () => ({ top: 94, left: 0, width: 390, height: 750 }),
    appOrigin: APP_ORIGIN,
    onRefused: () => {},
    isOnTop: () => true,
    host: () => null,
  })
  await session.open()
}

/** Everything an address could have reached: outside, a web view, the share sheet, the clipboard. */
function reached(): string[] {
  // Flattens the four ways out into one list, so a single comparison covers an opener that refuses
  // one way and leaks by another. A share counts by both its url and its text, since the address
  // may travel in either; a share with no url and the text 'x' adds just 'x'. Empty strings and an
  // empty clipboard are left out, so an empty list means that nothing at all was handed over.
  return [
    ...platform.links.opened,
    ...platform.links.shared.flatMap((s) => [s.url ?? '', s.text ?? '']).filter(Boolean),
    ...(platform.links.clipboard ? [platform.links.clipboard] : []),
    ...[...platform.webview.views.values()].map((v) => v.url),
  ]
}

/**
 * The result is `unknown` because some openers return a promise and others a plain value; the
 * tests await either.
 */
type Opener = readonly [name: string, open: (url: string) => unknown]

/**
 * Each row plants the address where its feature reads it, as an argument or in a store, and then
 * triggers that feature. The stores must be touched inside the arrow functions only: this table is
 * built while the file loads, before `beforeEach` has made a pinia active. A new way out of the
 * app needs a row here to be held to the corpus.
 */
const openers: readonly Opener[] = [
  ['the platform opener', (url) => links.openExternal(url)],
  ['openExternalUrl', (url) => openExternalUrl(url)],
  ['a banner or mail jump to an address', (url) => dispatchJump(0, { webUrl: url })],
  ['a jump to the FAQ', (url) => { useAppStore().FAQ = url; return dispatchJump(1, { pageKey: 3 }) }],
  ['web customer service', (url) => { withSupport('WebCS', url); return openWebCustomerService() }],
  ['web customer service by the FAQ link', (url) => { useAppStore().FAQ = url; return openWebCustomerService('103') }],
  // the sign-in header: the chosen support link goes to the opener
  ['the sign-in support link', (url) => openExternalUrl(pickSupportLink({ mobile: [{ mobileName: 'WebCS', mobileNumber: [url] }] }, 0))],
  // an online order's pay page: outside on Android ...
  ['a pay page opened outside', (url) => openExternalUrl(payUrlOf({ url }))],
  ['an Earn share zone', (url) => openExternalUrl(shareLinkMap([{ shareType: 'whatsapp', shareLink: url }]).whatsapp)],
  ['the Telegram community link', (url) => { useUserStore().tgLink = url; return openExternalUrl(useUserStore().tgLink) }],
  ['the game view', (url) => runGame(url)],
  ['a web view', (url) => platform.webview.create({ id: 'v', url, top: 0, left: 0, width: 1, height: 1 })],
  ['the system share sheet', (url) => systemShare({ url })],
  ['the share sheet, when sharing fails and the link is copied', (url) => { platform.links.shareResult = false; return systemShare({ url }) }],
  ['the lucky spin share of the invite link', (url) => { useAppStore().inviteLink = url; return systemShare({ url: useAppStore().inviteLink }) }],
  ['sharing to WhatsApp without the app', (url) => shareToWhatsApp({ text: 'Join me', url })],
]

// Crosses the openers with the corpus: 16 rows by 20 hostile addresses make 320 refusals, plus one
// accepted address per row.
describe.each(openers)('%s', (_name, open) => {
  it.each(HOSTILE_URLS)('refuses %s', async (_label, url) => {
    await open(url)
    expect(reached()).toEqual([])
  })

  // Without this case an opener that does nothing would pass all the refusals. `toContain`
  // compares whole entries, so the address has to arrive unchanged as one entry, while others may
  // stand beside it.
  it('takes a plain https address', async () => {
    await open(SAFE)
    expect(reached()).toContain(SAFE)
  })
})

describe('address checks', () => {
  // Calls the checks directly, so a failure here points at the check, while one in the table above
  // may come from an opener that skips it.
  it.each(HOSTILE_URLS)('%s passes none of them', (_label, url) => {
    expect(isAllowedExternalUrl(url)).toBe(false)
    expect(isWebviewUrl(url)).toBe(false)
    // ... and in the in-app page on iOS
    expect(isSecurePageUrl(payUrlOf({ url }))).toBe(false)
    // This one takes the whole server answer and returns an address or null, not a boolean. The
    // code is 200, so the refusal has to come from the address itself.
    expect(playableGameUrl({ code: 200, data: url }, APP_ORIGIN)).toBeNull()
  })

  it('the deep links the app builds for a share stay in their scheme whatever the text', async () => {
    // Both apps count as installed here, which leads the shares to the apps' own deep links.
    platform.links.installed.add('org.telegram.messenger').add(WHATSAPP_PACKAGE)
    const text = 'x\njavascript:alert(1)#"><img src=x onerror=alert(1)>'
    await shareToTelegram({ text })
    await shareToWhatsApp({ text })
    // Cutting at the first question mark leaves scheme and path. The list is in call order,
    // Telegram before WhatsApp, and its length also proves that each share opened exactly one
    // address.
    expect(platform.links.opened.map((u) => u.split('?')[0])).toEqual(['tg://msg', 'whatsapp://send'])
    // Everything after `text=` must decode to the full text, so a parameter added behind it would
    // break this check.
    for (const u of platform.links.opened) expect(decodeURIComponent(u.split('text=')[1]!)).toBe(text)
  })
})

describe('in the browser', () => {
  it.each(HOSTILE_URLS)('the opener neither opens nor navigates to %s', (_label, url) => {
    // The stub keeps a failing case from really opening a window.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    // An opener can also leave by navigating the current page, which the `window.open` spy would
    // not notice, so the address of the page is compared too.
    const before = location.href
    expect(new BrowserLinks().openExternal(url)).toBe(false)
    expect(open).not.toHaveBeenCalled()
    expect(location.href).toBe(before)
  })

  it.each(HOSTILE_URLS)('a web view frame is never made for %s', (_label, url) => {
    expect(new BrowserWebview().create({ id: 'v', url, top: 0, left: 0, width: 1, height: 1 })).toBe(false)
    // The return value alone is not enough: a frame left in the document would load its address
    // even if `create` answered false.
    expect(document.querySelector('iframe')).toBeNull()
  })

  it('a frame gets full screen only when asked for, and sits in the screen it is given', () => {
    const own = document.createElement('div')
    const other = document.createElement('div')
    // Marks this element as the active screen. It is what a view created without a host is
    // expected to land in.
    other.setAttribute('data-route', 'pages/wallet/Deposit')
    other.setAttribute('data-active', '')
    document.body.append(own, other)
    const views = new BrowserWebview()
    // `host` names the parent here, and it has to win over the active screen, which is in the
    // document at the same time.
    views.create({ id: 'game', url: 'https://games.example/play', top: 0, left: 0, width: 1, height: 1, host: own })
    const game = document.querySelector<HTMLIFrameElement>('iframe[data-webview="game"]')!
    expect(game.parentElement).toBe(own)
    expect(game.getAttribute('allow')).not.toMatch(/fullscreen/)
    expect(game.hasAttribute('allowfullscreen')).toBe(false)
    // No host this time, so the frame goes to the marked screen; `fullscreen` is what adds the
    // permission that the game frame lacks.
    views.create({ id: 'video', url: 'https://site.example/app/video/index.html', top: 0, left: 0, width: 1, height: 1, fullscreen: true })
    const video = document.querySelector<HTMLIFrameElement>('iframe[data-webview="video"]')!
    expect(video.parentElement).toBe(other)
    expect(video.getAttribute('allow')).toMatch(/fullscreen/)
    views.close('game')
    views.close('video')
    own.remove()
    other.remove()
  })
})
