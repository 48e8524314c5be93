/*
 * Tests the two pure functions that handle a Google token in the page address: one reads it from
 * the fragment, the other returns the address without it. Tables fix known address forms, and
 * random texts check the rules that must hold for any input.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { addressWithoutToken, extractAccessToken } from '@/pages/Login/googleToken'

describe('extractAccessToken', () => {
  it.each([
    ['http://a/#access_token=abc&token_type=Bearer', 'abc'],
    ['http://a/?x=1#state=s&access_token=abc&expires_in=3599', 'abc'],
    ['http://a/#/pages/x#access_token=t0k.en-_1', 't0k.en-_1'],
    ['http://a/#access_token=', null],
    ['http://a/#access_token', null],
    ['http://a/#token_type=Bearer', null],
    ['http://a/', null],
    ['', null],
    ['http://a/#access_token=abc=def', 'abc'],
  ])('%s → %s', (address, token) => {
    expect(extractAccessToken(address)).toBe(token)
  })

  it('never throws on any text', () => {
    fc.assert(fc.property(fc.string(), (s) => {
      const t = extractAccessToken(s)
      // A result is either null or a non-empty text free of the separators =, & and #; that is why
      // 'abc=def' above yields just 'abc'. A thrown error fails the property too.
      return t === null || (t.length > 0 && !t.includes('=') && !t.includes('&') && !t.includes('#'))
    }))
  })
})

describe('addressWithoutToken', () => {
  // Only the token and the fields that came with it go: a query, a hash route and unrelated fields
  // such as keep=1 survive. In '?access_token=abc' the question mark goes as well, since nothing
  // is left behind it.
  it.each([
    ['http://a/#access_token=abc&token_type=Bearer', 'http://a/'],
    ['http://a/?x=1#access_token=abc', 'http://a/?x=1'],
    ['http://a/#/route#access_token=abc', 'http://a/#/route'],
    ['http://a/#/route', 'http://a/#/route'],
    ['http://a/#/pages/Login/LoginV2?x=1&access_token=abc&token_type=Bearer', 'http://a/#/pages/Login/LoginV2?x=1'],
    ['http://a/#/pages/Login/LoginV2?access_token=abc', 'http://a/#/pages/Login/LoginV2'],
    ['http://a/#keep=1&access_token=abc&expires_in=3599&scope=email', 'http://a/#keep=1'],
  ])('%s → %s', (address, out) => { expect(addressWithoutToken(address)).toBe(out) })

  it('leaves no token behind', () => {
    fc.assert(fc.property(fc.string(), fc.string(), (a, b) => {
      // Both parts are random and may contain separators themselves, so this ties the two
      // functions together: whatever one leaves, the other must find no token in it.
      return extractAccessToken(addressWithoutToken(`${a}#access_token=${b}`)) === null
    }))
  })
})
