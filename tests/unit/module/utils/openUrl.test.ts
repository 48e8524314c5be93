// Every way the app opens an address outside passes only http, https and its deep-link schemes.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installMemoryPlatform, type MemoryPlatform } from '@/platform'
import { shareToTelegram, shareToWhatsApp, TELEGRAM_PACKAGE, WHATSAPP_PACKAGE } from '@/module/utils/openUrl'
import { openExternalUrl } from '@/module/utils/links'
import { dispatchJump } from '@/features/navigation/jump'
import { openWebCustomerService } from '@/features/support/customerService'
import { useAppStore } from '@/store/app'
import { useUserStore } from '@/store/user'

/**
 * Made anew for each test, so opened links, shares, clipboard and installed apps start empty; the
 * fresh Pinia does the same for the stores.
 */
let platform: MemoryPlatform
beforeEach(() => {
  platform = installMemoryPlatform()
  setActivePinia(createPinia())
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

/**
 * The last entry is an ordinary https address with a leading space: it is refused as well, not
 * trimmed and opened.
 */
const UNSAFE = ['javascript:alert(1)', 'data:text/html,hi', 'file:///sdcard/x', 'vbscript:x', ' https://pad.example']
const SAFE = ['https://safe.example/a?b=1', 'http://safe.example', 'tg://resolve?domain=x', 'whatsapp://send?text=x']

/**
 * The Telegram contact comes first, so the link is only found if the contact is picked by its name
 * rather than its position.
 */
function withWebCs(link: string) {
  useUserStore().serviceInfo = { mobile: [{ mobileName: 'Telegram', mobileNumber: ['https://t.me/x'] }, { mobileName: 'WebCS', mobileNumber: [link] }] } as never
}

/**
 * Brings the different entry points down to one shape, a function taking the address. Where an
 * entry point reads its address from a store, the wrapper writes it there first, so the same
 * address lists run against all of them.
 */
const openers: Array<[string, (url: string) => unknown]> = [
  ['openExternalUrl', (url) => openExternalUrl(url)],
  ['dispatchJump with another kind', (url) => dispatchJump(0, { webUrl: url })],
  ['dispatchJump FAQ page key', (url) => { useAppStore().FAQ = url; return dispatchJump(1, { pageKey: 3 }) }],
  ['openWebCustomerService', (url) => { withWebCs(url); return openWebCustomerService() }],
  ['openWebCustomerService with a FAQ app id', (url) => { useAppStore().FAQ = url; return openWebCustomerService('103') }],
]

describe.each(openers)('%s', (_name, open) => {
  it.each(UNSAFE)('refuses %s', async (url) => {
    // Some openers may return a promise and others a plain value; await handles both before the
    // opened links are read.
    await open(url)
    expect(platform.links.opened).toEqual([])
  })
  it.each(SAFE)('opens %s', async (url) => {
    await open(url)
    expect(platform.links.opened).toEqual([url])
  })
})

describe('openWebCustomerService', () => {
  it('opens nothing without a WebCS contact, and logs it', () => {
    useUserStore().serviceInfo = { mobile: [{ mobileName: 'Telegram', mobileNumber: ['https://t.me/x'] }] } as never
    expect(openWebCustomerService()).toBe(false)
    expect(platform.links.opened).toEqual([])
    expect(console.error).toHaveBeenCalledWith('customer service link is not usable')
  })

  it('opens nothing before the support channels have loaded', () => {
    // The fresh store has no contacts yet, and that must give false rather than an exception.
    expect(openWebCustomerService()).toBe(false)
  })
})

describe('sharing to chat apps', () => {
  // The ampersand, question mark and rupee sign would break or cut a query string if they were not
  // encoded.
  const text = 'Claim ₹50 now & join: https://x.in/?invite_code=7'

  it('Telegram installed: the deep link with the encoded text', async () => {
    platform.links.installed.add(TELEGRAM_PACKAGE)
    await shareToTelegram({ text, url: 'https://x.in' })
    expect(platform.links.opened).toEqual(['tg://msg?text=' + encodeURIComponent(text)])
    expect(platform.links.shared).toEqual([])
  })

  it('Telegram missing: the share sheet with the text only', async () => {
    await shareToTelegram({ text, url: 'https://x.in' })
    expect(platform.links.opened).toEqual([])
    // The url is left out even though the caller passed one.
    expect(platform.links.shared).toEqual([{ text, url: undefined }])
  })

  it('WhatsApp installed: the deep link', async () => {
    platform.links.installed.add(WHATSAPP_PACKAGE)
    await shareToWhatsApp({ text, url: 'https://x.in' })
    expect(platform.links.opened).toEqual(['whatsapp://send?text=' + encodeURIComponent(text)])
  })

  it('WhatsApp missing and the sheet failing: the link lands on the clipboard', async () => {
    // Makes the share sheet report failure, which leads to the last step, the clipboard. WhatsApp
    // hands the url to the sheet, unlike Telegram, and only the url is copied, not the text.
    platform.links.shareResult = false
    await shareToWhatsApp({ text, url: 'https://x.in/i' })
    expect(platform.links.shared).toEqual([{ text, url: 'https://x.in/i' }])
    expect(platform.links.clipboard).toBe('https://x.in/i')
    expect(platform.feedback.titles()).toContain('Share copied')
  })

  it('a link that fails to open falls back to the share sheet', async () => {
    platform.links.installed.add(WHATSAPP_PACKAGE)
    // The app counts as installed, so the deep link is tried first; its false return is what sends
    // the share on to the sheet.
    vi.spyOn(platform.links, 'openExternal').mockReturnValue(false)
    await shareToWhatsApp({ text: 'hi', url: 'https://x.in' })
    expect(platform.links.shared).toEqual([{ text: 'hi', url: 'https://x.in' }])
  })
})
