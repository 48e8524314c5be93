/*
 * Checks the tracker that decides when guest sign-ins should stop because their pairs keep being
 * refused. Each row is a small script of events, played in order on a fresh tracker, and the
 * results of the refused calls are compared with the expected list. The tracker remembers earlier
 * events, so the order inside a script is part of the case.
 */
import { describe, expect, it } from 'vitest'
import { createGuestRefusals } from '@/store/guestRefusals'

type Step = ['made' | 'worked' | 'refused', string]

describe('guest pairs refused before they ever worked', () => {
  // the answer of each refusal, in order: true once the guests should stop
  it.each([
    ['two pairs that never worked stop the guests; more answers of one pair count once',
      [['made', 'g1'], ['refused', 'g1'], ['refused', 'g1'], ['made', 'g2'], ['refused', 'g2']], [false, false, true]],
    ['the same pair handed out again counts as a new sign-in',
      [['made', 'g'], ['refused', 'g'], ['made', 'g'], ['refused', 'g']], [false, true]],
    ['both pairs had worked',
      [['made', 'g1'], ['worked', 'g1'], ['refused', 'g1'], ['made', 'g2'], ['worked', 'g2'], ['refused', 'g2']], [false, false]],
    ['the first had worked, the second never did',
      [['made', 'g1'], ['worked', 'g1'], ['refused', 'g1'], ['made', 'g2'], ['refused', 'g2']], [false, false]],
    ['only the second had worked',
      [['made', 'g1'], ['refused', 'g1'], ['made', 'g2'], ['worked', 'g2'], ['refused', 'g2']], [false, false]],
    ['a pair this run never made starts the count afresh',
      [['made', 'g1'], ['refused', 'g1'], ['refused', 'player'], ['made', 'g2'], ['refused', 'g2']], [false, false, false]],
  ] as Array<[string, Step[], boolean[]]>)('%s', (_name, steps, answers) => {
    // A new tracker per row, since a count left from another row would change the answers.
    const r = createGuestRefusals()
    const seen: boolean[] = []
    for (const [op, sign] of steps) {
      // Only refused gives a verdict worth keeping. In the first row g1 is refused twice and
      // counts once (false, false), then g2 brings the count to two (true).
      if (op === 'refused') seen.push(r.refused(sign))
      else r[op](sign)
    }
    expect(seen).toEqual(answers)
  })
})
