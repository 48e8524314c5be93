/*
 * Checks the feedback form's texts and request, and the path a self-service answer takes: the JSON
 * text in data is read into a list, a single text or null, that result becomes a chat message, and
 * message and entry together decide whether rating thumbs show. Null is an ordinary result on this
 * path and turns into a fixed reply.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import DOMPurify from 'dompurify'
import { FEEDBACK_TOPICS, boundPhoneText, feedbackBody } from '@/pages/account/FeedBack/feedBack'
import {
  NO_ANSWER_TEXT, messageId, readBotAnswer, replyOf, showsThumbs, textMessage,
} from '@/pages/account/customService'

describe('feedback', () => {
  // The prefix's digits are cut only where the number begins with them: 919876543210 loses 91,
  // while 9876543210 begins with 98 and is kept whole.
  it.each([
    ['919876543210', '+91', '+91 9876543210'],
    ['9876543210', '+91', '+91 9876543210'],
    ['628123456789', '+62', '+62 8123456789'],
  ])('the bound phone %s shows as %j', (mobile, prefix, shown) => {
    expect(boundPhoneText(mobile, prefix)).toBe(shown)
  })

  it('an empty form sends topic 0 with empty texts, in the key order of the request', () => {
    const body = feedbackBody({ userId: 7, phone: '', email: '', content: '', appPackageName: 'com.tuvelo.app' }, 0)
    expect(body).toEqual({ type: 0, userId: 7, email: '', mobile: '', content: '', appPackageName: 'com.tuvelo.app' })
    expect(Object.keys(body)).toEqual(['type', 'userId', 'email', 'mobile', 'content', 'appPackageName'])
    expect(FEEDBACK_TOPICS).toHaveLength(7)
  })
})

describe('self-service answers', () => {
  const list = JSON.stringify([
    { id: 1, type: 2, display: 'Q' },
    { id: 2, type: 1, text: '<p onclick="x()">A<script>y()</script></p>', solveType: 2 },
    { type: 2, display: 'no id' },
    'junk',
  ])

  afterEach(() => { vi.restoreAllMocks() })

  // DOMPurify does not run under happy-dom: what is checked is that only its output is kept
  it('a list answer keeps its entries, with the rich text cleaned', () => {
    // The mock strips event attributes and script elements. The raw text must reach it, and what
    // it returns must be what the entry holds. The entry without an id and the bare text junk are
    // dropped, which leaves ids 1 and 2.
    const sanitize = vi.spyOn(DOMPurify, 'sanitize').mockImplementation(((html: string) => html.replace(/ on\w+="[^"]*"|<script>.*?<\/script>/g, '')) as never)
    const answer = readBotAnswer({ data: list })
    expect(sanitize).toHaveBeenCalledWith('<p onclick="x()">A<script>y()</script></p>')
    expect(answer?.kind).toBe('list')
    const entries = answer?.kind === 'list' ? answer.entries : []
    expect(entries.map((e) => e.id)).toEqual([1, 2])
    expect(entries[1]!.text).not.toMatch(/onclick|script/)
  })

  // A JSON text or number counts as a single answer; broken JSON, an object and missing data give
  // null and do not throw.
  it.each([
    ['a single text', { data: '"Credited weekly"' }, { kind: 'text', text: 'Credited weekly' }],
    ['a number', { data: '5' }, { kind: 'text', text: '5' }],
    ['no JSON', { data: '{oops' }, null],
    ['an empty text', { data: '' }, null],
    ['no text', {}, null],
    ['an object', { data: '{"a":1}' }, null],
    ['no data at all', null, null],
  ])('%s reads as %j', (_name, data, expected) => {
    expect(readBotAnswer(data)).toEqual(expected)
  })

  it('no answer gets the fixed service reply', () => {
    expect(replyOf(null, '1')).toEqual({ id: '1', type: 2, mtype: 'msg', msg: NO_ANSWER_TEXT, commited: false })
  })

  // Three conditions must hold together: the message comes from the service, the entry has type 1,
  // and its solveType allows rating (2 here, not 0). Each refusal below breaks one of them.
  it('thumbs show on a rateable answer of the service only', () => {
    const answer = { id: 2, type: 1, solveType: 2 }
    const service = replyOf({ kind: 'list', entries: [answer] }, '1')
    expect(showsThumbs(service, answer)).toBe(true)
    expect(showsThumbs(service, { ...answer, solveType: 0 })).toBe(false)
    expect(showsThumbs(service, { ...answer, type: 2 })).toBe(false)
    expect(showsThumbs({ ...textMessage('2', 1, 'x') }, answer)).toBe(false)
  })

  it('a message id is the time followed by a random number up to 100000', () => {
    expect(messageId(1700000000000, 0)).toBe('17000000000000')
    // 0.999999 × 100000 is 99999.9, which rounds up to 100000; cutting off the fraction would give
    // 99999. The number is appended without padding, so ids differ in length.
    expect(messageId(1700000000000, 0.999999)).toBe('1700000000000100000')
  })
})
