// Home's popup queue: first in, first out, one popup at a time. It knows which popups are
// open, so a second open is a no-op, nothing opens over an open popup, and only the close of a
// popup that was open moves the queue on (a countdown closing a popup that never showed takes
// it out of the queue instead, and does not skip the next one).
import type { HomePopupName } from './homePopups'

export interface PopupHandle {
  open(): void
  close?(): void
}

export const NEXT_AFTER_CLOSE_MS = 300

export type Schedule = (fn: () => void, ms: number) => void

export class PopupQueue {
  private waiting: HomePopupName[] = []
  private shown = new Set<HomePopupName>()

  constructor(
    private readonly handleOf: (name: HomePopupName) => PopupHandle | null | undefined,
    private readonly schedule: Schedule,
  ) {}

  get length(): number {
    return this.waiting.length
  }

  get names(): readonly HomePopupName[] {
    return this.waiting
  }

  get anyOpen(): boolean {
    return this.shown.size > 0
  }

  has(name: HomePopupName): boolean {
    return this.waiting.includes(name)
  }

  isOpen(name: HomePopupName): boolean {
    return this.shown.has(name)
  }

  append(name: HomePopupName): void {
    this.waiting.push(name)
  }

  /** Takes a popup out of the queue before it opens (its offer ran out while it waited). */
  drop(name: HomePopupName): void {
    this.waiting = this.waiting.filter((n) => n !== name)
  }

  /** Opens the first waiting popup unless one is open; a popup that is not mounted is skipped. */
  openNext(): boolean {
    if (this.anyOpen) return false
    while (this.waiting.length > 0) {
      const name = this.waiting.shift()!
      if (this.show(name)) return true
    }
    return false
  }

  /** Opens a popup now (from the menu or a button); opening an open popup does nothing. */
  show(name: HomePopupName): boolean {
    if (this.shown.has(name)) return true
    const handle = this.handleOf(name)
    if (!handle) return false
    this.shown.add(name)
    handle.open()
    return true
  }

  /** A popup reported its close; the next one opens a moment later. */
  closed(name: HomePopupName): boolean {
    if (!this.shown.delete(name)) return false
    this.schedule(() => { this.openNext() }, NEXT_AFTER_CLOSE_MS)
    return true
  }

  /** One popup hands over to another without a close (the binding offer opens the binding form). */
  handOver(from: HomePopupName, to: HomePopupName): void {
    this.shown.delete(from)
    this.show(to)
  }
}
