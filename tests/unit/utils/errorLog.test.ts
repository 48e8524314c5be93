/*
 * Mounts a small Vue app with the error logger installed, lets one button throw, and checks both
 * what reaches console.error and that the other button still updates the page afterwards.
 */
import { describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, ref } from 'vue'
import { installErrorLog } from '@/utils/errorLog'

describe('the app error handler', () => {
  it('logs an error thrown in a button handler with "error" and the info text, not the instance, and the app goes on', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    const count = ref(0)
    const Screen = defineComponent({
      setup() {
        // The render closure keeps this text and the thrown message carries only its length: 16
        // characters, hence "boom 16" below.
        const sign = 'seed-sign-100001'
        return () => h('div', [
          h('button', { id: 'bad', onClick: () => { throw new Error('boom ' + sign.length) } }, 'bad'),
          h('button', { id: 'good', onClick: () => { count.value++ } }, String(count.value)),
        ])
      },
    })
    const root = document.createElement('div')
    document.body.appendChild(root)
    const app = createApp(Screen)
    installErrorLog(app)
    app.mount(root)

    root.querySelector<HTMLButtonElement>('#bad')!.click()
    expect(log).toHaveBeenCalledTimes(1)
    const [word, err, info] = log.mock.calls[0]!
    expect(word).toBe('error')
    expect((err as Error).message).toBe('boom 16')
    expect(typeof info).toBe('string')
    // Exactly three arguments, so passing the component instance as a fourth would fail here.
    expect(log.mock.calls[0]).toHaveLength(3)

    root.querySelector<HTMLButtonElement>('#good')!.click()
    // The click changes count at once, but Vue patches the DOM in a later microtask.
    await nextTick()
    expect(root.querySelector('#good')!.textContent).toBe('1')
    app.unmount()
    root.remove()
  })
})
