/*
 * Checks the countdown's text, its reading of stored seconds and the timer that joins them,
 * without a component. The storage key `hour` holds seconds, and a later count resumes from it.
 * Fake timers move the clock, and an effect scope owns the timer so that a test can stop it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { installMemoryPlatform, storage } from '@/platform'
import { countdownText, storedSeconds, useFirstRechargeCountdown } from '@/pages/home/firstRechargeCountdown'

describe('countdown text', () => {
  it.each([[36000, '10 : 00 : 00'], [35999, '09 : 59 : 59'], [119, '00 : 01 : 59'], [0, '00 : 00 : 00'], [-5, '00 : 00 : 00']])('%i s', (s, text) => {
    expect(countdownText(s)).toBe(text)
  })

  it.each([[120, 120], ['120', 120], ['', 0], [0, 0], ['abc', 0], [-3, 0], [12.7, 12]])('stored %j reads %i', (v, s) => {
    expect(storedSeconds(v)).toBe(s)
  })
})

describe('useFirstRechargeCountdown', () => {
  beforeEach(() => {
    installMemoryPlatform()
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  function start(hour?: unknown) {
    // Stored before the composable is created, so the value is there whenever it is read. Without
    // an argument the key stays unset and the count starts at 36000, ten hours of 3600 seconds.
    if (hour !== undefined) storage.set('hour', hour)
    const onExpire = vi.fn()
    const scope = effectScope()
    const c = scope.run(() => useFirstRechargeCountdown(onExpire))!
    c.start()
    return { c, onExpire, scope }
  }

  it('starts from ten hours, storing them at once, and shows 09 : 59 : 59 after a second', () => {
    const { c } = start()
    expect(storage.get('hour')).toBe(36000)
    // The text stays empty until the first tick.
    expect(c.text.value).toBe('')
    vi.advanceTimersByTime(1000)
    expect(c.text.value).toBe('09 : 59 : 59')
  })

  it('from "hour" 120 runs out after two minutes, stores 0 and stops', () => {
    const { c, onExpire } = start(120)
    vi.advanceTimersByTime(1000)
    expect(c.text.value).toBe('00 : 01 : 59')
    // With the second already passed this makes 120, the whole stored count.
    vi.advanceTimersByTime(119_000)
    expect(c.text.value).toBe('00 : 00 : 00')
    expect(onExpire).toHaveBeenCalledTimes(1)
    expect(storage.get('hour')).toBe(0)
    vi.advanceTimersByTime(5000)
    expect(onExpire).toHaveBeenCalledTimes(1)
  })

  it('a close stores what is left; a second start of the same instance runs no second timer', () => {
    const { c } = start(5000)
    c.start()
    vi.advanceTimersByTime(3000)
    c.halt()
    // Two timers would have taken six seconds off in three, leaving 4994.
    expect(storage.get('hour')).toBe(4997)
    vi.advanceTimersByTime(10_000)
    expect(c.remaining.value).toBe(4997)
  })

  it('a broken stored value starts a fresh count; the timer stops with its scope', () => {
    const { c, scope } = start('{broken')
    expect(c.remaining.value).toBe(36000)
    scope.stop()
    vi.advanceTimersByTime(5000)
    expect(c.text.value).toBe('')
  })
})
