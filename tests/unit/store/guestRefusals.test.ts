import { describe, expect, it } from 'vitest'
import { createGuestRefusals } from '@/store/guestRefusals'

describe('guest pairs refused before they ever worked', () => {
  it('the second such pair refused stops the guests; more answers of one pair count once', () => {
    const r = createGuestRefusals()
    r.made('g1')
    expect(r.refused('g1')).toBe(false)
    expect(r.refused('g1')).toBe(false)
    r.made('g2')
    expect(r.refused('g2')).toBe(true)
  })

  it('the same pair handed out again counts as a new sign-in', () => {
    const r = createGuestRefusals()
    r.made('g')
    expect(r.refused('g')).toBe(false)
    r.made('g')
    expect(r.refused('g')).toBe(true)
  })

  it.each([
    ['the first pair had worked, the second had too', ['g1', 'g2'], false],
    ['the first pair had worked, the second never did', ['g1'], false],
    ['only the second pair had worked', ['g2'], false],
    ['neither had worked', [], true],
  ])('%s', (_n, worked, stops) => {
    const r = createGuestRefusals()
    r.made('g1')
    if (worked.includes('g1')) r.worked('g1')
    expect(r.refused('g1')).toBe(false)
    r.made('g2')
    if (worked.includes('g2')) r.worked('g2')
    expect(r.refused('g2')).toBe(stops)
  })

  it('a pair this run never made starts the count afresh', () => {
    const r = createGuestRefusals()
    r.made('g1')
    expect(r.refused('g1')).toBe(false)
    expect(r.refused('player')).toBe(false)
    r.made('g2')
    expect(r.refused('g2')).toBe(false)
  })
})
