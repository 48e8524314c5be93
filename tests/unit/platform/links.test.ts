/*
 * Checks which addresses may leave the app, and what copying, sharing and opening Telegram do.
 * Address lists go through isAllowedExternalUrl and links.openExternal, and the in-memory platform
 * then shows what was really opened; BrowserLinks is built directly where the window or navigator
 * call itself matters. The second group calls the app's helpers and reads the recorded clipboard,
 * shares, opened addresses and toasts. The exact comparisons need those records to be empty when a
 * case starts.
 */
import { describe, expect, it, vi } from 'vitest'
import { BrowserLinks, isAllowedExternalUrl, links, memoryPlatform } from '@/platform'
import { copyText, systemShare } from '@/module/utils/links'
import { shareToTelegram, TELEGRAM_PACKAGE } from '@/module/utils/openUrl'

describe('opening addresses outside the app', () => {
  it.each([
    'https://t.me/tuvelo',
    'http://pay.example.com/order?id=1',
    'HTTPS://Example.com/',
    'tg://msg?text=hello%20there',
    'whatsapp://send?text=hi',
    'WhatsApp://send?text=hi',
  ])('opens %s', (url) => {
    expect(isAllowedExternalUrl(url)).toBe(true)
    expect(links.openExternal(url)).toBe(true)
    expect(memoryPlatform().links.opened).toEqual([url])
  })

  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['javascript: in mixed case', 'JaVaScRiPt:alert(1)'],
    ['javascript: behind blanks', '  javascript:alert(1)'],
    ['javascript: behind a tab', '\tjavascript:alert(1)'],
    ['https behind a blank', ' https://example.com'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['file:', 'file:///etc/passwd'],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end'],
    ['vbscript:', 'VBScript:msgbox(1)'],
    ['blob:', 'blob:https://example.com/uuid'],
    ['a relative path', '/pages/home/Home'],
    ['no scheme', 'example.com'],
    ['http without a host', 'http://'],
    ['an empty text', ''],
    ['a deep link with a line break', 'tg://msg?text=a\nb'],
  ])('refuses %s and logs it', (_label, url) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(isAllowedExternalUrl(url)).toBe(false)
    expect(links.openExternal(url)).toBe(false)
    expect(memoryPlatform().links.opened).toEqual([])
    expect(warn).toHaveBeenCalled()
  })

  it('logs only the scheme of a refused address', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(links.openExternal('intent://pay?token=s3cret#Intent;end')).toBe(false)
    // The whole argument list is turned into text, so a leaked token would be found in whichever
    // argument held it.
    expect(JSON.stringify(warn.mock.calls)).toContain('intent')
    expect(JSON.stringify(warn.mock.calls)).not.toContain('s3cret')
  })

  it('refuses what is not a text', () => {
    expect(isAllowedExternalUrl(undefined)).toBe(false)
    expect(isAllowedExternalUrl(42)).toBe(false)
  })

  it('the browser implementation never calls window.open for a refused address', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The spy returns null at first and is given a popup later, so one spy covers both the refused
    // and the opened address.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    const b = new BrowserLinks()
    expect(b.openExternal('javascript:alert(1)')).toBe(false)
    expect(open).not.toHaveBeenCalled()
    const popup = { opener: {} } as unknown as Window
    open.mockReturnValue(popup)
    expect(b.openExternal('https://example.com/')).toBe(true)
    expect(open).toHaveBeenCalledWith('https://example.com/', '_blank')
    // Clearing opener cuts the new page's way back to the window that opened it.
    expect(popup.opener).toBeNull()
  })
})

describe('clipboard, share and installed apps', () => {
  // through the app's own helpers: what they put on the clipboard, share, open and tell the player
  it('copying: the text reaches the clipboard and the player sees "Success!"; a failed copy says nothing', async () => {
    const mem = memoryPlatform()
    expect(await copyText({ text: 'code 123' })).toBe(true)
    expect(mem.links.clipboard).toBe('code 123')
    expect(mem.feedback.toasts.map((t) => t.title)).toEqual(['Success!'])
    mem.links.copyFails = true
    expect(await copyText({ text: 'code 456' })).toBe(false)
    // A failed copy leaves the earlier text in place, so "code 123" is still there after "code
    // 456" was tried.
    expect(mem.links.clipboard).toBe('code 123')
    expect(await copyText({ text: '' })).toBe(false)
    // Three attempts but one success, hence still the single toast from the first copy.
    expect(mem.feedback.toasts).toHaveLength(1)
  })

  it('sharing: a cancelled share sheet copies the link instead and says "Share copied"', async () => {
    const mem = memoryPlatform()
    // A false share result stands for a closed sheet. systemShare then passes that false on,
    // although the link did reach the clipboard.
    mem.links.shareResult = false
    expect(await systemShare({ title: 'Join me', url: 'https://x.test/i?c=7' })).toBe(false)
    expect(mem.links.shared).toEqual([{ text: 'Join me', url: 'https://x.test/i?c=7' }])
    expect(mem.links.clipboard).toBe('https://x.test/i?c=7')
    expect(mem.feedback.toasts.map((t) => t.title)).toEqual(['Share copied'])
  })

  // Columns: title, whether the package is installed, the expected opened addresses, the expected
  // number of shares. One route excludes the other, and the deep link carries "come play"
  // percent-encoded as "come%20play".
  it.each([
    ['installed', true, ['tg://msg?text=come%20play'], 0],
    ['missing', false, [], 1],
  ])('Telegram %s: the deep link opens, else the share sheet', async (_name, installed, opened, shares) => {
    const mem = memoryPlatform().links
    if (installed) mem.installed.add(TELEGRAM_PACKAGE)
    await shareToTelegram({ text: 'come play' })
    expect(mem.opened).toEqual(opened)
    expect(mem.shared).toHaveLength(shares)
  })

  it('the browser share reports false where the share sheet is missing or cancelled', async () => {
    const b = new BrowserLinks()
    vi.stubGlobal('navigator', { ...navigator, share: undefined })
    expect(await b.share({ text: 'x' })).toBe(false)
    vi.stubGlobal('navigator', { ...navigator, share: vi.fn().mockRejectedValue(new Error('AbortError')) })
    expect(await b.share({ text: 'x' })).toBe(false)
    // The stub replaces a global, so it has to go before later tests read navigator.
    vi.unstubAllGlobals()
  })
})
