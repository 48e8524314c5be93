/*
 * Drives useScreenPoll with a fake clock on a mounted screen, and checks further orderings of
 * useLatestRequest. The poll must not overlap its own runs, must rest while either the screen or
 * the app is hidden, and must leave no timer once its owner is removed. Runs are held until the
 * test releases them, so each test first lets a run finish and flushes promises before it expects
 * another. The later group settles its calls through arrays of gates.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useScreenPoll } from '@/composables/useScreenPoll'
import { useLatestRequest } from '@/composables/useLatestRequest'
import { flushPromises, freshWidgetEnv, mountScreen } from '../../helpers/screenHarness'
import { installMemoryPlatform } from '@/platform'

beforeEach(() => {
  freshWidgetEnv()
  vi.useFakeTimers()
})
afterEach(() => {
  // Restores the real clock and empties the document, so timers and mounted markup do not carry
  // over to the next test.
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/** A poll whose runs are held until released. */
function pollHost() {
  const runs: Array<() => void> = []
  const task = vi.fn(() => new Promise<void>((resolve) => { runs.push(resolve) }))
  // Assigned inside setup, which runs during mounting. The composable needs a component instance
  // there for its lifecycle, so the poll can be used only after mountScreen has returned.
  let poll!: ReturnType<typeof useScreenPoll>
  const Host = defineComponent({
    setup() {
      poll = useScreenPoll(task, 10_000)
      return () => h('div')
    },
  })
  const env = freshWidgetEnv()
  env.platform.app.launch({})
  const { wrapper, page } = mountScreen(env, Host, 'pages/test/test')
  return { task, runs, poll: () => poll, wrapper, page, app: env.platform.app }
}

describe('useScreenPoll', () => {
  it('runs at start and every 10 s, skipping a tick while the last run is out', async () => {
    const p = pollHost()
    p.poll().start()
    expect(p.task).toHaveBeenCalledTimes(1)
    // At 10 s the first run is still held, so that tick is skipped and not made up for later. Once
    // the run is released, the tick at 20 s starts the second.
    vi.advanceTimersByTime(10_000)
    expect(p.task).toHaveBeenCalledTimes(1) // the first run is still out
    p.runs[0]!()
    await flushPromises()
    vi.advanceTimersByTime(10_000)
    expect(p.task).toHaveBeenCalledTimes(2)
  })

  it.each([['the screen is covered', 'page'], ['the app is in the background', 'app']] as const)(
    'pauses while %s and runs once on return', async (_name, who) => {
      const p = pollHost()
      p.poll().start()
      p.runs[0]!()
      await flushPromises()
      // The row's second value picks the page or the app handle, so the same steps test both ways
      // of being hidden.
      p[who].hide()
      vi.advanceTimersByTime(60_000)
      expect(p.task).toHaveBeenCalledTimes(1)
      p[who].show()
      // The return triggers a run at once, without waiting for a tick, and only one: the six
      // intervals missed in 60 s are not caught up.
      expect(p.task).toHaveBeenCalledTimes(2)
      p.runs[1]!()
      await flushPromises()
      vi.advanceTimersByTime(10_000)
      expect(p.task).toHaveBeenCalledTimes(3)
    })

  it('a covered screen stays paused when the app returns, and runs once it is in front again', async () => {
    const p = pollHost()
    p.poll().start()
    p.runs[0]!()
    await flushPromises()
    p.app.hide()
    p.page.hide()
    // The app is back but the page is still covered. Both have to be visible, so neither show
    // alone may resume the poll.
    p.app.show()
    vi.advanceTimersByTime(60_000)
    expect(p.task).toHaveBeenCalledTimes(1)
    p.page.show()
    expect(p.task).toHaveBeenCalledTimes(2)
  })

  it('a screen shown before start() does not start it, and removing the owner stops it', async () => {
    const p = pollHost()
    // Hiding and showing would resume a running poll; here nothing has been started, so the return
    // must not set it going.
    p.page.hide()
    p.page.show()
    vi.advanceTimersByTime(30_000)
    expect(p.task).not.toHaveBeenCalled()
    p.poll().start()
    p.runs[0]!()
    await flushPromises()
    p.wrapper.unmount()
    vi.advanceTimersByTime(60_000)
    expect(p.task).toHaveBeenCalledTimes(1)
    // Looks for the timer itself: an interval that went on ticking without calling the task would
    // pass the line above but fail here.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('useLatestRequest', () => {
  it('hands back only the newest answer, whatever order they arrive in', async () => {
    const latest = useLatestRequest()
    const gates: Array<(v: { code: number; data: string }) => void> = []
    const call = () => new Promise<{ code: number; data: string }>((resolve) => { gates.push(resolve) })
    const first = latest.run(call)
    const second = latest.run(call)
    // The newer call is answered first, so the older one lands last and must still lose: what
    // counts is the order of the calls, not that of the answers.
    gates[1]!({ code: 200, data: 'new' })
    gates[0]!({ code: 200, data: 'old' })
    expect(await second).toEqual({ data: 'new' })
    expect(await first).toBeNull()
  })

  it('a failed or throwing call is null', async () => {
    const latest = useLatestRequest()
    expect(await latest.run(async () => ({ code: 500, data: null }))).toBeNull()
    // The async function turns the throw into a rejection, which ends as null just like the code
    // 500 above.
    expect(await latest.run(async () => { throw new Error('offline') })).toBeNull()
  })

  it('the mask is the newest call\'s: an older answer leaves it up, the newest lifts it, even when it throws', async () => {
    const platform = installMemoryPlatform()
    const latest = useLatestRequest()
    const gates: Array<{ resolve: (v: { code: number; data: string }) => void; reject: (e: Error) => void }> = []
    const call = () => new Promise<{ code: number; data: string }>((resolve, reject) => { gates.push({ resolve, reject }) })
    const first = latest.run(call, { mask: 'Loading' })
    const second = latest.run(call, { mask: 'Loading' })
    expect(platform.feedback.loading).not.toBeNull()
    gates[0]!.resolve({ code: 200, data: 'old' })
    expect(await first).toBeNull()
    expect(platform.feedback.loading).not.toBeNull()
    // The newest call lifts the mask on rejection as well; otherwise a lost connection would leave
    // the screen covered.
    gates[1]!.reject(new Error('offline'))
    expect(await second).toBeNull()
    expect(platform.feedback.loading).toBeNull()
  })

  it('onFailed is called for the newest call\'s failure only', async () => {
    const latest = useLatestRequest()
    const onFailed = vi.fn()
    const gates: Array<(v: { code: number; data: null }) => void> = []
    const call = () => new Promise<{ code: number; data: null }>((resolve) => { gates.push(resolve) })
    const first = latest.run(call, { onFailed })
    const second = latest.run(call, { onFailed })
    // The first call was overtaken before it failed, so its failure is not reported.
    gates[0]!({ code: 500, data: null })
    await first
    expect(onFailed).not.toHaveBeenCalled()
    gates[1]!({ code: 500, data: null })
    await second
    expect(onFailed).toHaveBeenCalledTimes(1)
    // Success without data gives an object holding null, which a caller can tell from the bare
    // null of a failed or stale call. onFailed stays at one call.
    expect(await latest.run(async () => ({ code: 200, data: null }), { onFailed })).toEqual({ data: null })
    expect(onFailed).toHaveBeenCalledTimes(1)
  })
})
