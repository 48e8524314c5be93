// The search screens inside a page of their own, with a stand-in for the game API server whose
// answers may be held back until a test lets them go.
import { vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { PAGE_KEY, PageInstance, type RouteQuery } from '@/platform'
import type { WidgetEnv } from '../../components/harness'

export interface Call { path: string; body: Record<string, unknown> }
type Envelope = Record<string, unknown>
type Answer = Envelope | ((body: Record<string, unknown>) => Envelope | Promise<Envelope>)

export const ok = (resultData: unknown = null): Envelope => ({ state: '200', resultData, msg: 'success' })
export const failed = (msg: string): Envelope => ({ state: '500', resultData: null, msg })

/** Answers by path (changeable during a test); a path without an answer succeeds with no data. */
export function serve(answers: Record<string, Answer>) {
  const calls: Call[] = []
  vi.stubGlobal('fetch', vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const path = new URL(String(input)).pathname
    const body = init?.body ? (JSON.parse(String(init.body)) as Record<string, unknown>) : {}
    calls.push({ path, body })
    const answer = answers[path]
    const envelope = typeof answer === 'function' ? await answer(body) : answer ?? ok()
    return new Response(JSON.stringify(envelope), { status: 200, headers: { 'Content-Type': 'application/json' } })
  }))
  return { calls, answers, of: (path: string) => calls.filter((c) => c.path === path) }
}

/** Answers handed out one by one, each held until released. */
export function heldQueue() {
  const pending: Array<{ body: Record<string, unknown>; release: (envelope: Envelope) => void }> = []
  const answer = (body: Record<string, unknown>) => new Promise<Envelope>((resolve) => { pending.push({ body, release: resolve }) })
  return { answer, pending }
}

export function mountScreen(env: WidgetEnv, component: Component, route: string, query: RouteQuery = {}) {
  const page = new PageInstance(route, query)
  const wrapper = mount(component, { attachTo: document.body, global: { plugins: [env.pinia], provide: { [PAGE_KEY as symbol]: page } } })
  page.show()
  page.attach()
  return { wrapper, page }
}

export async function settle() {
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}
