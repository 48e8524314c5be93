import { describe, expect, it } from 'vitest'
import { createGuestRefusals, FRESH_GUEST_MS } from '@/store/guestRefusals'

describe('guest pairs refused as soon as they are made', () => {
  it('the second fresh pair refused stops the guests; more answers of one pair count once', () => {
    let now = 0
    const r = createGuestRefusals(() => now)
    r.made('g1')
    now = 300
    expect(r.refused('g1')).toBe(false)
    expect(r.refused('g1')).toBe(false)
    r.made('g2')
    now = 600
    expect(r.refused('g2')).toBe(true)
  })

  it('the same pair handed out again counts as a new sign-in', () => {
    const r = createGuestRefusals(() => 0)
    r.made('g')
    expect(r.refused('g')).toBe(false)
    r.made('g')
    expect(r.refused('g')).toBe(true)
  })

  it.each([
    ['a pair refused after it was in use a while', FRESH_GUEST_MS + 1],
    ['a pair this run never made', null],
  ])('%s starts the count afresh', (_n, age) => {
    let now = 0
    const r = createGuestRefusals(() => now)
    r.made('g1')
    expect(r.refused('g1')).toBe(false)
    r.made('g2')
    if (age === null) expect(r.refused('player')).toBe(false)
    else {
      now = age
      expect(r.refused('g2')).toBe(false)
    }
    r.made('g3')
    expect(r.refused('g3')).toBe(false)
  })
})
