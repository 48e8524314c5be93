// Server HTML, sanitised where it is drawn: the one place the app renders markup. Attributes
// and listeners (a tap handler, data-test) fall through to the element.
import { computed, defineComponent, h } from 'vue'
import { sanitizeHtml } from '@/utils/html'

// plain text containers only: markup set into a script or style element would run as code
const CONTAINER_TAGS = ['div', 'span', 'p', 'section', 'article'] as const
type ContainerTag = (typeof CONTAINER_TAGS)[number]

export default defineComponent({
  name: 'SafeHtml',
  props: {
    html: { type: String, default: '' },
    tag: {
      type: String as () => ContainerTag,
      default: 'div',
      validator: (tag: string) => (CONTAINER_TAGS as readonly string[]).includes(tag),
    },
  },
  setup(props) {
    const clean = computed(() => sanitizeHtml(props.html))
    const tag = computed(() => ((CONTAINER_TAGS as readonly string[]).includes(props.tag) ? props.tag : 'div'))
    return () => h(tag.value, { innerHTML: clean.value })
  },
})
