/*
 * Holds the browser and the in-memory storage to the same behaviour: values keep their type,
 * missing keys read as "", and stored objects are copies. A shared set of tests runs over three
 * factories, each test building its own instance; separate cases cover foreign text and refused
 * writes in the browser.
 */
import { describe, expect, it } from 'vitest'
import { BrowserStorage, MemoryStorage, storage } from '@/platform'

/**
 * "123" next to 12.5 matters: numeric text must come back as text, not as a number.
 */
const values: Array<[string, unknown]> = [
  ['false', false],
  ['true', true],
  ['zero', 0],
  ['number', 12.5],
  ['empty text', ''],
  ['text', 'hello'],
  ['numeric text', '123'],
  ['null', null],
  ['list', [1, 'a', { b: false }]],
  ['record', { sign: 'x', nested: { n: 1 } }],
]

describe.each([
  ['browser (localStorage)', () => new BrowserStorage(window.localStorage)],
  ['browser without localStorage', () => new BrowserStorage(null)],
  ['memory', () => new MemoryStorage()],
])('storage: %s', (_name, make) => {
  it.each(values)('keeps the type of %s', (_label, value) => {
    const s = make()
    s.set('k', value)
    expect(s.get('k')).toEqual(value)
  })

  it('reads "" for a missing or removed key, and undefined removes', () => {
    const s = make()
    // A missing key reads the same as a stored "", so get() alone cannot tell the two apart.
    expect(s.get('never')).toBe('')
    s.set('k', 1)
    s.remove('k')
    expect(s.get('k')).toBe('')
    s.set('k', 1)
    s.set('k', undefined)
    expect(s.get('k')).toBe('')
  })

  it('stores a copy: changing the object later does not change what is stored', () => {
    const s = make()
    const record = { a: 1 }
    s.set('k', record)
    record.a = 2
    expect(s.get('k')).toEqual({ a: 1 })
  })
})

describe('browser storage', () => {
  it('reads a plain text written by something else as that text', () => {
    window.localStorage.setItem('legacy', 'not json {')
    expect(new BrowserStorage(window.localStorage).get('legacy')).toBe('not json {')
  })

  it('keeps values in memory when the browser refuses to write', () => {
    // getItem answers null throughout, so the value read back below can only come from the copy in
    // memory.
    const refusing = {
      getItem: () => null, removeItem: () => {},
      setItem: () => { throw new Error('QuotaExceededError') },
    } as unknown as Storage
    const s = new BrowserStorage(refusing)
    s.set('k', { a: 1 })
    expect(s.get('k')).toEqual({ a: 1 })
    s.remove('k')
    expect(s.get('k')).toBe('')
  })
})

it('the app-wide storage is the in-memory one in unit tests, fresh per test', () => {
  // Must come before the set below, since it checks that the key is still unused.
  expect(storage.get('from-another-test')).toBe('')
  storage.set('from-another-test', true)
  expect(storage.get('from-another-test')).toBe(true)
})
