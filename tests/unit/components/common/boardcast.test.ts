/*
 * Tests the reader of rolling messages and the two widgets that show them. One shared test runs
 * for both widgets, which differ in the path they ask. A stubbed server records the calls, and the
 * fake clock is moved one refresh interval at a time to trigger each new request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import ActivityBoardcast from '@/components/common/ActivityBoardcast.vue'
import Boardcast from '@/components/common/Boardcast.vue'
import { BOARDCAST_REFRESH_MS, readRollMessages } from '@/components/common/boardcast'
import { useUserStore } from '@/store/user'
import { freshWidgetEnv, mountWidget, settle, stubServer, type WidgetEnv } from '../harness'

let env: WidgetEnv
beforeEach(() => {
  env = freshWidgetEnv()
  // the request layer binds its session through the user store
  useUserStore()
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('readRollMessages', () => {
  it.each([
    [['a', 'b'], ['a', 'b']],
    [['a', '', '  ', null, 7, { t: 1 }], ['a', '7']],
    [null, []],
    ['one text', []],
    [{ list: ['a'] }, []],
  ])('%j gives %j', (data, expected) => {
    expect(readRollMessages(data)).toEqual(expected)
  })
})

const INVITE = '/activity/invite/rollMsg'
const REDEPOSIT = '/activity/recharge/lottery/rollMsg'

describe.each([
  ['ActivityBoardcast', ActivityBoardcast, INVITE],
  ['Boardcast', Boardcast, REDEPOSIT],
])('%s', (_name, widget, path) => {
  it('asks on mount and every five minutes, shows texts as text, and stops asking once unmounted', async () => {
    // The stub reads this variable on each request, so assigning a new answer changes what the
    // next refresh receives.
    let answer: Record<string, unknown> = { state: '200', resultData: ['<b>Player 91****12</b> won ₹50', 'second'], msg: 'success' }
    const calls = stubServer({ [path]: () => answer })
    const w = mountWidget(env, widget)
    await settle()
    expect(calls.filter((c) => c.path === path)).toHaveLength(1)
    const texts = w.findAll('[data-test="boardcast-text"]')
    expect(texts.map((t) => t.text())).toEqual(['<b>Player 91****12</b> won ₹50', 'second'])
    expect(w.find('b').exists()).toBe(false)

    // a failed answer empties the line until the next good one
    answer = { state: '500', resultData: null, msg: 'busy' }
    // The async form also lets promises run between timers, which the request started by the
    // refresh needs in order to finish.
    await vi.advanceTimersByTimeAsync(BOARDCAST_REFRESH_MS)
    await settle()
    expect(calls.filter((c) => c.path === path)).toHaveLength(2)
    expect(w.findAll('[data-test="boardcast-text"]')).toHaveLength(0)

    answer = { state: '200', resultData: ['back'], msg: 'success' }
    await vi.advanceTimersByTimeAsync(BOARDCAST_REFRESH_MS)
    await settle()
    expect(w.findAll('[data-test="boardcast-text"]').map((t) => t.text())).toEqual(['back'])

    w.unmount()
    await vi.advanceTimersByTimeAsync(BOARDCAST_REFRESH_MS * 3)
    // Three calls were made before the unmount: one on mount and two refreshes. Three more
    // intervals must add none.
    expect(calls.filter((c) => c.path === path)).toHaveLength(3)
  })
})
