// Every route resolves to a screen: the launch screen is in the main bundle, every other screen
// loads its code on first use, and a route whose screen is not built yet shows its title.
import { defineComponent, h, markRaw, type Component } from 'vue'
import IndexScreen from '@/pages/index/index.vue'
import { ENTRY_ROUTE, ROUTES, TAB_ROUTES, appConfig, routeEntry, type RouteEntry } from './appConfig'

type ScreenModule = { default: Component }

// Screens only: a screen's own parts (components/ folders) load with their screen. One route
// lives inside a components folder and is named on its own: a negative pattern drops its
// matches from the whole list, so that route needs a glob of its own.
const lazyScreens = {
  ...import.meta.glob<ScreenModule>([
    '../pages/**/*.vue',
    '!../pages/index/index.vue',
    '!../pages/**/components/**',
  ]),
  ...import.meta.glob<ScreenModule>('../pages/account/components/EditProfile/EditProfile.vue'),
}

export interface ScreenRoute extends RouteEntry {
  /** "/" + path */
  address: string
  /** the route's name: its path */
  name: string
}

export const routes: readonly ScreenRoute[] = ROUTES.map((r) => ({ ...r, name: r.path, address: `/${r.path}` }))

export { ENTRY_ROUTE, TAB_ROUTES, appConfig, routeEntry }

const placeholders = new Map<string, Component>()

/** The plain screen of a route that is not built yet. */
export function placeholderScreen(route: string): Component {
  let screen = placeholders.get(route)
  if (!screen) {
    const title = routeEntry(route)?.title || route
    screen = markRaw(defineComponent({
      name: 'RoutePlaceholder',
      setup: () => () => h('div', { class: 'route-placeholder' }, title),
    }))
    placeholders.set(route, screen)
  }
  return screen
}

/** The file a route's screen lives in. */
export function screenFile(route: string): string {
  return `../${route}.vue`
}

/** The screen of a route: at once for the launch screen, else once its code has loaded. */
export function resolveScreen(route: string): Component | Promise<ScreenModule | Component> {
  if (route === ENTRY_ROUTE) return IndexScreen
  const load = lazyScreens[screenFile(route)]
  if (!load || !routeEntry(route)) return placeholderScreen(route)
  return load()
}

/** Whether a route has a screen file of its own (the rest show their placeholder). */
export function hasScreen(route: string): boolean {
  return route === ENTRY_ROUTE || screenFile(route) in lazyScreens
}
