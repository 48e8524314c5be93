// Timers shared by every picture: a launch asks for about a hundred at once, and one timer per
// picture is main-thread work the launch does not need.

/**
 * Runs callbacks on a later turn of the event loop: the callbacks of one run of script share a
 * single 0 ms timer, and a timer drains everything queued before it fires.
 */
export class LaterTurn {
  private queued: Array<() => void> = []
  private armedThisRun = false

  run(cb: () => void): void {
    this.queued.push(cb)
    // arming anew in each run of script (not once until the drain) means a timer that never
    // fires (a test swapping clocks) cannot hold later callbacks back
    if (this.armedThisRun) return
    this.armedThisRun = true
    queueMicrotask(() => { this.armedThisRun = false })
    setTimeout(() => this.drain(), 0)
  }

  private drain(): void {
    if (this.queued.length === 0) return
    // what these callbacks queue goes to the next turn, as with timers of their own
    const now = this.queued
    this.queued = []
    for (const cb of now) {
      try {
        cb()
      } catch {
        // each callback guards itself; one failing must not stop the others
      }
    }
  }
}

/**
 * Deadlines of equal length, kept in the order they were set, under one timer for the
 * earliest; none is left once every guarded job has ended.
 */
export class Deadlines {
  private list: Array<{ at: number; expire: () => void; done: boolean }> = []
  private live = 0
  private timer: ReturnType<typeof setTimeout> | undefined
  private timerDue = 0

  /** Rejects when `p` has not settled within `ms`; otherwise settles as `p` does. */
  guard<T>(p: Promise<T>, ms: number): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const item = { at: Date.now() + ms, done: false, expire: () => reject(new Error('timeout')) }
      const end = () => {
        if (item.done) return
        item.done = true
        this.live--
        if (this.live === 0) this.clear()
      }
      this.list.push(item)
      this.live++
      // a timer long overdue was lost (a test swapping clocks): arm another
      if (this.timer === undefined || Date.now() > this.timerDue + 1000) this.arm()
      p.then((v) => { end(); resolve(v) }, (e) => { end(); reject(e) })
    })
  }

  /** how many timers run now (0 or 1) */
  get timers(): number {
    return this.timer === undefined ? 0 : 1
  }

  private arm(): void {
    if (this.timer !== undefined) clearTimeout(this.timer)
    this.timer = undefined
    while (this.list.length && this.list[0]!.done) this.list.shift()
    const head = this.list[0]
    if (!head) return
    this.timerDue = head.at
    this.timer = setTimeout(() => this.fire(), Math.max(0, head.at - Date.now()))
  }

  private fire(): void {
    this.timer = undefined
    const now = Date.now()
    while (this.list.length && (this.list[0]!.done || this.list[0]!.at <= now)) {
      const item = this.list.shift()!
      if (item.done) continue
      item.done = true
      this.live--
      item.expire()
    }
    this.arm()
  }

  private clear(): void {
    if (this.timer !== undefined) clearTimeout(this.timer)
    this.timer = undefined
    this.list = []
  }
}
