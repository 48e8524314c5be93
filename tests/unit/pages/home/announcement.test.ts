/*
 * Pins down the rules for home broadcasts through plain function calls, with the current time
 * passed in as a number. Server times become instants, two of them form a window, and a server
 * reply becomes one of four decisions: keep, end, reset or update. The last group compares
 * `broadcastInstant` with Day.js, so both ways of reading a time must give the same instant.
 */
import { describe, it, expect } from 'vitest'
import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'
import timezone from 'dayjs/plugin/timezone'
import { inBroadcastWindow, broadcastInstant, decideBroadcast, emptyBroadcast, BROADCAST_ZONE } from '@/pages/home/announcement'

// The timezone plugin builds on the utc plugin, so both are registered before `dayjs.tz` is used
// below.
dayjs.extend(utc)
dayjs.extend(timezone)

// 2024-05-01 10:00:00 in India is 04:30:00 UTC
const at = (iso: string) => Date.parse(iso)

describe('broadcast window in Asia/Kolkata', () => {
  it('reads zone-less server times as India wall-clock times', () => {
    expect(broadcastInstant('2024-05-01 10:00:00')).toBe(at('2024-05-01T04:30:00Z'))
    expect(broadcastInstant('2024/05/01 10:00:00')).toBe(at('2024-05-01T04:30:00Z'))
    expect(broadcastInstant('2024-05-01T10:00:00')).toBe(at('2024-05-01T04:30:00Z'))
  })

  it('takes times that carry their own zone, and epoch numbers, as instants', () => {
    expect(broadcastInstant('2024-05-01T04:30:00Z')).toBe(at('2024-05-01T04:30:00Z'))
    expect(broadcastInstant('2024-05-01T10:00:00+05:30')).toBe(at('2024-05-01T04:30:00Z'))
    expect(broadcastInstant(at('2024-05-01T04:30:00Z'))).toBe(at('2024-05-01T04:30:00Z'))
  })

  // In UTC this window runs from 04:30 to 06:30, with both ends included, so 06:30:01 is already
  // outside. The 10:30 UTC row would count as inside if these texts were read as UTC, so it
  // catches a lost zone.
  const times = ['2024-05-01 10:00:00', '2024-05-01 12:00:00']
  it.each([
    ['just before the start (09:59:59 IST)', '2024-05-01T04:29:59Z', false],
    ['at the start, inclusive', '2024-05-01T04:30:00Z', true],
    ['inside', '2024-05-01T05:15:00Z', true],
    ['at the end, inclusive', '2024-05-01T06:30:00Z', true],
    ['just after the end', '2024-05-01T06:30:01Z', false],
    ['10:30 UTC is 16:00 in India: outside', '2024-05-01T10:30:00Z', false],
  ])('%s', (_name, now, inside) => {
    expect(inBroadcastWindow(times, at(now))).toBe(inside)
  })

  it.each([
    ['no times', []],
    ['one time', ['2024-05-01 10:00:00']],
    ['empty begin', ['', '2024-05-01 12:00:00']],
    ['missing end', ['2024-05-01 10:00:00', undefined]],
    ['unreadable begin', ['soon', '2024-05-01 12:00:00']],
    ['begin after end', ['2024-05-01 12:00:00', '2024-05-01 10:00:00']],
  ])('%s answers false', (_name, t) => {
    // 05:00 UTC is 10:30 in India, between the two times used in the rows. The false answer
    // therefore comes from the broken times and not from the clock.
    expect(inBroadcastWindow(t as never, at('2024-05-01T05:00:00Z'))).toBe(false)
  })
})

describe('decideBroadcast', () => {
  // The text ends with a space because the texts are joined without a separator.
  const entry = (over: Record<string, unknown> = {}) => ({
    msgContent: 'Server maintenance at 2 AM. ', beginTime: '2024-05-01 10:00:00', endTime: '2024-05-01 12:00:00', intervalSeconds: 5, ...over,
  })

  it('a failed request changes nothing', () => {
    // A failed request is not the same as an empty answer: what is kept stays, while a successful
    // reply without a list ends it.
    expect(decideBroadcast(emptyBroadcast(), false, null)).toEqual({ kind: 'keep' })
  })

  it.each([[{ sysList: [] }], [{}], [{ sysList: 'x' }]])('no broadcasts (%j) end the one kept', (data) => {
    expect(decideBroadcast(emptyBroadcast(), true, data)).toEqual({ kind: 'end' })
  })

  it('broadcasts without text reset the kept state', () => {
    // Entries exist but none has text, which gives `reset` and not `end`.
    expect(decideBroadcast(emptyBroadcast(), true, { sysList: [{ msgContent: '' }, {}] })).toEqual({ kind: 'reset' })
  })

  it('joins every text, takes times and interval from the first, and restarts on a new broadcast', () => {
    // The second entry's unreadable end time must leave no trace, as only the first entry supplies
    // times and interval.
    const d = decideBroadcast(emptyBroadcast(), true, { sysList: [entry(), entry({ msgContent: 'Deposit bonus!', endTime: 'later' })] })
    expect(d).toEqual({
      kind: 'update', restart: true,
      state: { times: ['2024-05-01 10:00:00', '2024-05-01 12:00:00'], interval: 5, content: 'Server maintenance at 2 AM. Deposit bonus!' },
    })
  })

  it('restarts only when the end time or the text changed', () => {
    // Equal to what a plain `entry()` produces, so each case below differs from it only by its own
    // override. A new begin time or interval still gives an update, but without a restart.
    const kept = { times: ['2024-05-01 10:00:00', '2024-05-01 12:00:00'], interval: 5, content: 'Server maintenance at 2 AM. ' }
    const of = (over: Record<string, unknown>) => decideBroadcast(kept, true, { sysList: [entry(over)] })
    expect(of({})).toMatchObject({ kind: 'update', restart: false })
    expect(of({ beginTime: '2024-05-01 09:00:00', intervalSeconds: 30 })).toMatchObject({ kind: 'update', restart: false })
    expect(of({ endTime: '2024-05-01 13:00:00' })).toMatchObject({ kind: 'update', restart: true })
    expect(of({ msgContent: 'New text' })).toMatchObject({ kind: 'update', restart: true })
  })

  it.each([[undefined, 0], [0, 0], ['7', 7], [-3, 0], ['abc', 0]])('interval %j becomes %d', (intervalSeconds, interval) => {
    const d = decideBroadcast(emptyBroadcast(), true, { sysList: [entry({ intervalSeconds })] })
    // The `&&` narrows the decision so that `state` can be read. Another kind would yield false
    // and fail the comparison.
    expect(d.kind === 'update' && d.state.interval).toBe(interval)
  })
})

describe('broadcastInstant without the zone database', () => {
  // the quick reading of India wall-clock texts must agree with the zone-aware parser
  it.each([
    '2024-05-01 10:00:00', '2024-05-01 00:00', '2024-12-31 23:59:59', '2024-02-29 12:00:00', '2024-05-01',
    '2024/5/1 7:05:09', '2024-05-01 10:00:00.250', '1999-01-01 00:00:00',
  ])('%s', (text) => {
    // Slashes become dashes for the comparison value only; `broadcastInstant` gets the text as it
    // stands.
    const zoned = dayjs.tz(text.replace(/\//g, '-'), BROADCAST_ZONE).valueOf()
    expect(broadcastInstant(text)).toBe(zoned)
  })

  it.each(['2024-04-31 10:00:00', '2024-05-01 25:00:00', '2023-02-29'])('a date that does not exist (%s) is left to the full parser', (text) => {
    const zoned = dayjs.tz(text, BROADCAST_ZONE)
    // The expected value is whatever Day.js makes of the impossible date: its instant if it
    // accepts the text, null if it calls it invalid.
    expect(broadcastInstant(text)).toBe(zoned.isValid() ? zoned.valueOf() : null)
  })
})
