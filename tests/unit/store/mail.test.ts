import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installMemoryPlatform } from '@/platform'
import { httpClient, type ApiResult } from '@/module/request'
import DOMPurify from 'dompurify'
import { useMailStore } from '@/store/mail'
import { parseAttaches, sanitizeMailHtml } from '@/store/mailLogic'

let res: ApiResult
beforeEach(() => {
  installMemoryPlatform()
  setActivePinia(createPinia())
  res = { code: 999, data: null }
  vi.spyOn(httpClient, 'post').mockImplementation(async () => res)
})

// DOMPurify does not run under happy-dom (its hardened DOM getters find nothing there: it hands
// <script> back untouched), so these tests check that every body goes through it; the mail
// browser test runs the real sanitiser on the seeded hostile body and checks the result.
describe('mail bodies', () => {
  it('every body goes through DOMPurify and only its output is kept', () => {
    const sanitize = vi.spyOn(DOMPurify, 'sanitize').mockImplementation(((html: string) => `[clean ${html.length}]`) as never)
    expect(sanitizeMailHtml('<p onclick="x()">Hi</p>')).toBe('[clean 23]')
    expect(sanitize).toHaveBeenCalledWith('<p onclick="x()">Hi</p>')
    expect(sanitizeMailHtml('')).toBe('')
    expect(sanitizeMailHtml(undefined)).toBe('')
  })

  it.each([
    ['{"amount":50}', { amount: 50 }],
    ['', null],
    ['[1]', null],
    ['{broken', null],
  ])('attaches %s', (text, record) => {
    expect(parseAttaches(text)).toEqual(record)
  })
})

describe('useMailStore', () => {
  it('loads the list, keeps only what the sanitiser gave for each body and lights the dot for an unread mail', async () => {
    // the wiring only: each body goes in as the server sent it, the sanitiser's own output comes out
    const outputs = ['<p>first</p>', '<p>second</p>']
    const sanitize = vi.spyOn(DOMPurify, 'sanitize').mockImplementation((() => outputs.shift()) as never)
    const bodies = ['<p>a</p>', '<p onmouseover="x()">b</p>']
    res = { code: 200, data: [{ id: 1, isRead: true, content: bodies[0] }, { id: 2, content: bodies[1] }] }
    const s = useMailStore()
    const list = await s.getMailList()
    expect(sanitize.mock.calls.map((c) => c[0])).toEqual(bodies)
    expect(list.map((m) => m.content)).toEqual(['<p>first</p>', '<p>second</p>'])
    expect(s.mailList.map((m) => m.content)).toEqual(['<p>first</p>', '<p>second</p>'])
    expect(s.hasUnread).toBe(true)
  })

  it('an empty answer gives an empty list and no dot', async () => {
    res = { code: 200, data: null }
    const s = useMailStore()
    expect(await s.getMailList()).toEqual([])
    expect(s.hasUnread).toBe(false)
  })

  it('a failed request leaves the list and the dot', async () => {
    res = { code: 200, data: [{ id: 1, isRead: false }] }
    const s = useMailStore()
    await s.getMailList()
    res = { code: 500, data: null }
    expect(await s.getMailList()).toEqual([])
    expect(s.mailList).toHaveLength(1)
    expect(s.hasUnread).toBe(true)
  })
})
