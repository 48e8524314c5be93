// Running a screen's composable on its own: a fresh app with a signed-in player and fake timers,
// the composable inside a bare mounted component, and the server's success envelope.
import { vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useUserStore } from '@/store/user'
import { freshWidgetEnv, mountWidget, type WidgetEnv } from '../components/harness'

/** For beforeEach: the app, fake timers and the player 100001 signed in. */
export function signedInWithFakeTimers(): WidgetEnv {
  const env = freshWidgetEnv()
  vi.useFakeTimers()
  const user = useUserStore()
  user.sign = 'sign-1'
  user.uid = '100001'
  return env
}

/** For afterEach: real timers and globals back, the page emptied. */
export function endComposableTest() {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
}

export const ok = (resultData: unknown) => ({ state: '200', resultData, msg: 'success' })

/** Mounts a component whose setup runs `use`; `api()` is what it returned. */
export function hostComposable<T>(env: WidgetEnv, use: () => T) {
  let api!: T
  const wrapper = mountWidget(env, defineComponent({ setup() { api = use(); return () => h('div') } }))
  return { wrapper, api: () => api }
}
