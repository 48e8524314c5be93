// Server HTML, sanitised where it is drawn: the one place the app renders markup. Attributes
// and listeners (a tap handler, data-test) fall through to the element.
import { computed, defineComponent, h } from 'vue'
import { sanitizeHtml } from '@/utils/html'

export default defineComponent({
  name: 'SafeHtml',
  props: {
    html: { type: String, default: '' },
    tag: { type: String, default: 'div' },
  },
  setup(props) {
    const clean = computed(() => sanitizeHtml(props.html))
    return () => h(props.tag, { innerHTML: clean.value })
  },
})
