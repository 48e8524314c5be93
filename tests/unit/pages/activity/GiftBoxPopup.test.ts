/*
 * Mounts the gift box popup with a request function whose promise the test resolves by hand, then
 * follows one choice from the taps to the emitted amount and on to a second opening. Fake timers
 * are installed before each test, so any delay in the popup passes only when the test advances the
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import GiftBoxPopup from '@/pages/activity/components/GiftBoxPopup.vue'
import { freshWidgetEnv, mountWidget, type WidgetEnv } from '../../components/harness'

let env: WidgetEnv
beforeEach(() => {
  env = freshWidgetEnv()
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const popup = () => document.querySelector('[data-test="gift-popup"]') as HTMLElement | null
const boxes = () => [...document.querySelectorAll<HTMLElement>('[data-test="gift-box"]')]
/**
 * The popup can be in the document and still be hidden, so the inline style of the enclosing
 * .van-popup decides. A missing style attribute counts as shown.
 */
const shownNow = () => popup() !== null && popup()!.closest('.van-popup')?.getAttribute('style')?.includes('display: none') !== true

describe('GiftBoxPopup', () => {
  it('a double tap asks once; still no cycle after the choice opens the boxes afresh, and they stay', async () => {
    let answer!: (n: number) => void
    const request = vi.fn(() => new Promise<number | null>((resolve) => { answer = resolve }))
    const w = mountWidget(env, GiftBoxPopup, { props: { request } })
    const exposed = w.vm as unknown as { open(): void }
    exposed.open()
    await nextTick()
    boxes()[2]!.click()
    boxes()[2]!.click()
    expect(request).toHaveBeenCalledOnce()
    answer(188)
    await vi.advanceTimersByTimeAsync(0)
    await nextTick()
    expect(boxes()[2]!.dataset.chosen).toBe('1')
    expect(w.emitted('chosen')).toEqual([[188]])

    // the reload answered "no cycle" again
    exposed.open()
    await vi.advanceTimersByTimeAsync(3000)
    await nextTick()
    expect(shownNow()).toBe(true)
    expect(boxes().map((b) => b.dataset.chosen)).toEqual(['0', '0', '0', '0'])
  })
})
