/*
 * Covers the pure helpers behind the mail detail screen: finding a mail by its query id, reading
 * its bonus and links, choosing its buttons and picking a failure message. Server fields arrive in
 * loose forms, such as JSON in a string or encoded addresses in markup, and unusable input ends in
 * a null, an empty value or a fallback instead of an exception.
 */
import { describe, expect, it } from 'vitest'
import { attachmentOf, dataHrefs, failureToast, findMail, firstDataHref, mailButtons, plainTextOf } from '@/pages/mail/mailDetail'
import type { MailItem } from '@/api/types/mail'

const list: MailItem[] = [
  { id: 1, title: 'A' },
  { id: 2, title: 'B', attaches: '{"amount":50}', attachesStatus: 0 },
]

describe('mail detail', () => {
  // Ids are numbers in the list but texts in the query. An unknown or empty id still yields an
  // object, so its title can be read as undefined without a check.
  it.each([
    ['2', 'B'],
    ['1', 'A'],
    ['3', undefined],
    ['', undefined],
  ])('the query id %j finds the mail %j (a number compared with a text)', (id, title) => {
    expect(findMail(list, id).title).toBe(title)
  })

  // Null means there is no bonus at all, which covers JSON that does not parse and JSON that is a
  // list. A valid object with an unusable amount still counts as a bonus, with an empty amount. A
  // text amount such as 20.5 stays a text.
  it.each<[string, MailItem, ReturnType<typeof attachmentOf>]>([
    ['an unclaimed bonus', { attaches: '{"amount":50}', attachesStatus: 0 }, { amount: 50, claimed: false }],
    ['a claimed bonus', { attaches: '{"amount":"20.5"}', attachesStatus: 1 }, { amount: '20.5', claimed: true }],
    ['no attachment', { attaches: '' }, null],
    ['a broken attachment', { attaches: '{amount:' }, null],
    ['an attachment list', { attaches: '[1]' }, null],
    ['an amount of a wrong type', { attaches: '{"amount":{}}' }, { amount: '', claimed: false }],
  ])('attachment of %s', (_name, mail, expected) => {
    expect(attachmentOf(mail)).toEqual(expected)
  })

  it('reading the attachment leaves the store entry as it was', () => {
    const mail: MailItem = { attaches: '{"amount":50}' }
    attachmentOf(mail)
    expect(mail.attaches).toBe('{"amount":50}')
  })

  // The two buttons are independent: the jump depends on pageType, while receiving needs a bonus
  // that is not yet claimed.
  it.each<[string, MailItem, { goTo: boolean; receive: boolean }]>([
    ['a jump and an unclaimed bonus', { pageType: 1, attaches: '{"amount":5}', attachesStatus: 0 }, { goTo: true, receive: true }],
    ['no jump kind', { pageType: 0 }, { goTo: false, receive: false }],
    ['a missing jump kind', {}, { goTo: false, receive: false }],
    ['a claimed bonus', { pageType: 3, attaches: '{"amount":5}', attachesStatus: 1 }, { goTo: true, receive: false }],
  ])('buttons of %s', (_name, mail, expected) => {
    expect(mailButtons(mail)).toEqual(expected)
  })

  // Only the first link counts: the second row ignores the later address. In the last row the
  // percent sequence is cut short, which makes decodeURIComponent throw, so the helper has to
  // catch it and answer null.
  it.each([
    [`<p data-href="https%3A%2F%2Fexample.in%2Fa%3Fb%3D1">x</p>`, 'https://example.in/a?b=1'],
    [`<p data-href='https%3A%2F%2Ft.me%2Fx'>x</p><i data-href="https://second">`, 'https://t.me/x'],
    ['<p>no link</p>', null],
    // a text that does not decode is ignored, not thrown
    ['<p data-href="%E0%A4%A">x</p>', null],
  ])('the first data-href of %s opens %j', (html, address) => {
    expect(firstDataHref(html)).toBe(address)
  })

  it('collects every data-href in order, whatever the quotes', () => {
    expect(dataHrefs(`<a data-href="1"></a><b data-href='2'></b>`)).toEqual(['1', '2'])
    expect(dataHrefs(undefined)).toEqual([])
  })

  // An empty result means no further toast, because the request layer has already shown its
  // message. Where that layer stayed silent, as with an empty message, a hidden one or a failed
  // request, the fallback text is used.
  it.each([
    ['a business error the layer showed', { code: 500, data: null, msg: 'Mail not found' }, ''],
    ['a business error without a message', { code: 500, data: null, msg: '' }, 'delete error'],
    ['a message the layer hides', { code: 500, data: null, msg: 'system error' }, 'delete error'],
    ['a failed request', { code: 999, data: null }, 'delete error'],
  ])('after %s the toast is %j', (_name, result, toast) => {
    expect(failureToast(result, 'delete error')).toBe(toast)
  })

  it('the popup shows the body as text', () => {
    expect(plainTextOf('<p>Hello <b>there</b></p>')).toBe('Hello there')
    expect(plainTextOf(undefined)).toBe('')
  })
})
