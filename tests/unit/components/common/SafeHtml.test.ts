/*
 * Tests the HTML-drawing component apart from the real sanitiser, which is replaced by a marker
 * function. Text that shows the marker must have gone through the sanitiser, on first render and
 * after a prop change.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

// The component is imported dynamically below, once this replacement is in place. A null or
// undefined input becomes an empty string inside the marker.
vi.mock('@/utils/html', () => ({ sanitizeHtml: (html: unknown) => `[clean ${String(html ?? '')}]` }))
const { default: SafeHtml } = await import('@/components/common/SafeHtml')

describe('SafeHtml', () => {
  it('draws only the sanitiser\'s copy, in the asked tag, with attributes and taps falling through', async () => {
    const onClick = vi.fn()
    const w = mount(SafeHtml, { props: { html: 'Hi', tag: 'span' }, attrs: { 'data-test': 'rich', onClick } })
    expect(w.element.tagName).toBe('SPAN')
    expect(w.attributes('data-test')).toBe('rich')
    expect(w.text()).toBe('[clean Hi]')
    await w.trigger('click')
    expect(onClick).toHaveBeenCalledTimes(1)
    await w.setProps({ html: 'new' } as never)
    expect(w.text()).toBe('[clean new]')
  })

  it('draws into a plain container whatever tag it is asked for', () => {
    // Keeps the expected warning out of the test output while still recording it.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const w = mount(SafeHtml, { props: { html: 'x', tag: 'script' as never } })
    expect(w.element.tagName).toBe('DIV')
    expect(warn).toHaveBeenCalled()
  })
})
