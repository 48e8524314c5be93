// Which addresses last got an answer and which got none at all (refused, reset, timed out), so a
// screen can read again what an outage left blank, and say once per outage that it happened.

export type Outcome = 'answered' | 'noAnswer'
/** `back` is true for the answer that ends an outage (the first after one got none). */
export type OutcomeListener = (url: string, outcome: Outcome, back: boolean) => void

/** A request that got no answer from the server (no HTTP status at all). */
export class NoAnswerError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'NoAnswerError'
  }
}

export const isNoAnswer = (err: unknown): boolean => err instanceof NoAnswerError

const lastByUrl = new Map<string, Outcome>()
const listeners = new Set<OutcomeListener>()
let down = false
let announced = false
let lastNoticeAt = Number.NEGATIVE_INFINITY

/** A read that keeps failing alone, between answers of the others, is not told again and again. */
export const NOTICE_GAP_MS = 60_000

/** Notes how a request to `url` ended and tells the listeners. */
export function noteOutcome(url: string, outcome: Outcome): void {
  lastByUrl.set(url, outcome)
  const back = outcome === 'answered' && down
  if (outcome === 'noAnswer') down = true
  else if (back) {
    // the network answers again: a later outage is a new one
    down = false
    announced = false
  }
  for (const listener of [...listeners]) {
    try {
      listener(url, outcome, back)
    } catch {
      // one listener's fault never stops the request that told it
    }
  }
}

/** How the latest request to `url` ended; undefined when none has ended yet. */
export function lastOutcome(url: string): Outcome | undefined {
  return lastByUrl.get(url)
}

export function onOutcome(listener: OutcomeListener): () => void {
  listeners.add(listener)
  return () => { listeners.delete(listener) }
}

/** Whether the latest request that ended got no answer. */
export function networkDown(): boolean {
  return down
}

/** True once per outage, and at most once a minute: whoever gets it tells the player. */
export function claimOutageNotice(now: number = Date.now()): boolean {
  if (!down || announced || now - lastNoticeAt < NOTICE_GAP_MS) return false
  announced = true
  lastNoticeAt = now
  return true
}

/** Forgets every outcome (tests). */
export function resetReachability(): void {
  lastByUrl.clear()
  listeners.clear()
  down = false
  announced = false
  lastNoticeAt = Number.NEGATIVE_INFINITY
}
