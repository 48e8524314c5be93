/*
 * Mounts the small shared widgets and checks their markup, inline styles and emitted events. A
 * case mounts with props, taps or types, waits for the redraw and then reads the element or
 * `emitted()`. Much of it settles who owns the state: the tabs and the input hand a change to the
 * parent and wait for the new prop, whereas the segment control and the tips popup keep their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import NormalPopupView from '@/components/popup/NormalPopupView.vue'
import TipsPopup from '@/components/popup/TipsPopup.vue'
import NormalTabs from '@/components/common/NormalTabs.vue'
import SegmentControl from '@/components/common/SegmentControl.vue'
import NormalInput from '@/components/common/NormalInput.vue'
import NoDataSearch from '@/components/common/NoDataSearch.vue'
import EmptyHold from '@/components/common/EmptyHold.vue'
import ThemeImage from '@/ui/ThemeImage.vue'
import CacheImage from '@/ui/CacheImage.vue'
import { freshWidgetEnv, mountWidget, type WidgetEnv } from '../harness'

let env: WidgetEnv
beforeEach(() => { env = freshWidgetEnv() })
afterEach(() => { document.body.innerHTML = '' })

/**
 * Sliced by the tests to get one to four entries, and compared with the emitted items; the badge
 * on the second is optional.
 */
const tabs = [{ title: 'One' }, { title: 'Two', badge: '3' }, { title: 'Three' }, { title: 'Four' }]

describe('NormalPopupView', () => {
  it('a tap beside the panel reports onMaskClick and closes nothing; the close picture asks to close', async () => {
    const w = mountWidget(env, NormalPopupView, { slots: { default: '<p class="inside">hello</p>' } })
    await w.find('[data-test="popup-layer"]').trigger('click')
    expect(w.emitted('onMaskClick')).toHaveLength(1)
    expect(w.emitted('close')).toBeUndefined()
    await w.find('.inside').trigger('click')
    // Still one, so a tap inside the panel does not count as a tap beside it.
    expect(w.emitted('onMaskClick')).toHaveLength(1)
    await w.find('[data-test="popup-close"]').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    // `close` is a request: the content stays until a parent removes it, and there is none here.
    expect(w.find('.inside').exists()).toBe(true)
  })

  it('a parent hears onMaskClick through its template listener', async () => {
    const heard = vi.fn()
    const parent = defineComponent({
      components: { NormalPopupView },
      setup: () => ({ heard }),
      template: '<NormalPopupView @onMaskClick="heard" />',
    })
    const w = mountWidget(env, parent)
    await w.find('[data-test="popup-layer"]').trigger('click')
    expect(heard).toHaveBeenCalledTimes(1)
  })

  it('puts the panel at layer 1002 unless told otherwise', () => {
    const w = mountWidget(env, NormalPopupView)
    expect((w.find('[data-test="popup-layer"]').element as HTMLElement).style.zIndex).toBe('1002')
  })
})

describe('TipsPopup', () => {
  it('starts hidden, shows the default title and button, and confirm emits then hides', async () => {
    const w = mountWidget(env, TipsPopup, { props: { text: 'Body text' } })
    // Nothing is drawn until `show()` is called on the instance, and the text appears only after
    // the tick that follows.
    expect(w.text()).toBe('')
    ;(w.vm as unknown as { show(): void }).show()
    await nextTick()
    expect(w.text()).toContain('Tips')
    expect(w.text()).toContain('Body text')
    // Overrides the popup view's default of 1002, which puts the tips above an ordinary popup.
    expect((w.find('[data-test="popup-layer"]').element as HTMLElement).style.zIndex).toBe('9999')
    await w.find('[data-test="tips-confirm"]').trigger('click')
    expect(w.emitted('confirm')).toHaveLength(1)
    // The popup hides itself after emitting; no parent has to answer.
    expect(w.find('[data-test="tips-confirm"]').exists()).toBe(false)
  })

  it('without a confirm button it closes only by its close picture or hide()', async () => {
    const w = mountWidget(env, TipsPopup, { props: { showConfirm: false, title: 'Note' } })
    ;(w.vm as unknown as { show(): void }).show()
    await nextTick()
    expect(w.find('[data-test="tips-confirm"]').exists()).toBe(false)
    await w.find('[data-test="popup-layer"]').trigger('click')
    // The tap beside the panel has been ignored, so the text is still there.
    expect(w.text()).toContain('Note')
    await w.find('[data-test="popup-close"]').trigger('click')
    expect(w.text()).toBe('')
    // Leaving by the close picture is not a confirmation, so no such event goes out.
    expect(w.emitted('confirm')).toBeUndefined()
  })
})

describe('NormalTabs', () => {
  it('tapping the selected tab emits nothing; another emits the index, then the entry, and waits for the parent', async () => {
    const w = mountWidget(env, NormalTabs, { props: { tabList: tabs.slice(0, 3), modelValue: 1 } })
    const items = w.findAll('[data-test="tab"]')
    await items[1].trigger('click')
    expect(w.emitted()).not.toHaveProperty('change')
    await items[2].trigger('click')
    // The outer array lists the emissions and the inner one the arguments: one emission, carrying
    // index 2.
    expect(w.emitted('update:modelValue')).toEqual([[2]])
    expect(w.emitted('change')).toEqual([[{ item: tabs[2], index: 2 }]])
    // The tap alone does not move the highlight; it follows `modelValue`, which changes a few
    // lines below.
    expect(items[2].classes()).not.toContain('tabs-item--active')
    await w.setProps({ modelValue: 2 })
    expect(w.findAll('[data-test="tab"]')[2].classes()).toContain('tabs-item--active')
  })

  it.each([
    [1, '100%'],
    [2, '50%'],
    [3, '33.33%'],
  ])('%i tabs share the width', (n, width) => {
    const w = mountWidget(env, NormalTabs, { props: { tabList: tabs.slice(0, n) } })
    // The share is 100 / n with at most two decimals, so three tabs get 33.33%.
    expect((w.find('[data-test="tab"]').element as HTMLElement).style.width).toBe(width)
    expect(w.classes()).not.toContain('normal-tabs--scroll')
  })

  it('four tabs take their own width and scroll sideways; a badge shows its text', () => {
    const w = mountWidget(env, NormalTabs, { props: { tabList: tabs } })
    expect(w.classes()).toContain('normal-tabs--scroll')
    // From the fourth tab on no inline width is set, because an equal share would stop the row
    // from growing wider than its box.
    expect((w.find('[data-test="tab"]').element as HTMLElement).style.width).toBe('')
    expect(w.find('.tabs-item__badge').text()).toBe('3')
  })

  it('size "small" draws the small items', () => {
    const w = mountWidget(env, NormalTabs, { props: { tabList: tabs.slice(0, 2), size: 'small' } })
    expect(w.findAll('.small-tabs-item')).toHaveLength(2)
  })
})

describe('SegmentControl', () => {
  it('keeps its own selection from defaultIndex, which later changes do not move', async () => {
    const w = mountWidget(env, SegmentControl, { props: { listData: tabs.slice(0, 3), defaultIndex: 2 } })
    // A function, so that it reads the present markup at each call; it gives -1 when no segment is
    // active.
    const active = () => w.findAll('[data-test="segment"]').findIndex((s) => s.classes().includes('segment-control__item--active'))
    expect(active()).toBe(2)
    await w.setProps({ defaultIndex: 0 })
    // `defaultIndex` sets the starting selection only, so the new value 0 leaves segment 2 active.
    expect(active()).toBe(2)
    await w.findAll('[data-test="segment"]')[2].trigger('click')
    expect(w.emitted('change')).toBeUndefined()
    await w.findAll('[data-test="segment"]')[0].trigger('click')
    expect(w.emitted('change')).toEqual([[{ item: tabs[0], index: 0 }]])
    // Unlike the tabs, the control moves its highlight at once, without a prop coming back from
    // the parent.
    expect(active()).toBe(0)
  })

  it('draws the underline lineWidth units wide, or the full entry width for 0', async () => {
    const w = mountWidget(env, SegmentControl, { props: { listData: tabs.slice(0, 2), lineWidth: 40 } })
    expect((w.find('.segment-control__line').element as HTMLElement).style.width).toBe('calc(40 * var(--rpx))')
    // 0 is a special case that stands for the full width, not for an invisible line.
    await w.setProps({ lineWidth: 0 })
    expect((w.find('.segment-control__line').element as HTMLElement).style.width).toBe('100%')
  })
})

describe('NormalInput', () => {
  it('emits the typed text on the next redraw, then change', async () => {
    const w = mountWidget(env, NormalInput, { props: { modelValue: '' } })
    const field = w.find('input')
    ;(field.element as HTMLInputElement).value = 'abc'
    // Setting the value in code fires no event, so the input event has to be triggered by hand.
    await field.trigger('input')
    // The text goes out a tick after the input event, so the emissions are read after this wait.
    await nextTick()
    expect(w.emitted('update:modelValue')).toEqual([['abc']])
    expect(w.emitted('change')).toEqual([['abc']])
    // 20 is the limit when the parent gives none.
    expect(field.attributes('maxlength')).toBe('20')
  })

  it('the clear picture shows for a non-empty value and empties it', async () => {
    const w = mountWidget(env, NormalInput, { props: { modelValue: '' } })
    expect(w.find('[data-test="input-clear"]').exists()).toBe(false)
    await w.setProps({ modelValue: 'x' })
    await w.find('[data-test="input-clear"]').trigger('click')
    // The widget emits the empty text and leaves it to the parent to change `modelValue`.
    expect(w.emitted('update:modelValue')).toEqual([['']])
    expect(w.emitted('change')).toEqual([['']])
  })

  it('read-only shows neither the field nor the clear picture', () => {
    const w = mountWidget(env, NormalInput, { props: { modelValue: 'locked', readOnly: true } })
    expect(w.find('input').exists()).toBe(false)
    expect(w.find('[data-test="input-clear"]').exists()).toBe(false)
  })
})

describe('small pictures and spacers', () => {
  it('NoDataSearch shows the mail picture and "No records!" by default, the withdraw picture for "node"', async () => {
    const w = mountWidget(env, NoDataSearch)
    await nextTick()
    expect(w.text()).toBe('No records!')
    // Reads the prop handed to the picture component, so the result does not depend on what that
    // component finally shows.
    const picture = () => String(w.findComponent(CacheImage).props('src'))
    expect(picture()).toContain('mail/image_qxy.png')
    await w.setProps({ iconType: 'node' })
    await nextTick()
    expect(picture()).toContain('common/no-data-withdraw.png')
  })

  it.each([
    ['20', 'calc(20 * var(--rpx))'],
    ['1px', '1px'],
    [12, 'calc(12 * var(--rpx))'],
  ])('EmptyHold %j is %s high', (height, css) => {
    const w = mountWidget(env, EmptyHold, { props: { height } })
    // Numbers and bare digits are taken as layout units, while a value that already has its unit
    // passes through as it is.
    expect((w.element as HTMLElement).style.height).toBe(css)
  })

  it('ThemeImage shows a packaged picture and nothing for a cache-only source', async () => {
    const w = mountWidget(env, ThemeImage, { props: { src: '/static/common/icon_szmm_phone.png' } })
    expect(w.attributes('src')).toBe('/static/common/icon_szmm_phone.png')
    await w.setProps({ src: '1@/static/common/close1.png' })
    // The "1@" source resolves to an empty one, so the attribute is dropped. The element stays in
    // the page, hidden, and can show a later source.
    expect(w.attributes('src')).toBeUndefined()
    expect((w.element as HTMLElement).style.display).toBe('none')
  })
})
