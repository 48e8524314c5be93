/*
 * Exercises the retry loop that repeats reads which got no answer. Outcomes are noted per address
 * in the shared reachability module; a recovery looks up the last ones when it starts, then
 * listens for new ones and keeps the unanswered jobs waiting on a timer. Running a job notes fresh
 * outcomes, which decide whether it leaves the waiting list or takes the next, longer delay.
 * Because that module is shared between recoveries, its state is reset before each test, and fake
 * timers make the delays exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { backoffDelay, createRecovery, RECOVERY_BACKOFF, type RecoveryJob } from '@/composables/recovery'
import { claimOutageNotice, lastOutcome, noteOutcome, onOutcome, resetReachability } from '@/module/request/reachability'

describe('backoffDelay', () => {
  // The wait is 1000 * 2^attempt, capped at 10 s, so attempt 4 gives 10,000 and not 16,000.
  // Fractions are cut off (2.7 counts as 2), and negative or non-finite attempts count as the
  // first.
  it.each([
    [0, 1000], [1, 2000], [2, 4000], [3, 8000], [4, 10_000], [5, 10_000], [60, 10_000], [5000, 10_000],
    [-1, 1000], [Number.NaN, 1000], [Number.POSITIVE_INFINITY, 1000], [2.7, 4000],
  ])('attempt %s waits %s ms (no spread)', (attempt, ms) => {
    expect(backoffDelay(attempt)).toBe(ms)
  })

  // Random 0 to 1 maps onto -20 % to +20 %: attempt 2 with 0.25 gives 4000 * 0.9 = 3600. The cap
  // applies before the spread as well as after it, since attempt 4 with random 0 gives 10,000 *
  // 0.8 = 8000. Random values out of range are clamped, and NaN acts as 0.
  it.each([
    // attempt, random, ms: the spread is ±20 %, never past the cap
    [0, 0, 800], [0, 1, 1200], [2, 0.25, 3600], [4, 0, 8000], [4, 1, 10_000], [0, Number.NaN, 800], [0, 7, 1200],
  ])('attempt %s with random %s waits %s ms', (attempt, random, ms) => {
    expect(backoffDelay(attempt, RECOVERY_BACKOFF, () => random)).toBe(ms)
  })

  it('follows another schedule', () => {
    const schedule = { baseMs: 500, factor: 3, maxMs: 6000, jitter: 0 }
    expect([0, 1, 2, 3].map((n) => backoffDelay(n, schedule))).toEqual([500, 1500, 4500, 6000])
  })
})

// A stand-in network: each address answers or not as the test says, noted as the request layer does.
const A = 'http://api.test/a'
const B = 'http://api.test/b'
const C = 'http://api.test/c'

/**
 * Read when a job's run resumes, not when the job is built, so a test can bring an address back
 * between two retries.
 */
let reachable: Record<string, boolean>
let runs: string[]

/**
 * Builds a job that notes an outcome for each of its addresses. The run is logged before the
 * await, so runs counts starts, and the outcomes arrive a microtask later, as replies would, after
 * the caller has moved on.
 */
function job(key: string, ...reads: string[]): RecoveryJob {
  return {
    key,
    reads,
    run: async () => {
      runs.push(key)
      await Promise.resolve()
      for (const url of reads) noteOutcome(url, reachable[url] ? 'answered' : 'noAnswer')
    },
  }
}

/**
 * Wires a recovery to the real reachability module and to the exact, unspread delays. The timer
 * functions are wrapped in arrows so that setTimeout is looked up at call time, when the fake one
 * is installed. A notice is counted only if claimOutageNotice grants it.
 */
function recoveryOf(jobs: RecoveryJob[], notices: { count: number } = { count: 0 }) {
  return createRecovery(jobs, {
    lastOutcome,
    onOutcome,
    notify: () => { if (claimOutageNotice()) notices.count++ },
    setTimer: (fn, ms) => setTimeout(fn, ms),
    clearTimer: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    delay: (attempt) => backoffDelay(attempt),
  })
}

beforeEach(() => {
  vi.useFakeTimers()
  resetReachability()
  reachable = { [A]: false, [B]: false, [C]: false }
  runs = []
})

afterEach(() => {
  vi.useRealTimers()
})

describe('createRecovery', () => {
  it('retries only what got no answer, backing off, and stops once all is answered', async () => {
    // Both outcomes are noted before start, so the recovery has to find them through lastOutcome
    // and not through its listener.
    noteOutcome(B, 'answered')
    noteOutcome(A, 'noAnswer')
    const notices = { count: 0 }
    const r = recoveryOf([job('a', A), job('b', B)], notices)
    r.start()
    expect(r.waiting()).toEqual(['a'])
    expect(notices.count).toBe(1)

    const at: number[] = []
    const t0 = Date.now()
    for (let i = 0; i < 5; i++) {
      const before = runs.length
      await vi.advanceTimersToNextTimerAsync()
      // Keeps the time only when a run really began, so a timer that starts no job would not be
      // mistaken for a retry.
      if (runs.length > before) at.push(Date.now() - t0)
    }
    // Running sums of the delays 1, 2, 4, 8 and 10 s; the fifth is the first one held by the cap.
    expect(at).toEqual([1000, 3000, 7000, 15_000, 25_000])
    expect(runs.every((k) => k === 'a')).toBe(true)
    expect(notices.count).toBe(1)

    reachable[A] = true
    await vi.advanceTimersToNextTimerAsync()
    expect(r.waiting()).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
    const done = runs.length
    await vi.advanceTimersByTimeAsync(60_000)
    expect(runs.length).toBe(done)
  })

  it('follows later reads: one that gets no answer waits, one answered elsewhere is done', async () => {
    const r = recoveryOf([job('a', A), job('bc', B, C)])
    r.start()
    // An address with no outcome yet is not treated as failed, so nothing waits at the start.
    expect(r.waiting()).toEqual([])
    expect(vi.getTimerCount()).toBe(0)

    noteOutcome(B, 'noAnswer')
    expect(r.waiting()).toEqual(['bc'])
    expect(vi.getTimerCount()).toBe(1)
    // the first answer after it hurries the retry, which gets none either
    noteOutcome('http://api.test/other', 'answered')
    await vi.advanceTimersByTimeAsync(0)
    expect(runs).toEqual(['bc'])
    expect(r.waiting()).toEqual(['bc'])
    // then the store's own reloads bring B and C in: nothing left to retry
    noteOutcome(B, 'answered')
    // A job leaves the list only when none of its reads is unanswered; C still is, from the
    // hurried retry.
    expect(r.waiting()).toEqual(['bc'])
    noteOutcome(C, 'answered')
    expect(r.waiting()).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(30_000)
    expect(runs).toEqual(['bc'])
  })

  it('an answer after the outage retries at once, a show retries at once and starts the back-off over', async () => {
    noteOutcome(A, 'noAnswer')
    const r = recoveryOf([job('a', A)])
    r.start()
    // Retries fall at 1000, 3000 and 7000 ms; the fourth would be due 8 s later.
    await vi.advanceTimersByTimeAsync(1000 + 2000 + 4000)
    expect(runs).toEqual(['a', 'a', 'a'])

    // the network is back for someone else's read: no waiting for the 8 s turn
    reachable[A] = true
    noteOutcome('http://api.test/other', 'answered')
    await vi.advanceTimersByTimeAsync(0)
    expect(runs).toHaveLength(4)
    expect(r.waiting()).toEqual([])

    reachable[A] = false
    noteOutcome(A, 'noAnswer')
    // The success ended the old schedule, so the new outage starts again at 1 s, giving runs five
    // and six at 1 and 3 s.
    await vi.advanceTimersByTimeAsync(1000 + 2000)
    expect(runs).toHaveLength(6)
    r.retryNow()
    await vi.advanceTimersByTimeAsync(0)
    expect(runs).toHaveLength(7)
    // the next turn is the first step of the schedule again
    await vi.advanceTimersByTimeAsync(999)
    expect(runs).toHaveLength(7)
    await vi.advanceTimersByTimeAsync(1)
    expect(runs).toHaveLength(8)
  })

  it('hurries once: a read that fails alone while others answer keeps its back-off', async () => {
    noteOutcome(A, 'noAnswer')
    const r = recoveryOf([job('a', A)])
    r.start()
    // The clock stands still here, so a run can only come from being hurried. The first answer
    // triggers one, and the four after it must not, or a single broken address would be retried on
    // every other read's success.
    for (let i = 0; i < 5; i++) {
      noteOutcome('http://api.test/other', 'answered')
      await vi.advanceTimersByTimeAsync(0)
    }
    expect(runs).toEqual(['a'])
    r.stop()
  })

  it('tells the player once per outage, across screens, and again for a new outage', async () => {
    const notices = { count: 0 }
    noteOutcome(A, 'noAnswer')
    // Two recoveries share the job for A and the notice counter, so both try to claim the same
    // notice.
    const home = recoveryOf([job('a', A), job('b', B)], notices)
    const promo = recoveryOf([job('a', A)], notices)
    home.start()
    promo.start()
    noteOutcome(B, 'noAnswer')
    await vi.advanceTimersByTimeAsync(15_000)
    expect(notices.count).toBe(1)

    reachable[A] = true
    reachable[B] = true
    // No delay exceeds 10 s, so whatever still waits gets its turn within this span.
    await vi.advanceTimersByTimeAsync(10_000)
    expect([home.waiting(), promo.waiting()]).toEqual([[], []])
    await vi.advanceTimersByTimeAsync(60_000)
    reachable[A] = false
    noteOutcome(A, 'noAnswer')
    expect(notices.count).toBe(2)
    home.stop()
    promo.stop()
  })

  it('sends one read at a time: a retry while one is on its way or running sends nothing more', async () => {
    let release = () => {}
    const slow: RecoveryJob = {
      key: 'slow',
      reads: [A],
      // The promise stays open until the test calls release, which keeps the job running across
      // several retries. The answer is noted before resolve, so it is already on record when the
      // recovery sees the job finish.
      run: () => new Promise<void>((resolve) => {
        runs.push('slow')
        release = () => { noteOutcome(A, 'answered'); resolve() }
      }),
    }
    noteOutcome(A, 'noAnswer')
    const onItsWay = new Set<string>()
    const r = createRecovery([slow], {
      lastOutcome, onOutcome, notify: () => {},
      inFlight: (url) => onItsWay.has(url),
      setTimer: (fn, ms) => setTimeout(fn, ms),
      clearTimer: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    })
    r.start()
    // The address is marked as being read by someone else, so the retry must hold back although
    // the job is waiting.
    onItsWay.add(A)
    r.retryNow()
    await vi.advanceTimersByTimeAsync(0)
    expect(runs).toEqual([])
    onItsWay.delete(A)
    r.retryNow()
    r.retryNow()
    // Longer than the 10 s cap, so a timer that ignored the running job would have shown up as a
    // second run.
    await vi.advanceTimersByTimeAsync(20_000)
    expect(runs).toEqual(['slow'])
    release()
    await vi.advanceTimersByTimeAsync(0)
    expect(r.waiting()).toEqual([])
  })

  it('a job that throws is judged by what its reads got', async () => {
    noteOutcome(A, 'noAnswer')
    // The throw happens before any outcome is noted, so A keeps its noAnswer. The job stays
    // waiting and follows the normal delays, with runs at 1 and 3 s.
    const r = recoveryOf([{ key: 'bad', reads: [A], run: () => { runs.push('bad'); throw new Error('job fault') } }])
    r.start()
    await vi.advanceTimersByTimeAsync(1000 + 2000)
    expect(runs).toEqual(['bad', 'bad'])
    expect(r.waiting()).toEqual(['bad'])
    r.stop()
  })

  it('stops for good: no timer, no listener, a running job lands on nothing', async () => {
    noteOutcome(A, 'noAnswer')
    const r = recoveryOf([job('a', A), job('b', B)])
    r.start()
    expect(vi.getTimerCount()).toBe(1)
    r.stop()
    expect(vi.getTimerCount()).toBe(0)
    // With the listener gone this failure must not put job b on the list; retryNow must do nothing
    // either.
    noteOutcome(B, 'noAnswer')
    r.retryNow()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(runs).toEqual([])
    expect(r.waiting()).toEqual([])

    // stopped while a retry is out: nothing is scheduled after it
    const r2 = recoveryOf([job('a', A)])
    r2.start()
    r2.retryNow()
    r2.stop()
    await vi.advanceTimersByTimeAsync(60_000)
    // The one run begun by retryNow is not undone by stop. Its noAnswer arrives after the stop and
    // must not schedule another turn.
    expect(runs).toEqual(['a'])
    expect(vi.getTimerCount()).toBe(0)
  })
})
