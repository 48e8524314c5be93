/*
 * Pins how notice text with colour tags is split into coloured segments, and how a list of
 * messages becomes keyed lines of such segments. A table fixes single inputs, then a property run
 * joins random text and tags to check that no other character is lost. The line tests expect the
 * same segment shape, so a change to it shows up in both groups.
 */
import { describe, it, expect } from 'vitest'
import fc from 'fast-check'
import { parseNoticeTokens, buildNoticeLines } from '@/features/notices/noticeTokens'

describe('parseNoticeTokens', () => {
  it.each([
    ['plain text stays one uncoloured segment', 'Welcome to Tuvelo', [{ text: 'Welcome to Tuvelo' }]],
    ['a three-digit colour on the first word', '<color=#f00>Big</c> win', [{ text: 'Big', color: '#f00' }, { text: ' win' }]],
    ['a six-digit colour', 'Won <color=#FFDF3F>₹5,000</c>!', [{ text: 'Won ' }, { text: '₹5,000', color: '#FFDF3F' }, { text: '!' }]],
    ['an unclosed tag colours to the end', '<color=#0f0>all green', [{ text: 'all green', color: '#0f0' }]],
    ['nested tags: the innermost colour wins, the outer resumes', '<color=#111>a<color=#222>b</c>c</c>d',
      [{ text: 'a', color: '#111' }, { text: 'b', color: '#222' }, { text: 'c', color: '#111' }, { text: 'd' }]],
    ['a stray close tag is dropped', 'x</c>y', [{ text: 'xy' }]],
    ['a hash with hex digits outside a tag is literal', 'Room #abc123 open', [{ text: 'Room #abc123 open' }]],
    ['four hex digits are not a colour tag', '<color=#abcd>x</c>', [{ text: '<color=#abcd>x' }]],
    ['a named colour is not a colour tag', '<color=red>x</c>', [{ text: '<color=red>x' }]],
    ['HTML stays literal text', '<img src=x onerror=alert(1)>', [{ text: '<img src=x onerror=alert(1)>' }]],
    ['a style breakout attempt stays literal', '<color=#f00;background:url(x)>x</c>', [{ text: '<color=#f00;background:url(x)>x' }]],
    ['an empty stretch yields nothing', '<color=#f00></c>', []],
    ['empty text', '', []],
  ])('%s', (_name, input, expected) => {
    expect(parseNoticeTokens(input)).toEqual(expected)
  })

  it.each([[undefined], [null]])('a missing message (%s) counts as empty', (v) => {
    expect(parseNoticeTokens(v)).toEqual([])
  })

  it('keeps every character of the text that is not a colour tag', () => {
    // Tags are drawn whole because random strings would hardly ever spell one. Joined in random
    // order they also give unclosed, nested and stray tags.
    const tag = fc.constantFrom('<color=#f00>', '<color=#a1B2c3>', '</c>')
    const piece = fc.oneof(fc.string(), tag)
    fc.assert(fc.property(fc.array(piece), (pieces) => {
      const input = pieces.join('')
      // Removing tags by pattern, with no notion of nesting, gives an independent answer:
      // '<color=#f00>a</c></c>b' must yield 'ab' however the parser divides it.
      const stripped = input.replace(/<color=(#[0-9a-fA-F]{6}|#[0-9a-fA-F]{3})>|<\/c>/g, '')
      expect(parseNoticeTokens(input).map((s) => s.text).join('')).toBe(stripped)
      for (const s of parseNoticeTokens(input)) if (s.color) expect(s.color).toMatch(/^#([0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/)
    }))
  })
})

describe('buildNoticeLines', () => {
  it('one line per message in order; missing contents are empty; non-lists are no lines', () => {
    // The key is the position in the list: the message without contents keeps key 1 and an empty
    // line, so the third message still gets key 2.
    expect(buildNoticeLines([{ msgContent: 'a' }, {}, { msgContent: '<color=#fff>b</c>' }])).toEqual([
      { key: 0, segments: [{ text: 'a' }] },
      { key: 1, segments: [] },
      { key: 2, segments: [{ text: 'b', color: '#fff' }] },
    ])
    expect(buildNoticeLines(null)).toEqual([])
    expect(buildNoticeLines({ msgContent: 'x' })).toEqual([])
  })
})
