// Reads again what got no answer (a refused, reset or timed-out request), with back-off, until
// each has been answered: a screen that loaded during an outage fills in once the network is
// back instead of staying blank. Nothing runs while every read is answered.
import type { Outcome, OutcomeListener } from '@/module/request/reachability'

export interface BackoffSchedule {
  baseMs: number
  factor: number
  maxMs: number
  /** each wait is spread by up to this fraction either way, so clients do not all come back at once */
  jitter: number
}

/** 1 s, 2 s, 4 s, 8 s, then every 10 s: a player waits at most about 10 s after the network is back. */
export const RECOVERY_BACKOFF: BackoffSchedule = { baseMs: 1000, factor: 2, maxMs: 10_000, jitter: 0.2 }

/** The wait before retry number `attempt` (0 for the first); `random` gives 0 to 1. */
export function backoffDelay(attempt: number, schedule: BackoffSchedule = RECOVERY_BACKOFF, random: () => number = () => 0.5): number {
  const n = Number.isFinite(attempt) && attempt > 0 ? Math.floor(attempt) : 0
  const plain = Math.min(schedule.maxMs, schedule.baseMs * Math.pow(schedule.factor, n))
  const r = Math.min(1, Math.max(0, Number(random()) || 0))
  const spread = 1 - schedule.jitter + 2 * schedule.jitter * r
  return Math.max(0, Math.round(Math.min(schedule.maxMs, plain * spread)))
}

export interface RecoveryJob {
  /** a name for logs and tests */
  key: string
  /** the addresses it reads: when one of them got no answer, the job runs again */
  reads: readonly string[]
  /** reads them again; never needs to succeed, its own failures travel as usual */
  run(): Promise<unknown> | unknown
}

export interface RecoveryDeps {
  lastOutcome(url: string): Outcome | undefined
  onOutcome(listener: OutcomeListener): () => void
  /** a read got no answer: the player may be told (once per outage is for the caller to keep) */
  notify(): void
  /** whether a request to the address is on its way now (it is not sent twice) */
  inFlight?(url: string): boolean
  setTimer(fn: () => void, ms: number): unknown
  clearTimer(handle: unknown): void
  /** the wait before retry number `attempt` */
  delay?(attempt: number): number
}

export interface Recovery {
  /** takes in what already got no answer and follows every later outcome */
  start(): void
  /** runs what waits now (the screen shown again, the browser back online) */
  retryNow(): void
  /** drops everything: no timer, no listener */
  stop(): void
  /** keys of the jobs waiting for another run */
  waiting(): string[]
}

export function createRecovery(jobs: readonly RecoveryJob[], deps: RecoveryDeps): Recovery {
  const delay = deps.delay ?? ((attempt: number) => backoffDelay(attempt, RECOVERY_BACKOFF, Math.random))
  const inFlight = deps.inFlight ?? (() => false)
  const waiting = new Set<RecoveryJob>()
  const running = new Set<RecoveryJob>()
  let timer: unknown = null
  let attempt = 0
  let inRound = false
  // an answer after an outage hurries the retries once; a read that still gets none waits its turn
  let hurried = false
  let started = false
  let stopped = false
  let unsubscribe: () => void = () => {}

  const failed = (job: RecoveryJob) => job.reads.some((url) => deps.lastOutcome(url) === 'noAnswer')
  const answered = (job: RecoveryJob) => job.reads.every((url) => deps.lastOutcome(url) === 'answered')

  function clearTimer() {
    if (timer === null) return
    deps.clearTimer(timer)
    timer = null
  }

  function settleIfDone() {
    if (waiting.size > 0) return
    clearTimer()
    attempt = 0
    hurried = false
  }

  function schedule() {
    if (stopped || inRound || timer !== null || waiting.size === 0) return
    timer = deps.setTimer(() => {
      timer = null
      void runWaiting()
    }, delay(attempt++))
  }

  function mark(job: RecoveryJob) {
    if (waiting.has(job)) return
    waiting.add(job)
    deps.notify()
    schedule()
  }

  async function runWaiting() {
    if (stopped || inRound || waiting.size === 0) return
    clearTimer()
    inRound = true
    // a read already on its way is not sent again: its outcome decides for it
    const batch = [...waiting].filter((job) => !job.reads.some((url) => inFlight(url)))
    for (const job of batch) running.add(job)
    await Promise.all(batch.map((job) => Promise.resolve().then(() => job.run()).catch(() => undefined)))
    running.clear()
    inRound = false
    if (stopped) return
    for (const job of batch) if (!failed(job)) waiting.delete(job)
    if (waiting.size === 0) {
      settleIfDone()
      return
    }
    // still out: a new outage since the last notice is told too
    deps.notify()
    schedule()
  }

  const follow: OutcomeListener = (url, outcome, back) => {
    if (stopped) return
    if (outcome === 'noAnswer') {
      for (const job of jobs) if (job.reads.includes(url)) mark(job)
      return
    }
    // someone else's read brought the answer in: nothing left to do for that job
    for (const job of [...waiting]) if (!running.has(job) && job.reads.includes(url) && answered(job)) waiting.delete(job)
    settleIfDone()
    // the network answers again: what waits goes now rather than at its next turn
    if (back && waiting.size > 0 && !inRound && !hurried) {
      hurried = true
      void runWaiting()
    }
  }

  return {
    start() {
      if (started || stopped) return
      started = true
      unsubscribe = deps.onOutcome(follow)
      for (const job of jobs) if (failed(job)) mark(job)
    },
    retryNow() {
      if (stopped || inRound || waiting.size === 0) return
      attempt = 0
      void runWaiting()
    },
    stop() {
      stopped = true
      clearTimer()
      unsubscribe()
      waiting.clear()
    },
    waiting: () => jobs.filter((job) => waiting.has(job)).map((job) => job.key),
  }
}
