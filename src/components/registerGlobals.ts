// The widgets every screen uses by name without importing them, in registration order.
import type { App, Component } from 'vue'
import CommonLayout from './common/CommonLayout.vue'
import MobileHeader from './common/MobileHeader.vue'
import MobileLayout from './common/MobileLayout.vue'
import MobileSubLayout from './common/MobileSubLayout.vue'
import MobileCustomLayout from './common/MobileCustomLayout.vue'
import CacheImage from '@/ui/CacheImage.vue'
import ThemeImage from '@/ui/ThemeImage.vue'
import CustomTabBar from './common/CustomTabBar.vue'
import EmptyHold from './common/EmptyHold.vue'
import MobileSubHeader from './common/MobileSubHeader.vue'

/**
 * Templates look these strings up at run time, so renaming one leaves its tags unresolved with no
 * failing import to show it. The lookup does not turn PascalCase into kebab-case: a
 * `<MobileHeader>` tag would not find 'mobile-header'.
 */
export const GLOBAL_COMPONENTS: ReadonlyArray<readonly [string, Component]> = [
  ['common-layout', CommonLayout],
  ['mobile-header', MobileHeader],
  ['mobile-layout', MobileLayout],
  ['mobile-sub-layout', MobileSubLayout],
  ['mobile-custom-layout', MobileCustomLayout],
  // also written <cache-image>: Vue resolves the kebab-case form to this registration
  ['CacheImage', CacheImage],
  ['theme-image', ThemeImage],
  ['custom-tabbar', CustomTabBar],
  ['empty-hold', EmptyHold],
  ['mobile-sub-header', MobileSubHeader],
]

/**
 * Call it before `app.mount`, because the first render already has to resolve these tags.
 */
export function registerGlobalComponents(app: App) {
  // Registration is per app instance, and a name listed twice would end up with the later
  // component.
  for (const [name, component] of GLOBAL_COMPONENTS) app.component(name, component)
}
