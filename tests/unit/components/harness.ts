// Widget tests: a fresh in-memory platform and store container per test, and a stand-in for
// the game API server behind the real request layer.
import { vi } from 'vitest'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import type { Component } from 'vue'
import { installMemoryPlatform, type MemoryPlatform } from '@/platform'

export interface WidgetEnv {
  platform: MemoryPlatform
  pinia: Pinia
}

export function freshWidgetEnv(): WidgetEnv {
  const platform = installMemoryPlatform()
  const pinia = createPinia()
  setActivePinia(pinia)
  return { platform, pinia }
}

export function mountWidget<C extends Component>(env: WidgetEnv, component: C, options: ComponentMountingOptions<C> = {} as ComponentMountingOptions<C>) {
  return mount(component, {
    attachTo: document.body,
    ...options,
    global: { ...(options.global ?? {}), plugins: [env.pinia, ...(options.global?.plugins ?? [])] },
  } as ComponentMountingOptions<C>)
}

export interface ServerCall {
  path: string
  body: Record<string, unknown>
}

type Answer = Record<string, unknown> | ((body: Record<string, unknown>) => Record<string, unknown>)

/** Answers game API paths with server envelopes; unknown paths succeed with no data. */
export function stubServer(answers: Record<string, Answer>) {
  const calls: ServerCall[] = []
  vi.stubGlobal('fetch', vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const path = new URL(String(input)).pathname
    const body = init?.body ? JSON.parse(String(init.body)) as Record<string, unknown> : {}
    calls.push({ path, body })
    const answer = answers[path]
    const envelope = typeof answer === 'function' ? answer(body) : answer ?? { state: '200', resultData: null, msg: 'success' }
    return new Response(JSON.stringify(envelope), { status: 200, headers: { 'Content-Type': 'application/json' } })
  }))
  return calls
}
