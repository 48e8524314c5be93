/*
 * Drives the home popup queue through scripted steps and compares the order in which popups open.
 * The runner hands the queue a lookup for mounted popups and a scheduler that merely collects
 * callbacks, so no real time passes. A tick step then runs what was collected, which makes the
 * pause between a close and the next open an explicit part of each script.
 */
import { describe, expect, it } from 'vitest'
import { PopupQueue, NEXT_AFTER_CLOSE_MS } from '@/pages/home/popupQueue'
import type { HomePopupName } from '@/pages/home/homePopups'

type Step =
  | ['append', HomePopupName]
  | ['next']
  | ['show', HomePopupName]
  | ['close', HomePopupName]
  | ['handOver', HomePopupName, HomePopupName]
  | ['tick']

/** Runs steps; "tick" runs the scheduled 300 ms steps. Returns the opens in order. */
function run(steps: Step[], mounted: HomePopupName[] = ['conDeposit', 'whatsApp', 'wheel', 'firstRecharge', 'bindPromo', 'bindPhone', 'greatRebet']) {
  const opened: HomePopupName[] = []
  const due: Array<{ fn: () => void; ms: number }> = []
  // The lookup answers null for a name outside the mounted list, which is how the case with
  // depositBonus gets a popup that cannot be opened.
  const q = new PopupQueue(
    (name) => (mounted.includes(name) ? { open: () => { opened.push(name) } } : null),
    (fn, ms) => { due.push({ fn, ms }) },
  )
  // A tick empties the collected list before running it, so a callback scheduled during a tick
  // waits for the next one. It also checks that each delay is the queue's own constant.
  for (const step of steps) {
    if (step[0] === 'append') q.append(step[1])
    else if (step[0] === 'next') q.openNext()
    else if (step[0] === 'show') q.show(step[1])
    else if (step[0] === 'close') q.closed(step[1])
    else if (step[0] === 'handOver') q.handOver(step[1], step[2])
    else for (const d of due.splice(0)) { expect(d.ms).toBe(NEXT_AFTER_CLOSE_MS); d.fn() }
  }
  // Counts the callbacks that were scheduled but not yet run by a tick.
  return { opened, q, pending: due.length }
}

describe('PopupQueue', () => {
  // In the stray close case the first popup is open when firstRecharge is closed, so that close
  // and its tick change nothing. Closing the first popup then opens firstRecharge; had the stray
  // close counted, the order would differ. In the binding case the next step after the hand over
  // does nothing because bindPhone is open, and greatRebet waits for its close.
  it.each<[string, Step[], HomePopupName[]]>([
    ['opens the first and, a moment after each close, the next', [
      ['append', 'conDeposit'], ['append', 'whatsApp'], ['append', 'wheel'], ['next'],
      ['close', 'conDeposit'], ['tick'], ['close', 'whatsApp'], ['tick'],
    ], ['conDeposit', 'whatsApp', 'wheel']],
    ['never opens over an open popup', [
      ['append', 'conDeposit'], ['append', 'wheel'], ['next'], ['next'], ['next'],
    ], ['conDeposit']],
    ['a second open of an open popup does nothing', [
      ['append', 'wheel'], ['next'], ['show', 'wheel'], ['show', 'wheel'],
    ], ['wheel']],
    ['a close of a popup that is not open does not skip the next one', [
      ['append', 'whatsApp'], ['append', 'firstRecharge'], ['append', 'wheel'], ['next'],
      ['close', 'firstRecharge'], ['tick'], ['close', 'whatsApp'], ['tick'],
    ], ['whatsApp', 'firstRecharge']],
    ['a popup opened from the menu moves the queue on when it closes', [
      ['append', 'greatRebet'], ['show', 'whatsApp'], ['next'], ['close', 'whatsApp'], ['tick'],
    ], ['whatsApp', 'greatRebet']],
    ['bind now hands over to the binding form, whose success moves on like a close', [
      ['append', 'bindPromo'], ['append', 'greatRebet'], ['next'], ['handOver', 'bindPromo', 'bindPhone'],
      ['next'], ['close', 'bindPhone'], ['tick'],
    ], ['bindPromo', 'bindPhone', 'greatRebet']],
    ['a popup that is not mounted is skipped', [
      ['append', 'depositBonus'], ['append', 'wheel'], ['next'],
    ], ['wheel']],
  ])('%s', (_name, steps, expected) => {
    expect(run(steps).opened).toEqual(expected)
  })

  it('a close that was not of an open popup schedules nothing', () => {
    // The wheel was queued but never opened, so its close must not start the pause that leads to
    // the next popup.
    expect(run([['append', 'wheel'], ['close', 'wheel']]).pending).toBe(0)
  })
})
