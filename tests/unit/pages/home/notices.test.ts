/*
 * Mounts the two Home marquees, the notice text and the announcement bar, against a stubbed
 * rolling-message answer, and checks what they show, when they move and when they ask again.
 * onPage mounts a component as an entry of the page stack, so covering the page reaches it. Sizes
 * come from rectangles that a test sets by element id, and a marquee runs once its text and box
 * have been measured. For the announcement bar, measure begins a pass and endPass finishes it with
 * a hand-made animation event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import HomeNotice from '@/features/notices/HomeNotice.vue'
import Announcement from '@/pages/home/components/Announcement.vue'
import { PageHost } from '@/platform'
// binds the request session up front (the request layer would import it on first use)
import '@/store/user'
import { freshWidgetEnv, mountWidget, stubServer, type WidgetEnv } from '../../components/harness'

let env: WidgetEnv
beforeEach(() => { env = freshWidgetEnv() })
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

/**
 * One answer feeds both widgets: HomeNotice shows its msgList and Announcement its sysList.
 */
const rollMsg = (resultData: unknown) => ({ '/home/rollMsg': { state: '200', resultData, msg: 'success' } })

describe('HomeNotice', () => {
  it('colours the tagged stretch and shows the rest of the server text as text', async () => {
    stubServer(rollMsg({ msgList: [{ msgContent: '<color=#f00>Big</c> win' }, { msgContent: '<img src=x onerror=alert(1)>' }, {}] }))
    const w = mountWidget(env, HomeNotice)
    await flushPromises()
    const messages = w.findAll('.home-notice__message')
    // The record without any text still gets its element, hence three.
    expect(messages).toHaveLength(3)
    const big = messages[0]!.findAll('span')[0]!
    expect(big.text()).toBe('Big')
    // A DOM may rewrite the hex colour as rgb, so both spellings pass.
    expect(big.attributes('style')).toMatch(/color: (#f00|rgb\(255, 0, 0\))/)
    expect(messages[0]!.text()).toBe('Big win')
    // The tag has to appear literally as text; the query below confirms that no element was made
    // from it.
    expect(messages[1]!.text()).toBe('<img src=x onerror=alert(1)>')
    expect(w.find('img[src="x"]').exists()).toBe(false)
  })

  it('stays empty when the request fails', async () => {
    stubServer({ '/home/rollMsg': { state: '500', msg: 'busy' } })
    const w = mountWidget(env, HomeNotice)
    await flushPromises()
    expect(w.findAll('.home-notice__message')).toHaveLength(0)
  })

  it('circles the text once it is measured, and holds while the page is covered or the app is away', async () => {
    vi.useFakeTimers()
    stubServer(rollMsg({ msgList: [{ msgContent: 'Jackpot' }] }))
    const w = onPage(HomeNotice)
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    const text = () => w.find('[data-test="notice-text"]')
    const box = text().element.parentElement!
    // The ids are known only after the mount, and the sizes must be in place before the 500 ms
    // measuring delay ends. The text is 200 px wide, its box 300 px.
    env.platform.device.rects.set(text().attributes('id')!, { top: 0, bottom: 20, left: 0, right: 200, width: 200, height: 20 })
    env.platform.device.rects.set(box.id, { top: 0, bottom: 20, left: 0, right: 300, width: 300, height: 20 })
    expect(text().classes()).not.toContain('home-notice__text--running')
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    // 1 px per 20 ms: laps of 300 + 200 px, the first begun 300 px along
    expect(text().classes()).toContain('home-notice__text--running')
    // A lap runs from 300 px to -200 px, so 500 px at 20 ms each make 10000 ms. The delay of -6000
    // ms skips the first 300 px, which starts the text at the left edge of the box instead of out
    // of sight on the right.
    expect(styleOf(text())).toMatchObject({ '--marquee-to': '-200px', '--marquee-from': '300px', '--marquee-lap': '10000ms', '--marquee-delay': '-6000ms', 'animation-play-state': 'running' })
    env.platform.nav.navigate('/pages/mail/Mail')
    await flushPromises()
    expect(styleOf(text())['animation-play-state']).toBe('paused')
    // Going back uncovers the page, and the animation resumes without a new measurement.
    env.platform.nav.back(1)
    await flushPromises()
    expect(styleOf(text())['animation-play-state']).toBe('running')
    env.platform.app.launch()
    // The app going away is a signal of its own: the page stays on top of the stack, and the text
    // must pause all the same.
    env.platform.app.hide()
    await flushPromises()
    expect(styleOf(text())['animation-play-state']).toBe('paused')
    env.platform.app.show()
    await flushPromises()
    expect(styleOf(text())['animation-play-state']).toBe('running')
  })

  it('does not move a text that cannot be measured', async () => {
    vi.useFakeTimers()
    stubServer(rollMsg({ msgList: [{ msgContent: 'Jackpot' }] }))
    const w = onPage(HomeNotice)
    // No rectangles were set, and 600 ms is past the measuring delay, so a start would have shown
    // by now.
    await vi.advanceTimersByTimeAsync(600)
    await flushPromises()
    expect(w.find('[data-test="notice-text"]').classes()).not.toContain('home-notice__text--running')
  })
})

/** The inline declarations of an element, custom properties included. */
function styleOf(el: { attributes(name: string): string | undefined }): Record<string, string> {
  const out: Record<string, string> = {}
  for (const decl of (el.attributes('style') ?? '').split(';')) {
    // Splits at the first colon, so a value may contain colons itself. The test for a positive
    // index skips the empty piece after a closing semicolon.
    const at = decl.indexOf(':')
    if (at > 0) out[decl.slice(0, at).trim()] = decl.slice(at + 1).trim()
  }
  return out
}

describe('both marquees together', () => {
  it('share one read of the rolling messages when they ask at the same moment, and read anew later', async () => {
    vi.useFakeTimers()
    // 05:00 UTC is 10:30 in India, inside the 10:00 to 12:00 window below, whose times carry no
    // zone.
    vi.setSystemTime(Date.parse('2024-05-01T05:00:00Z'))
    const calls = stubServer(rollMsg({
      msgList: [{ msgContent: 'Jackpot' }],
      sysList: [{ msgContent: 'Maintenance tonight', beginTime: '2024-05-01 10:00:00', endTime: '2024-05-01 12:00:00', intervalSeconds: 2 }],
    }))
    // One render mounts both widgets, so both ask at the same moment; mounted apart in time, they
    // would not be sure to share the read.
    const w = onPage({ render: () => h('div', [h(HomeNotice), h(Announcement)]) })
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    const reads = () => calls.filter((c) => c.path === '/home/rollMsg').length
    expect(reads()).toBe(1)
    expect(w.find('.home-notice__message').text()).toBe('Jackpot')
    expect(w.find('[data-test="announcement-text"]').text()).toBe('Maintenance tonight')
    // the minute poll is a read of its own
    await vi.advanceTimersByTimeAsync(60_000)
    await flushPromises()
    expect(reads()).toBe(2)
  })
})

function onPage(component: object) {
  // a screen of the page stack, so the widget hears the page's show and hide
  const nav = env.platform.nav
  nav.relaunch('/pages/home/Home')
  // Entry 0 is the page that relaunch has just put on the stack, so the order of these lines
  // matters.
  const page = (nav as unknown as { stack: unknown[] }).stack[0]
  return mountWidget(env, defineComponent({ setup: () => () => h(PageHost, { page, load: () => component } as never) }))
}

describe('Announcement', () => {
  const now = Date.parse('2024-05-01T05:00:00Z') // 10:30 in India
  const live = { msgContent: 'Maintenance tonight', beginTime: '2024-05-01 10:00:00', endTime: '2024-05-01 12:00:00', intervalSeconds: 2 }

  // answer gets the number of earlier reads, 0 for the first, so a test can let the opening read
  // and a later poll differ. The clock is set before the mount because the broadcast window is
  // judged against the current time.
  async function start(answer: (n: number) => unknown) {
    vi.useFakeTimers()
    vi.setSystemTime(now)
    let n = 0
    const calls = stubServer({ '/home/rollMsg': () => ({ state: '200', resultData: answer(n++), msg: 'success' }) })
    const w = onPage(Announcement)
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    return { w, calls: () => calls.filter((c) => c.path === '/home/rollMsg').length }
  }

  it('shows a broadcast inside its India-time window as plain text', async () => {
    const { w } = await start(() => ({ sysList: [live, { msgContent: ' <b>bold?</b>' }] }))
    expect(w.find('[data-test="announcement"]').exists()).toBe(true)
    // The second record has no times and is shown too. The texts of both join into one line, in
    // list order, with the tags left as plain characters.
    expect(w.find('[data-test="announcement-text"]').text()).toBe('Maintenance tonight <b>bold?</b>')
    expect(w.find('b').exists()).toBe(false)
  })

  it('shows nothing outside the window', async () => {
    // The window closed at 10:20, ten minutes before the clock set by start.
    const { w } = await start(() => ({ sysList: [{ ...live, endTime: '2024-05-01 10:20:00' }] }))
    expect(w.find('[data-test="announcement"]').exists()).toBe(false)
  })

  it('an empty list ends the broadcast on screen', async () => {
    // The first read brings the broadcast, and the poll a minute later finds the list empty.
    const { w } = await start((n) => (n === 0 ? { sysList: [live] } : { sysList: [] }))
    expect(w.find('[data-test="announcement"]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(60_000)
    await flushPromises()
    expect(w.find('[data-test="announcement"]').exists()).toBe(false)
  })

  it('polls every minute while shown and not while the page is covered', async () => {
    const { calls } = await start(() => ({ sysList: [] }))
    expect(calls()).toBe(1)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(calls()).toBe(2)
    env.platform.nav.navigate('/pages/mail/Mail')
    // Three polls would fall due in these 180 seconds if the covered page went on asking.
    await vi.advanceTimersByTimeAsync(180_000)
    expect(calls()).toBe(2)
  })

  // An interval of 120 seconds outlasts the minute poll, so the empty text arrives in the middle
  // of the pause. In the second row no sizes are ever set, so the bar is still waiting to be
  // measured when the poll answers.
  it.each([
    ['during the pause between passes', 120, 1],
    ['before the first pass has been measured', 2, 0],
  ])('a broadcast emptied %s leaves no bar, then or later', async (_n, intervalSeconds, passes) => {
    const { w } = await start((n) => (n === 0 ? { sysList: [{ ...live, intervalSeconds }] } : { sysList: [{ msgContent: '' }] }))
    expect(w.find('[data-test="announcement"]').exists()).toBe(true)
    if (passes > 0) {
      await runPass(w)
      // The bar is hidden during the pause, so its absence here does not yet show that the
      // broadcast has ended.
      expect(w.find('[data-test="announcement"]').exists()).toBe(false)
    }
    // the minute poll answers with an empty text
    await vi.advanceTimersByTimeAsync(60_000)
    await flushPromises()
    expect(w.find('[data-test="announcement"]').exists()).toBe(false)
    // past the end of the pause, and long after
    for (const ms of [62_000, 1000, 180_000]) {
      await vi.advanceTimersByTimeAsync(ms)
      await flushPromises()
      expect(w.find('[data-test="announcement"]').exists()).toBe(false)
    }
  })

  it('runs a pass, pauses the interval, and runs again', async () => {
    const { w } = await start(() => ({ sysList: [live] }))
    const text = await measure(w)
    // 100 + 70 + 30 px at 25 ms each
    expect(text.classes()).toContain('announcement__text--running')
    // The text travels from 100 px to -(70 + 30) = -100 px, which is 200 px at 25 ms each, or 5000
    // ms.
    expect(text.attributes('style')).toContain('--marquee-lap: 5000ms')
    expect(text.attributes('style')).toContain('--marquee-from: 100px')
    expect(text.attributes('style')).toContain('--marquee-to: -100px')
    // a while of nothing does not end the pass: only the animation's end does
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.find('[data-test="announcement"]').exists()).toBe(true)
    await endPass(w)
    expect(w.find('[data-test="announcement"]').exists()).toBe(false)
    // The interval is 2 seconds: after 1900 ms the bar must still be hidden, and 200 ms more carry
    // it over the limit.
    await vi.advanceTimersByTimeAsync(1900)
    await flushPromises()
    expect(w.find('[data-test="announcement"]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    await flushPromises()
    expect(w.find('[data-test="announcement"]').exists()).toBe(true)
    // the next pass starts afresh once measured again
    const again = await measure(w)
    expect(again.classes()).toContain('announcement__text--running')
  })

  it('holds the pass while the page is covered', async () => {
    const { w } = await start(() => ({ sysList: [live] }))
    const text = await measure(w)
    expect(text.attributes('style')).toContain('animation-play-state: running')
    env.platform.nav.navigate('/pages/mail/Mail')
    await flushPromises()
    // Looked up afresh, so the check sees the element as it stands after the page was covered.
    expect(w.find('[data-test="announcement-text"]').attributes('style')).toContain('animation-play-state: paused')
  })
})

/**
 * Gives the text 70 px and its box 100 px, then waits out the 500 ms measuring delay. The ids are
 * read on every call because the bar leaves the page between passes, so sizes set for one pass
 * cannot be relied on for the next.
 */
async function measure(w: ReturnType<typeof onPage>) {
  const text = w.find('[data-test="announcement-text"]')
  env.platform.device.rects.set(text.attributes('id')!, { top: 0, bottom: 20, left: 0, right: 70, width: 70, height: 20 })
  env.platform.device.rects.set(text.element.parentElement!.id, { top: 0, bottom: 20, left: 0, right: 100, width: 100, height: 20 })
  await vi.advanceTimersByTimeAsync(500)
  await flushPromises()
  return w.find('[data-test="announcement-text"]')
}

async function endPass(w: ReturnType<typeof onPage>) {
  // Advancing the fake clock does not play a CSS animation, so its end has to be dispatched by
  // hand.
  w.find('[data-test="announcement-text"]').element.dispatchEvent(new Event('animationend'))
  await flushPromises()
}

/**
 * The pass must have been measured and begun before its end is reported, hence this order.
 * Afterwards the bar is in the pause between passes.
 */
async function runPass(w: ReturnType<typeof onPage>) {
  await measure(w)
  await endPass(w)
}
