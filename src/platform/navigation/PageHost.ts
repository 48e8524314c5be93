// Renders one screen inside its root element (data-route, data-active) and tells the page when
// the screen's components exist, so their hooks can hear its lifecycle.
import {
  defineComponent, h, markRaw, onMounted, provide, shallowRef, watch,
  type Component, type PropType,
} from 'vue'
import { PAGE_KEY } from './hooks'
import type { PageInstance } from './page'
import { logger } from '../logger'

type ScreenModule = Component | { default: Component }
/** Gives the screen component, at once or once its code has loaded. */
export type ScreenLoader = () => ScreenModule | Promise<ScreenModule>

function componentOf(mod: ScreenModule): Component {
  return ((mod as any)?.default ?? mod) as Component
}

export const PageHost = defineComponent({
  name: 'PageHost',
  props: {
    page: { type: Object as PropType<PageInstance>, required: true },
    /** gives the screen component */
    load: { type: Function as PropType<ScreenLoader>, required: true },
    /** shown when the screen's code fails to load */
    fallback: { type: [Object, Function] as PropType<Component>, default: undefined },
  },
  setup(props, { slots }) {
    provide(PAGE_KEY, props.page)
    const resolved = shallowRef<Component | null>(null)
    const root = shallowRef<HTMLElement | null>(null)
    let scrollTop = 0

    function failed(err: unknown) {
      logger.error(`screen ${props.page.route} failed to load`, err)
      resolved.value = props.fallback ? markRaw(props.fallback) : null
      if (!resolved.value) props.page.attach()
    }
    function resolve() {
      let mod: ScreenModule | Promise<ScreenModule>
      try {
        mod = props.load()
      } catch (err) {
        failed(err)
        return
      }
      if (mod && typeof (mod as Promise<ScreenModule>).then === 'function') {
        ;(mod as Promise<ScreenModule>).then((m) => { resolved.value = markRaw(componentOf(m)) }, failed)
      } else {
        resolved.value = markRaw(componentOf(mod as ScreenModule))
      }
    }
    resolve()


    // a hidden screen keeps its own scroll position for when it comes back
    watch(() => props.page.visible.value, (visible) => {
      const el = root.value
      if (!el) return
      if (!visible) scrollTop = el.scrollTop
      else requestAnimationFrame(() => { el.scrollTop = scrollTop })
    })

    onMounted(() => {
      if (slots.default) props.page.attach()
    })

    return () => {
      const page = props.page
      const visible = page.visible.value
      const inner = slots.default
        ? slots.default()
        : resolved.value
          ? h(resolved.value, { onVnodeMounted: () => page.attach() })
          : null
      return h('div', {
        ref: root,
        class: ['page-screen', { 'page-screen--hidden': !visible }],
        'data-route': page.route,
        'data-active': visible ? '' : undefined,
        'aria-hidden': visible ? undefined : 'true',
        inert: visible ? undefined : '',
      }, inner as any)
    }
  },
})
