// The one harness of widget and screen tests: a fresh in-memory platform and store container,
// mounting a widget or a screen inside a page of its own, a stand-in for the game API server
// behind the real request layer (answers may be held back until the test lets them go), and
// waits on a condition instead of a fixed number of rounds.
import { vi } from 'vitest'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { flushPromises, mount, type ComponentMountingOptions } from '@vue/test-utils'
import type { Component } from 'vue'
import { installMemoryPlatform, PAGE_KEY, PageInstance, type MemoryPlatform, type RouteQuery } from '@/platform'
import { appConfig, ROUTES, TAB_ROUTES } from '@/config/appConfig'

// taken before any test fakes the timers: the waits below always run on real time
const realSetTimeout = globalThis.setTimeout

// ---------------------------------------------------------------- environment and mounting

export interface WidgetEnv {
  platform: MemoryPlatform
  pinia: Pinia
}
export type ScreenEnv = WidgetEnv

export function freshWidgetEnv(): WidgetEnv {
  const platform = installMemoryPlatform()
  // navigation checks targets against the app's own route table
  platform.nav.configure({ routes: [...ROUTES], tabs: [...TAB_ROUTES], defaultTitle: appConfig.appName })
  const pinia = createPinia()
  setActivePinia(pinia)
  return { platform, pinia }
}
export const freshScreenEnv = freshWidgetEnv

export function mountWidget<C extends Component>(env: WidgetEnv, component: C, options: ComponentMountingOptions<C> = {} as ComponentMountingOptions<C>) {
  return mount(component, {
    attachTo: document.body,
    ...options,
    global: { ...(options.global ?? {}), plugins: [env.pinia, ...(options.global?.plugins ?? [])] },
  } as ComponentMountingOptions<C>)
}

/** Mounts a screen inside a page of its own, shown and attached as the navigator does. */
export function mountScreen(
  env: WidgetEnv, component: Component, route: string, query: RouteQuery = {}, opts: { isTab?: boolean } = {},
) {
  const page = new PageInstance(route, query, opts)
  const wrapper = mount(component, { attachTo: document.body, global: { plugins: [env.pinia], provide: { [PAGE_KEY as symbol]: page } } })
  page.show()
  page.attach()
  return { wrapper, page }
}

// ---------------------------------------------------------------- the stand-in server

export interface Call {
  path: string
  method: string
  body: Record<string, unknown>
  headers: Record<string, string>
}
export type ServerCall = Call
export type Envelope = Record<string, unknown>

/** How the stand-in answers one call: a server envelope, or a reply with its HTTP details. */
export interface Reply {
  status?: number
  /** a server envelope, or any JSON body */
  body?: unknown
  /** the request fails outright */
  reject?: boolean
  /** answer only once this promise settles (the call counts as held until then) */
  wait?: Promise<unknown>
}

type Answer = Envelope | ((body: Record<string, unknown>, call: Call) => Envelope | Promise<Envelope>)
type Script = Record<string, Reply | ((call: Call) => Reply)>

export const okEnvelope = (resultData: unknown = null): Envelope => ({ state: '200', resultData, msg: 'success' })
export const failEnvelope = (msg: string, state = '500'): Envelope => ({ state, resultData: null, msg })

const HELD = Symbol('held')
type HeldAnswer = ((...args: never[]) => unknown) & { [HELD]?: true }
const markHeld = <F extends (...args: never[]) => unknown>(fn: F): F => Object.assign(fn, { [HELD]: true as const })

/** Requests the stand-in has not finished with (answered and read by the app), held ones apart. */
const traffic = { open: 0, held: 0, started: 0 }

function callOf(input: RequestInfo | URL, init?: RequestInit): Call {
  const url = new URL(String(input))
  const headers = Object.fromEntries(Object.entries((init?.headers ?? {}) as Record<string, string>))
  const body = init?.body ? (JSON.parse(String(init.body)) as Record<string, unknown>) : {}
  return { path: url.pathname, method: init?.method ?? 'GET', body, headers }
}

/** A response whose body counts as read once the app has taken it. */
function tracked(body: string, status: number, done: () => void): Response {
  const res = new Response(body, { status, headers: { 'Content-Type': 'application/json' } })
  for (const reader of ['json', 'text'] as const) {
    const read = res[reader].bind(res)
    Object.defineProperty(res, reader, { value: () => read().finally(done) })
  }
  return res
}

function stubFetch(respond: (call: Call) => Promise<{ body: string; status: number; reject?: boolean }>, isHeld: (call: Call) => boolean) {
  traffic.open = 0
  traffic.held = 0
  const calls: Call[] = []
  vi.stubGlobal('fetch', vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const call = callOf(input, init)
    calls.push(call)
    traffic.started++
    // a held call waits for the test; once answered it is open until the app has read it
    let state: 'held' | 'open' | 'closed' = isHeld(call) ? 'held' : 'open'
    traffic[state]++
    const move = (to: 'open' | 'closed') => {
      if (state === 'closed') return
      traffic[state]--
      state = to
      if (to === 'open') traffic.open++
    }
    try {
      const reply = await respond(call)
      move('open')
      if (reply.reject) throw new TypeError('Failed to fetch')
      return tracked(reply.body, reply.status, () => move('closed'))
    } catch (err) {
      move('closed')
      throw err
    }
  }))
  return calls
}

/** Answers game API paths (changeable during a test); a path without an answer succeeds with no data. */
export function serve(answers: Record<string, Answer>) {
  const heldPath = (call: Call) => Boolean((answers[call.path] as HeldAnswer | undefined)?.[HELD])
  const calls = stubFetch(async (call) => {
    const answer = answers[call.path]
    const envelope = typeof answer === 'function' ? await answer(call.body, call) : answer ?? okEnvelope()
    return { body: JSON.stringify(envelope), status: 200 }
  }, heldPath)
  return { calls, answers, of: (path: string) => calls.filter((c) => c.path === path) }
}

/** Answers game API paths with server envelopes, and gives the list of calls. */
export function stubServer(answers: Record<string, Answer>): Call[] {
  return serve(answers).calls
}

/** Scripts the server by path with HTTP details; paths not in the script succeed with no data. */
export function scriptServer(script: Script) {
  const replyTo = (call: Call): Reply => {
    const entry = script[call.path]
    return typeof entry === 'function' ? entry(call) : entry ?? { body: okEnvelope() }
  }
  const replies = new WeakMap<Call, Reply>()
  const calls = stubFetch(async (call) => {
    const reply = replies.get(call) ?? replyTo(call)
    if (reply.wait) await reply.wait
    return { body: JSON.stringify(reply.body ?? null), status: reply.status ?? 200, reject: reply.reject }
  }, (call) => {
    // the reply is taken once per call: a script function may count its calls
    const reply = replyTo(call)
    replies.set(call, reply)
    return Boolean(reply.wait)
  })
  return {
    calls,
    paths: () => calls.map((c) => c.path),
    to: (path: string) => calls.filter((c) => c.path === path),
  }
}

/** An answer held back until release() is called. */
export function held(envelope: Envelope) {
  let release!: () => void
  const gate = new Promise<void>((resolve) => { release = resolve })
  return { answer: markHeld(async () => { await gate; return envelope }), release }
}

/** Answers handed out one by one, each held until released. */
export function heldQueue() {
  const pending: Array<{ body: Record<string, unknown>; release: (envelope: Envelope) => void }> = []
  const answer = markHeld((body: Record<string, unknown>) => new Promise<Envelope>((resolve) => { pending.push({ body, release: resolve }) }))
  return { answer, pending }
}

// ---------------------------------------------------------------- waits

const turn = () => new Promise<void>((resolve) => realSetTimeout(resolve, 0))

/**
 * Waits, on real time whatever the fake timers, until `check` holds: it returns anything but
 * false and does not throw. Fails with the last reason after `timeout` ms.
 */
export async function waitFor<T>(check: () => T | Promise<T>, timeout = 2000): Promise<T> {
  const until = Date.now() + timeout
  let reason: unknown
  for (;;) {
    try {
      const value = await check()
      if (value !== false) return value
      reason = new Error('the condition never held')
    } catch (err) {
      reason = err
    }
    if (Date.now() > until) throw reason
    await flushPromises()
    await turn()
  }
}

/**
 * Waits until the app has finished with the stand-in server: every request it sent that is not
 * held has been answered and read, and a turn later nothing new has gone out. Work behind a
 * timer of the app longer than 0 ms (fake or real) is the test's to move. (The request
 * layer's session must be bound, as importing the user store does, or a first request may
 * still be loading it.)
 */
export async function settle(timeout = 2000): Promise<void> {
  const until = Date.now() + timeout
  // with fake timers, work the app queued behind a 0 ms timer runs too
  const zeroTimers = () => (vi.isFakeTimers() ? vi.advanceTimersByTimeAsync(0) : Promise.resolve())
  for (;;) {
    await flushPromises()
    await zeroTimers()
    await turn()
    const started = traffic.started
    await flushPromises()
    await zeroTimers()
    await turn()
    if (traffic.open === 0 && traffic.started === started) break
    if (Date.now() > until) throw new Error(`the app still waits on ${traffic.open} request(s)`)
  }
  await flushPromises()
}

export { flushPromises }
