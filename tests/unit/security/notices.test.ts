// Notices are server text shown as text: the only markup they take is a colour tag, and a
// colour is always a hex colour. (Sanitised HTML such as mail bodies is checked in the browser:
// the test DOM here does not parse markup as a browser does, so a sanitiser's output proves
// nothing in it.)
import { describe, expect, it } from 'vitest'
import { buildNoticeLines } from '@/features/notices/noticeTokens'
import { HOSTILE_HTML } from './hostileInput'

describe('notices', () => {
  it.each(HOSTILE_HTML)('%s: stays text, every colour a hex colour', (_name, html) => {
    const [line] = buildNoticeLines([{ msgContent: `<color=#f00>Big</c> win ${html}` }])
    const segments = line!.segments
    expect(segments.map((s) => s.text).join('')).toBe(`Big win ${html}`)
    for (const s of segments) if (s.color !== undefined) expect(s.color).toMatch(/^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i)
  })

  it('a colour tag that smuggles anything else stays literal', () => {
    const sneaky = '<color=#f00;background:url(javascript:alert(1))>x</c>'
    const [line] = buildNoticeLines([{ msgContent: sneaky }])
    expect(line!.segments).toEqual([{ text: '<color=#f00;background:url(javascript:alert(1))>x' }])
  })
})
