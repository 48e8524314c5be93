// Promotion and referral screens mount as tab screens.
import type { Component } from 'vue'
import { mountScreen as mountPage, type WidgetEnv } from '../../../helpers/screenHarness'

export { failEnvelope, flushPromises, freshWidgetEnv, held, okEnvelope, serve, settle, waitFor } from '../../../helpers/screenHarness'
export type { Call, WidgetEnv } from '../../../helpers/screenHarness'

/**
 * Fixes the last two arguments of the shared mount, so tests here pass just environment, component
 * and route and cannot forget the tab flag.
 */
export function mountScreen(env: WidgetEnv, component: Component, route: string) {
  return mountPage(env, component, route, {}, { isTab: true })
}
