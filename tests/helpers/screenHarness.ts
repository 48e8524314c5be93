// Mounting a screen inside a page of its own, with a stand-in for the game API server whose
// answers may be held back until the test lets them go.
import { vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { PAGE_KEY, PageInstance, type RouteQuery } from '@/platform'
import { freshWidgetEnv, type WidgetEnv } from '../unit/components/harness'

export interface Call { path: string; body: Record<string, unknown> }
export type Envelope = Record<string, unknown>
type Answer = Envelope | ((body: Record<string, unknown>) => Envelope | Promise<Envelope>)

export const okEnvelope = (resultData: unknown = null): Envelope => ({ state: '200', resultData, msg: 'success' })
export const failEnvelope = (msg: string): Envelope => ({ state: '500', resultData: null, msg })

/** Answers game API paths (changeable during a test); a path without an answer succeeds with no data. */
export function serve(answers: Record<string, Answer>) {
  const calls: Call[] = []
  vi.stubGlobal('fetch', vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const path = new URL(String(input)).pathname
    const body = init?.body ? (JSON.parse(String(init.body)) as Record<string, unknown>) : {}
    calls.push({ path, body })
    const answer = answers[path]
    const envelope = typeof answer === 'function' ? await answer(body) : answer ?? okEnvelope()
    return new Response(JSON.stringify(envelope), { status: 200, headers: { 'Content-Type': 'application/json' } })
  }))
  return { calls, answers, of: (path: string) => calls.filter((c) => c.path === path) }
}

/** An answer held back until release() is called. */
export function held(envelope: Envelope) {
  let release!: () => void
  const gate = new Promise<void>((resolve) => { release = resolve })
  return { answer: async () => { await gate; return envelope }, release }
}

/** Answers handed out one by one, each held until released. */
export function heldQueue() {
  const pending: Array<{ body: Record<string, unknown>; release: (envelope: Envelope) => void }> = []
  const answer = (body: Record<string, unknown>) => new Promise<Envelope>((resolve) => { pending.push({ body, release: resolve }) })
  return { answer, pending }
}

export function mountScreen(
  env: WidgetEnv, component: Component, route: string, query: RouteQuery = {}, opts: { isTab?: boolean } = {},
) {
  const page = new PageInstance(route, query, opts)
  const wrapper = mount(component, { attachTo: document.body, global: { plugins: [env.pinia], provide: { [PAGE_KEY as symbol]: page } } })
  page.show()
  page.attach()
  return { wrapper, page }
}

/**
 * Lets the request layer and the screen settle: `rounds` promise flushes, each followed by a
 * macrotask turn when `timers` is set (for work queued behind a real timer).
 */
export async function settleRounds(rounds: number, timers = false) {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    if (timers) await new Promise((r) => setTimeout(r, 0))
  }
}

export { flushPromises, freshWidgetEnv }
export type { WidgetEnv }
