import { describe, expect, it } from 'vitest'
import { createBrowserNavigator } from '@/platform/navigation/browser'

/** A window with just enough history to drive the back button. */
function fakeWindow() {
  const entries: Array<{ state: any }> = [{ state: null }]
  let index = 0
  const listeners: Array<(e: { state: any }) => void> = []
  const history = {
    get state() { return entries[index].state },
    pushState(state: any) { entries.splice(index + 1); entries.push({ state }); index++ },
    replaceState(state: any) { entries[index] = { state } },
  }
  const win = { history, document: { title: '' }, addEventListener: (_t: string, l: any) => listeners.push(l) }
  return {
    win: win as unknown as Window,
    /** the browser's back button; false when it would leave the page */
    pressBack() {
      if (index === 0) return false
      index--
      for (const l of listeners) l({ state: entries[index].state })
      return true
    },
    entries: () => entries.length,
    title: () => win.document.title,
  }
}

describe('browser back button', () => {
  it('pops one screen per press and does nothing to the app on a root screen', () => {
    const w = fakeWindow()
    const nav = createBrowserNavigator(w.win)
    nav.openRoot('pages/index/index')
    expect(w.entries()).toBe(1)

    nav.navigate('/pages/mail/Mail')
    nav.navigate('/pages/mail/MailDetail')
    // one guard entry, however deep the stack
    expect(w.entries()).toBe(2)

    expect(w.pressBack()).toBe(true)
    expect(nav.current()?.route).toBe('pages/mail/Mail')
    expect(w.pressBack()).toBe(true)
    expect(nav.current()?.route).toBe('pages/index/index')
    // on the root nothing is armed: the next press leaves the page, the app stays as it is
    expect(w.pressBack()).toBe(false)
    expect(nav.depth()).toBe(1)
  })

  it('after the app goes back by itself, a press on the root changes nothing', () => {
    const w = fakeWindow()
    const nav = createBrowserNavigator(w.win)
    nav.openRoot('pages/home/Home')
    nav.navigate('/pages/vip/Vip')
    nav.back()
    expect(w.pressBack()).toBe(true)
    expect(nav.current()?.route).toBe('pages/home/Home')
    nav.navigate('/pages/vip/Vip')
    expect(w.pressBack()).toBe(true)
    expect(nav.current()?.route).toBe('pages/home/Home')
  })

  it('sets the window title', () => {
    const w = fakeWindow()
    const nav = createBrowserNavigator(w.win)
    nav.setTitle('Tuvelo')
    expect(w.title()).toBe('Tuvelo')
  })
})
