/*
 * Mounts the schedule popup and the gift box popup, drives them through their exposed methods
 * under fake timers and reads the outcome from the document. The schedule cases open with a status
 * and advance the clock to see how far the bars have come. The gift box case holds back the
 * request's answer until two taps have landed. Queries search the whole document, so the body is
 * emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import GiftBoxPopup from '@/pages/activity/components/GiftBoxPopup.vue'
import SchedulePopup from '@/pages/activity/components/SchedulePopup.vue'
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

type Exposed = { open(status: unknown): void; close(): void }
const bars = () => [...document.querySelectorAll('.schedule-bar')].map((b) => Number(b.getAttribute('data-value')))

describe('SchedulePopup', () => {
  it('fills a bar one per cent every 10 ms, and closing stops it where it stands', async () => {
    const w = mountWidget(env, SchedulePopup, { props: { rtime: '3:5:9' } })
    const popup = w.vm as unknown as Exposed
    popup.open({ curAmount: 120, prizeAmount: 150 })
    // At one per cent per 10 ms, 400 ms gives 40. The target is 120 / 150 = 80, so the bar is
    // caught halfway.
    await vi.advanceTimersByTimeAsync(400)
    await nextTick()
    expect(bars()).toEqual([40])
    expect(document.querySelector('[data-test="schedule-rtime"]')?.textContent).toBe('3:5:9')
    popup.close()
    expect(w.emitted('close')).toHaveLength(1)
    // With its timer still running, the bar would reach 80 in this second.
    await vi.advanceTimersByTimeAsync(1000)
    await nextTick()
    expect(bars()).toEqual([40])
  })

  it('past the target it shows the two task bars; missing numbers are 0 and the bars stop at 100', async () => {
    const w = mountWidget(env, SchedulePopup)
    const popup = w.vm as unknown as Exposed
    // 160 is past 150, which selects mode 2. The first bar has 2 of 0, which counts as full; the
    // second has 50 of 200, so 25.
    popup.open({ curAmount: 160, prizeAmount: 150, validCount: 0, curValidCount: 2, curRechargeAmount: 50, rechargeTotal: 200 })
    await vi.advanceTimersByTimeAsync(2000)
    await nextTick()
    expect(document.querySelector('[data-test="schedule-popup"]')?.getAttribute('data-mode')).toBe('2')
    expect(bars()).toEqual([100, 25])
    // Bars that have reached their end must have cleared their own timers.
    expect(vi.getTimerCount()).toBe(0)

    // a second opening starts over
    popup.open({ curAmount: 10, prizeAmount: 100 })
    await vi.advanceTimersByTimeAsync(50)
    await nextTick()
    expect(bars()).toEqual([5])
    // The bar stands at 5 on its way to 10, so a timer is still live and unmounting has to clear
    // it.
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

const popup = () => document.querySelector('[data-test="gift-popup"]') as HTMLElement | null
const boxes = () => [...document.querySelectorAll<HTMLElement>('[data-test="gift-box"]')]
const shownNow = () => popup() !== null && popup()!.closest('.van-popup')?.getAttribute('style')?.includes('display: none') !== true

describe('GiftBoxPopup', () => {
  it('a double tap asks once; still no cycle after the choice opens the boxes afresh, and they stay', async () => {
    let answer!: (n: number) => void
    // answer is assigned when request is called, so it can be used only after the first tap.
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
    // A close left pending by the first choice and due within three seconds would hide the
    // reopened popup here.
    await vi.advanceTimersByTimeAsync(3000)
    await nextTick()
    expect(shownNow()).toBe(true)
    expect(boxes().map((b) => b.dataset.chosen)).toEqual(['0', '0', '0', '0'])
  })
})
