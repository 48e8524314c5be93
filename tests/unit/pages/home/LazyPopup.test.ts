/*
 * Checks a wrapper that fetches a popup's code when it is first opened, using `Inner` as the popup
 * and loaders that resolve, reject or stay pending. The wrapper hands props, events and named
 * method calls through to the popup. An open that ends without a mounted popup must be answered by
 * one `close` event, which the tests count. Loading, mounting and opening take several ticks, so
 * `settle` runs before results are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import LazyPopup from '@/pages/home/components/LazyPopup.vue'
import { freshWidgetEnv, mountWidget, type WidgetEnv } from '../../components/harness'

let env: WidgetEnv
beforeEach(() => { env = freshWidgetEnv() })
afterEach(() => { document.body.innerHTML = '' })

const Inner = defineComponent({
  props: { label: { type: String, default: '' } },
  emits: ['close', 'checked'],
  // Draws nothing until its own exposed `open` runs, so finding `inner` proves that the popup was
  // mounted and also opened. Its `close` emits, which lets a test notice a close reported twice.
  setup(props, { emit, expose }) {
    const shown = ref(false)
    expose({ open: () => { shown.value = true }, close: () => { shown.value = false; emit('close') }, ping: () => emit('checked') })
    return () => (shown.value ? h('div', { 'data-test': 'inner' }, props.label) : null)
  },
})

async function settle() {
  // One flush may only reach the next stage, so microtasks and a zero-delay timer alternate four
  // times. The timer is a real one: under fake timers this would wait forever.
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

describe('LazyPopup', () => {
  it('loads its popup on the first open only, then opens it with its props and passes its events', async () => {
    const loader = vi.fn(async () => Inner)
    const onClose = vi.fn()
    const onChecked = vi.fn()
    // `onClose` and `onChecked` are Vue's listener form of the `close` and `checked` events,
    // passed here among the props.
    const w = mountWidget(env, LazyPopup, { props: { loader, label: 'hello', onClose, onChecked } as never })
    await settle()
    expect(loader).not.toHaveBeenCalled()
    ;(w.vm as unknown as { open(): void }).open()
    await settle()
    expect(loader).toHaveBeenCalledTimes(1)
    expect(w.find('[data-test="inner"]').text()).toBe('hello')
    ;(w.vm as unknown as { call(m: string): void }).call('ping')
    ;(w.vm as unknown as { close(): void }).close()
    await settle()
    expect(onChecked).toHaveBeenCalledTimes(1)
    expect(onClose).toHaveBeenCalledTimes(1)
    ;(w.vm as unknown as { open(): void }).open()
    await settle()
    // The second open reuses the component already loaded, so the count stays at one.
    expect(loader).toHaveBeenCalledTimes(1)
    expect(w.find('[data-test="inner"]').exists()).toBe(true)
  })

  it('a popup that fails to load reports a close, so nothing waits on it', async () => {
    const onClose = vi.fn()
    const w = mountWidget(env, LazyPopup, { props: { loader: () => Promise.reject(new Error('offline')), onClose } as never })
    ;(w.vm as unknown as { open(): void }).open()
    await settle()
    expect(onClose).toHaveBeenCalledTimes(1)
  })

  it('after a failed load the next open loads again and mounts; every open that cannot mount reports its close', async () => {
    const onClose = vi.fn()
    const loader = vi.fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Inner)
    const w = mountWidget(env, LazyPopup, { props: { loader, onClose } as never })
    const vm = w.vm as unknown as { open(): void }
    vm.open()
    await settle()
    vm.open()
    await settle()
    // One close for each of the two failed opens. The same count after the third open shows that a
    // successful one reports nothing.
    expect(onClose).toHaveBeenCalledTimes(2)
    vm.open()
    await settle()
    expect(loader).toHaveBeenCalledTimes(3)
    expect(w.find('[data-test="inner"]').exists()).toBe(true)
    expect(onClose).toHaveBeenCalledTimes(2)
  })

  it('a close while its code still loads reports the close and opens nothing once it arrives', async () => {
    const onClose = vi.fn()
    let arrive!: (c: unknown) => void
    // `arrive` is set only when the loader runs. Nothing is awaited between `open` and
    // `arrive(Inner)`, so `open` has to call the loader synchronously.
    const loader = vi.fn(() => new Promise((resolve) => { arrive = resolve }))
    const w = mountWidget(env, LazyPopup, { props: { loader, onClose } as never })
    const vm = w.vm as unknown as { open(): void; close(): void }
    vm.open()
    vm.close()
    // Read before any tick passes: the close is reported at once, not when the code arrives.
    expect(onClose).toHaveBeenCalledTimes(1)
    arrive(Inner)
    await settle()
    expect(w.find('[data-test="inner"]').exists()).toBe(false)
  })

  it('a close before anything loaded does nothing', async () => {
    const onClose = vi.fn()
    const loader = vi.fn(async () => Inner)
    const w = mountWidget(env, LazyPopup, { props: { loader, onClose } as never })
    ;(w.vm as unknown as { close(): void }).close()
    await settle()
    expect(loader).not.toHaveBeenCalled()
    // No open came before this close, so there is nothing to report an end for.
    expect(onClose).not.toHaveBeenCalled()
  })
})
