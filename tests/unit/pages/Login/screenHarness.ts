// Shared set-up of the sign-in and account screen tests: the in-memory platform with the tab
// routes known, a fresh store container, and a scripted game API server behind the real
// request layer.
import { vi } from 'vitest'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { mount, flushPromises, type ComponentMountingOptions } from '@vue/test-utils'
import type { Component } from 'vue'
import { installMemoryPlatform, type MemoryPlatform } from '@/platform'

export interface ScreenEnv {
  platform: MemoryPlatform
  pinia: Pinia
}

const TABS = ['pages/home/Home', 'pages/promo/Promo', 'pages/earn/Earn', 'pages/account/Account']

export function freshScreenEnv(): ScreenEnv {
  const platform = installMemoryPlatform()
  platform.nav.configure({
    routes: [
      'pages/index/index', ...TABS, 'pages/Login/Login', 'pages/Login/LoginV2', 'pages/Login/Register',
      'pages/Login/ForgetPassword', 'pages/account/Profile/Profile', 'pages/wallet/Deposit', 'pages/wallet/Withdraw',
      'pages/account/BankCard/BankCardList', 'pages/account/GameRecords/GameRecords',
      'pages/account/WithdrawalPassword/WithdrawalPassword', 'pages/account/CustomService', 'pages/vip/Vip',
      'pages/account/PhoneBinding/PhoneBinding',
    ].map((path) => ({ path })),
    tabs: TABS,
  })
  const pinia = createPinia()
  setActivePinia(pinia)
  return { platform, pinia }
}

export function mountScreen<C extends Component>(env: ScreenEnv, component: C, options: ComponentMountingOptions<C> = {} as ComponentMountingOptions<C>) {
  return mount(component, {
    attachTo: document.body,
    ...options,
    global: { ...(options.global ?? {}), plugins: [env.pinia, ...(options.global?.plugins ?? [])] },
  } as ComponentMountingOptions<C>)
}

export interface Call {
  path: string
  method: string
  body: Record<string, unknown>
  headers: Record<string, string>
}

export interface Reply {
  status?: number
  /** a server envelope, or any JSON body */
  body?: unknown
  /** the request fails outright */
  reject?: boolean
  /** answer only once this promise settles */
  wait?: Promise<unknown>
}

type Script = Record<string, Reply | ((call: Call) => Reply)>

export const okEnvelope = (resultData: unknown = null): Reply => ({ body: { state: '200', resultData, msg: 'success' } })
export const failEnvelope = (msg: string, state = '500'): Reply => ({ body: { state, resultData: null, msg } })

/** Scripts the server by path; paths not in the script succeed with no data. */
export function scriptServer(script: Script) {
  const calls: Call[] = []
  vi.stubGlobal('fetch', vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input))
    const headers = Object.fromEntries(Object.entries((init?.headers ?? {}) as Record<string, string>))
    const body = init?.body ? JSON.parse(String(init.body)) as Record<string, unknown> : {}
    const call = { path: url.pathname, method: init?.method ?? 'GET', body, headers }
    calls.push(call)
    const entry = script[url.pathname]
    const reply = typeof entry === 'function' ? entry(call) : entry ?? okEnvelope()
    if (reply.wait) await reply.wait
    if (reply.reject) throw new TypeError('Failed to fetch')
    return new Response(JSON.stringify(reply.body ?? null), { status: reply.status ?? 200, headers: { 'Content-Type': 'application/json' } })
  }))
  return {
    calls,
    paths: () => calls.map((c) => c.path),
    to: (path: string) => calls.filter((c) => c.path === path),
  }
}

/** Lets requests, store actions and the request layer's deferred toasts finish. */
export async function settle() {
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

export const signInReply = (uid = '100001') => okEnvelope({ sign: 'sign-' + uid, uid, newUserFlag: false })
