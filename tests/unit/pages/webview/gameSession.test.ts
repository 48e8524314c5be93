/*
 * Drives GameSession with fake dependencies, from asking for the address to the logout, and checks
 * the address filter and the full-screen script on their own. open() fetches the address and
 * filters it before it creates and shows the view and starts the reports; a refusal ends in
 * onRefused instead. hide() and show() act on the same view, while leave() ends the session. The
 * fakes record their calls, so order and times can be compared.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { GameSession, playableGameUrl, GAME_WEBVIEW_ID, FULLSCREEN_BLOCK_SCRIPT, type GameSessionDeps } from '@/pages/webview/components/gameSession'

const APP = 'http://127.0.0.1:3000'

afterEach(() => { vi.useRealTimers() })

describe('playableGameUrl', () => {
  it.each([
    ['an https address', { code: 200, data: 'https://games.example.com/play?t=1' }, 'https://games.example.com/play?t=1'],
    ['an http address on another host', { code: 200, data: 'http://localhost:3000/local/game' }, 'http://localhost:3000/local/game'],
    ['the app origin', { code: 200, data: 'http://127.0.0.1:3000/local/game' }, null],
    ['a javascript: address', { code: 200, data: 'javascript:alert(1)' }, null],
    ['a data: address', { code: 200, data: 'data:text/html,<script>1</script>' }, null],
    ['a relative path', { code: 200, data: '/local/game' }, null],
    ['an empty address', { code: 200, data: '' }, null],
    ['a non-text answer', { code: 200, data: { url: 'https://x' } }, null],
    ['a refused request', { code: 500, data: 'https://games.example.com' }, null],
    ['a failed request', { code: 999, data: null }, null],
  ])('%s', (_n, result, expected) => {
    expect(playableGameUrl(result, APP)).toBe(expected)
  })
})

const HOST = { tagName: 'DIV' } as unknown as Element

/**
 * Fake timers are switched on here, so this must run before a test sets or advances the time. The
 * answer can be a plain value or a promise that the test settles later, since Promise.resolve
 * takes both.
 */
function deps(answer: Promise<{ code: number; data: unknown }> | { code: number; data: unknown }) {
  vi.useFakeTimers()
  const calls: string[] = []
  // create answers false for an address containing "refuse", which plays a platform that won't
  // open the view.
  const webview = {
    create: vi.fn((o: { id: string; url: string }): boolean => { calls.push(`create ${o.id} ${o.url}`); return !o.url.includes('refuse') }),
    show: vi.fn((id: string) => calls.push(`show ${id}`)),
    hide: vi.fn((id: string) => calls.push(`hide ${id}`)),
    close: vi.fn((id: string) => calls.push(`close ${id}`)),
    evalJs: vi.fn(() => calls.push('evalJs')),
  }
  const d: GameSessionDeps & { reports: number[] } = {
    reports: [],
    fetchUrl: vi.fn(() => Promise.resolve(answer)),
    reportOnline: vi.fn(() => { d.reports.push(Date.now()) }),
    logout: vi.fn(),
    hideLoading: vi.fn(),
    webview,
    every: (fn, ms) => { const t = setInterval(fn, ms); return () => clearInterval(t) },
    geometry: () => ({ top: 94, left: 0, width: 390, height: 750 }),
    appOrigin: APP,
    onRefused: vi.fn(),
    isOnTop: vi.fn(() => true),
    host: () => HOST,
  }
  return { d, calls, webview }
}

describe('GameSession', () => {
  it('opens the address under the header, blocks full screen and reports presence at 0, 180 and 360 s', async () => {
    const { d, calls, webview } = deps({ code: 200, data: 'https://games.example.com/g/7' })
    // From 0 on, Date.now() in reportOnline equals the time since opening.
    vi.setSystemTime(0)
    const s = new GameSession('7', d)
    await s.open()
    expect(s.state).toBe('playing')
    expect(d.hideLoading).toHaveBeenCalledTimes(1)
    expect(webview.create).toHaveBeenCalledWith({ id: GAME_WEBVIEW_ID, url: 'https://games.example.com/g/7', host: HOST, top: 94, left: 0, width: 390, height: 750 })
    expect(calls).toEqual([`create game-web https://games.example.com/g/7`, 'show game-web', 'evalJs'])
    expect(webview.evalJs).toHaveBeenCalledWith(GAME_WEBVIEW_ID, FULLSCREEN_BLOCK_SCRIPT)
    // Seven minutes are 420 s, so reports fall at 0, 180 and 360 s and the next, at 540 s, is
    // still ahead.
    await vi.advanceTimersByTimeAsync(7 * 60_000)
    expect(d.reports).toEqual([0, 180_000, 360_000])
    expect(d.reportOnline).toHaveBeenCalledWith('7')
  })

  it('hides for Deposit and shows the same game again; leaving closes, stops the reports and logs out once', async () => {
    const { d, calls, webview } = deps({ code: 200, data: 'https://games.example.com/g/7' })
    const s = new GameSession('7', d)
    await s.open()
    s.hide()
    s.show()
    expect(calls.slice(-2)).toEqual(['hide game-web', 'show game-web'])
    expect(webview.create).toHaveBeenCalledTimes(1)
    // The view is closed first and the unload follows, so leave() finds it closed already; neither
    // call of leave() may close it again, and only one logout may go out.
    s.closeView() // the back picture
    s.leave() // then the unload
    s.leave()
    expect(webview.close).toHaveBeenCalledTimes(1)
    expect(d.logout).toHaveBeenCalledTimes(1)
    const reports = d.reports.length
    await vi.advanceTimersByTimeAsync(600_000)
    expect(d.reports.length).toBe(reports)
    // The two shows counted are from opening and from the return from Deposit; after leave() a
    // show must add no third.
    s.show()
    expect(webview.show).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a refused request', { code: 500, data: null }],
    ['the app origin', { code: 200, data: APP + '/local/game' }],
    ['a javascript: address', { code: 200, data: 'javascript:alert(1)' }],
  ])('%s opens no view, starts no reports and goes back', async (_n, answer) => {
    const { d, webview } = deps(answer)
    const s = new GameSession('7', d)
    await s.open()
    expect(s.state).toBe('refused')
    expect(webview.create).not.toHaveBeenCalled()
    expect(d.reportOnline).not.toHaveBeenCalled()
    expect(d.hideLoading).toHaveBeenCalledTimes(1)
    expect(d.onRefused).toHaveBeenCalledTimes(1)
  })

  it('a view the platform refuses starts no reports and goes back', async () => {
    const { d } = deps({ code: 200, data: 'https://games.example.com/refuse' })
    const s = new GameSession('7', d)
    await s.open()
    expect(s.state).toBe('refused')
    expect(d.reportOnline).not.toHaveBeenCalled()
    expect(d.onRefused).toHaveBeenCalledTimes(1)
  })

  it('covered (Deposit) before the address arrives: no view, no reports; the next show asks again', async () => {
    let answer!: (r: { code: number; data: unknown }) => void
    const { d, webview } = deps(new Promise((r) => { answer = r }))
    const s = new GameSession('7', d)
    const opening = s.open()
    // isOnTop turns false while the fetch is pending, so the session has to ask it once the answer
    // is there, not just at the start.
    vi.mocked(d.isOnTop).mockReturnValue(false)
    answer({ code: 200, data: 'https://games.example.com/g/7' })
    await opening
    expect(webview.create).not.toHaveBeenCalled()
    expect(d.reportOnline).not.toHaveBeenCalled()
    expect(d.hideLoading).toHaveBeenCalledTimes(1)
    expect(d.onRefused).not.toHaveBeenCalled()

    vi.mocked(d.isOnTop).mockReturnValue(true)
    // From now on fetchUrl gives a ready answer instead of the first promise, so the show that
    // follows sends a second request and can open the view.
    vi.mocked(d.fetchUrl).mockResolvedValue({ code: 200, data: 'https://games.example.com/g/7' })
    s.show()
    await vi.advanceTimersByTimeAsync(0)
    expect(d.fetchUrl).toHaveBeenCalledTimes(2)
    expect(webview.create).toHaveBeenCalledTimes(1)
    expect(s.state).toBe('playing')
  })

  it('left before the address arrives: no view, no reports, and the loading mask still goes', async () => {
    let answer!: (r: { code: number; data: unknown }) => void
    const { d, webview } = deps(new Promise((r) => { answer = r }))
    const s = new GameSession('7', d)
    const opening = s.open()
    // leave() comes while open() still waits: the logout goes out at once, and the late answer
    // must neither create a view nor call onRefused.
    s.leave()
    expect(d.logout).toHaveBeenCalledTimes(1)
    answer({ code: 200, data: 'https://games.example.com/g/7' })
    await opening
    expect(webview.create).not.toHaveBeenCalled()
    expect(d.reportOnline).not.toHaveBeenCalled()
    expect(d.hideLoading).toHaveBeenCalledTimes(1)
    expect(d.onRefused).not.toHaveBeenCalled()
  })
})

describe('the full-screen block', () => {
  it('makes the page refuse full screen', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // new Function runs the script text in the global scope, much as a page would. It changes the
    // test document itself, so code run after it in this file sees full screen blocked.
    new Function(FULLSCREEN_BLOCK_SCRIPT)()
    expect(log).toHaveBeenCalledWith('Fullscreen prevention script injected')
    expect(document.fullscreenEnabled).toBe(false)
    expect(document.fullscreenElement).toBe(null)
    await expect(document.body.requestFullscreen()).rejects.toThrow('Fullscreen is disabled')
    expect(log).toHaveBeenCalledWith('Fullscreen request blocked')
    // The root element behaves differently: it answers false at once where the body returns a
    // rejected promise.
    expect(document.documentElement.requestFullscreen()).toBe(false)
  })
})
