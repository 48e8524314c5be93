/*
 * Tests a countdown composable through a small host component, since its timer is tied to a
 * component's life. Starting shows the full count at once, each second takes one off, and one more
 * tick after 0s switches to the end label. Fake timers step the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { countdownSeconds, useCountdown, type Countdown, type CountdownOptions } from '@/composables/useCountdown'

/**
 * Runs the composable inside setup and renders its label, so tests can check both the value and
 * the text on screen. Mounting runs setup synchronously, so cd is set before host returns.
 */
function host(options: CountdownOptions) {
  let cd!: Countdown
  const wrapper = mount(defineComponent({
    setup() {
      cd = useCountdown(options)
      return () => h('button', cd.label.value)
    },
  }))
  return { wrapper, cd: () => cd }
}

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('useCountdown', () => {
  it('counts 3s, 2s, 1s, 0s one second apart, then shows the end label and stops', async () => {
    const { wrapper, cd } = host({ idleLabel: 'SEND', endLabel: 'OTP' })
    expect(wrapper.text()).toBe('SEND')
    cd().start(3)
    const seen: string[] = [cd().label.value]
    for (let i = 0; i < 5; i++) {
      vi.advanceTimersByTime(1000)
      seen.push(cd().label.value)
    }
    expect(seen).toEqual(['3s', '2s', '1s', '0s', 'OTP', 'OTP'])
    expect(cd().running.value).toBe(false)
    // The label value changes at once, but Vue batches rendering, so the text needs a tick.
    await nextTick()
    expect(wrapper.text()).toBe('OTP')
  })

  it('is ready again once the count reaches 0, while 0s still shows', () => {
    const { cd } = host({ idleLabel: 'SEND' })
    cd().start(1)
    expect(cd().ready.value).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(cd().label.value).toBe('0s')
    expect(cd().ready.value).toBe(true)
  })

  it('a new start replaces a running count: one step per second, not two', () => {
    const { cd } = host({ idleLabel: 'Send' })
    cd().start(5)
    // Half a second in, the old timer would fire at 1000 ms and the new one at 1500 ms; if both
    // lived, the label would read 3s, not 4s.
    vi.advanceTimersByTime(500)
    cd().start(5)
    vi.advanceTimersByTime(1000)
    expect(cd().label.value).toBe('4s')
    vi.advanceTimersByTime(1000)
    expect(cd().label.value).toBe('3s')
  })

  it('ends on the idle label when no end label is given', () => {
    const { cd } = host({ idleLabel: 'Send' })
    // Even a count of 0 shows 0s for a full second before it ends.
    cd().start(0)
    expect(cd().label.value).toBe('0s')
    vi.advanceTimersByTime(1000)
    expect(cd().label.value).toBe('Send')
  })

  it('reset stops the count and shows the idle label at once', () => {
    const { cd } = host({ idleLabel: 'SEND', endLabel: 'OTP' })
    cd().start(10)
    vi.advanceTimersByTime(2000)
    cd().reset()
    expect(cd().label.value).toBe('SEND')
    expect(cd().ready.value).toBe(true)
    vi.advanceTimersByTime(5000)
    expect(cd().label.value).toBe('SEND')
  })

  it('follows reactive labels (a language change)', () => {
    const idle = ref('SEND')
    const { cd } = host({ idleLabel: idle, endLabel: () => idle.value + '!' })
    idle.value = 'KIRIM'
    expect(cd().label.value).toBe('KIRIM')
  })

  it('stops ticking when its component unmounts', () => {
    const { wrapper, cd } = host({ idleLabel: 'SEND' })
    cd().start(30)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('countdownSeconds', () => {
  // Fractions are cut off and numeric text is accepted. Everything unusable becomes 0, including
  // Infinity, which would otherwise never count down.
  it.each([
    [60, 60], ['45', 45], [2.9, 2], [0, 0], [-3, 0], [null, 0], [undefined, 0], ['', 0], ['abc', 0], [{}, 0], [Infinity, 0],
  ])('%j gives %j', (input, out) => {
    expect(countdownSeconds(input)).toBe(out)
  })
})
