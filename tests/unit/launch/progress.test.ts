/*
 * Checks how the image share (kind 1) and the data share (kind 2) combine into one launch
 * percentage, and when reaching 100 hands the app over to home. The harness gives
 * createLaunchProgress recording callbacks, so a test reads back what was shown, what the host was
 * told and how often home was opened. Scheduled functions are just collected, and a test must run
 * them itself to see the delayed final host call.
 */
import { describe, it, expect } from 'vitest'
import { createLaunchProgress } from '@/launch/progress'

function harness(opts: { downloadPercent?: number; forced?: boolean; mayHandOver?: () => boolean } = {}) {
  const calls: Array<[number, number]> = []
  const progress: number[] = []
  const scheduled: Array<() => void> = []
  let homes = 0
  const p = createLaunchProgress({
    setProgress: (v) => progress.push(v),
    updateDownloadPercent: () => opts.downloadPercent ?? 0,
    forcedUpdateRunning: () => opts.forced ?? false,
    mayHandOver: opts.mayHandOver,
    switchToHome: () => { homes++ },
    hostShowWebView: (v, d) => calls.push([v, d]),
    schedule: (fn) => scheduled.push(fn),
    now: () => 1000,
    startedAt: 0,
  })
  return { p, calls, progress, scheduled, homes: () => homes }
}

describe('launch progress', () => {
  it('weighs images 0.7 and data 0.3 and hands over once', () => {
    const h = harness()
    h.p.set(100, 1)
    // With images done the base is 70, and data adds 0.3 of its share: 30 gives 79, 50 gives 85,
    // 70 gives 91 and 100 gives 100.
    for (const d of [30, 50, 70, 100]) h.p.set(d, 2)
    h.p.set(100, 2)
    h.p.set(100, 1)
    expect(h.progress).toEqual([70, 79, 85, 91, 100, 100, 100])
    expect(h.homes()).toBe(1)
    // every host call before the hand-over is (p < 100, 0); (100, 1) only after the delay
    expect(h.calls).toEqual([[70, 0], [79, 0], [85, 0], [91, 0]])
    h.scheduled.forEach((fn) => fn())
    expect(h.calls.at(-1)).toEqual([100, 1])
  })

  it('never hands over while a forced update downloads', () => {
    // Either sign is enough to hold it: a download percentage above zero, or the forced flag while
    // that percentage is still 0.
    for (const opts of [{ downloadPercent: 1 }, { forced: true, downloadPercent: 0 }]) {
      const h = harness(opts)
      h.p.set(100, 1)
      h.p.set(100, 2)
      expect(h.homes()).toBe(0)
      expect(h.scheduled).toHaveLength(0)
    }
  })

  it('shares only rise', () => {
    const h = harness()
    h.p.set(50, 1)
    // 0.7 of 20 would be 14, but the share stays at 50 and the total at 35.
    h.p.set(20, 1)
    expect(h.progress).toEqual([35, 35])
  })

  it('holds the hand-over while the player has been sent to the sign-in screen', () => {
    let held = true
    const h = harness({ mayHandOver: () => !held })
    h.p.set(100, 1)
    h.p.set(100, 2)
    expect(h.homes()).toBe(0)
    expect(h.p.switched).toBe(false)
    held = false
    // The hold is asked again on each attempt, so a hand-over refused at 100 can still be made
    // later.
    expect(h.p.handOver()).toBe(true)
    expect(h.homes()).toBe(1)
  })

  it('handOver() made early counts as the one hand-over: reaching 100 later switches nothing', () => {
    const h = harness()
    // Data alone brings the total to 30, so this hand-over really comes before 100.
    h.p.set(100, 2)
    expect(h.p.handOver()).toBe(true)
    expect(h.p.handOver()).toBe(false)
    h.p.set(100, 1)
    expect(h.homes()).toBe(1)
    h.scheduled.forEach((fn) => fn())
    expect(h.calls.filter(([, done]) => done === 1)).toEqual([[100, 1]])
  })
})
