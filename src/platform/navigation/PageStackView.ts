// Renders every live screen; only the top one shows. Covered screens and kept-alive tabs stay
// mounted (hidden) so they come back as they were.
import { defineComponent, h, type Component, type PropType } from 'vue'
import { pageNavigator } from '../registry'
import { PageHost, type ScreenLoader } from './PageHost'

export const PageStackView = defineComponent({
  name: 'PageStackView',
  props: {
    /** gives the screen of a route (at once or once its code loads) */
    resolve: { type: Function as PropType<(route: string) => ReturnType<ScreenLoader>>, required: true },
    /** shown for a screen whose code failed to load */
    fallback: { type: Function as PropType<(route: string) => Component>, default: undefined },
  },
  setup(props) {
    const navigator = pageNavigator()
    return () => h('div', { class: 'page-stack' }, navigator.alive.map((page) => h(PageHost, {
      key: page.id,
      page,
      load: () => props.resolve(page.route),
      fallback: props.fallback?.(page.route),
    })))
  },
})
