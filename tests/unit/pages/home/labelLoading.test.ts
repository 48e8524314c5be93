/*
 * Checks the loop that skips the first label, loads the others one by one and then measures once.
 * Loading, measuring, waiting and the alive test are passed in, so run can log every load and
 * measure with its time on the fake clock.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { loadRemainingLabels } from '@/pages/home/labelLoading'

afterEach(() => { vi.useRealTimers() })

function run(ids: (number | string)[], opts: { fail?: number; loadMs?: number; alive?: () => boolean } = {}) {
  vi.useFakeTimers()
  const events: string[] = []
  const done = loadRemainingLabels(ids, {
    load: (id) => {
      events.push(`load ${id} @${Date.now()}`)
      return new Promise((resolve, reject) => setTimeout(() => (id === opts.fail ? reject(new Error('x')) : resolve(null)), opts.loadMs ?? 100))
    },
    measure: () => { events.push(`measure @${Date.now()}`) },
    wait: (ms) => new Promise((r) => setTimeout(r, ms)),
    alive: opts.alive ?? (() => true),
  })
  return { events, done }
}

describe('loadRemainingLabels', () => {
  it('loads the other labels one at a time, 1000 ms in, then 500 ms after each answer, and measures 500 ms after the last', async () => {
    vi.setSystemTime(0)
    const { events, done } = run([1, 2, 3])
    await vi.runAllTimersAsync()
    await done
    // 1000 + 500 ms puts label 2 at 1500. It answers at 1600, so label 3 starts at 2100, answers
    // at 2200, and the measuring follows at 2700.
    expect(events).toEqual(['load 2 @1500', 'load 3 @2100', 'measure @2700'])
  })

  it('with a single label makes no request and measures 1500 ms after start', async () => {
    vi.setSystemTime(0)
    const { events, done } = run([7])
    await vi.runAllTimersAsync()
    await done
    expect(events).toEqual(['measure @1500'])
  })

  it('without labels does nothing', async () => {
    const { events, done } = run([])
    await vi.runAllTimersAsync()
    await done
    expect(events).toEqual([])
  })

  it('a failed label does not stop the loop', async () => {
    vi.setSystemTime(0)
    const { events, done } = run([1, 2, 3], { fail: 2 })
    await vi.runAllTimersAsync()
    await done
    // The times are cut off, as order alone matters here.
    expect(events.map((e) => e.split(' @')[0])).toEqual(['load 2', 'load 3', 'measure'])
  })

  it('stops once the list is gone', async () => {
    let alive = true
    const { events, done } = run([1, 2, 3], { alive: () => alive })
    // Label 2 has just answered at 1600, so the list goes away during the wait before label 3, and
    // neither that load nor the measuring happens.
    await vi.advanceTimersByTimeAsync(1600)
    alive = false
    await vi.runAllTimersAsync()
    await done
    expect(events.map((e) => e.split(' @')[0])).toEqual(['load 2'])
  })
})
