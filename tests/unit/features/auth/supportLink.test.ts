/*
 * Checks how pickSupportLink chooses one address from a contact list. A level above the VipCS
 * threshold leads to VipCS, or to VipWebCS when VipCS has no address; other players get WebCS. An
 * empty string means there is nothing to open.
 */
import { describe, expect, it } from 'vitest'
import { pickSupportLink } from '@/features/auth/supportLink'

/**
 * A default applies to undefined as well, so passing undefined for min would bring back 6; the
 * missing threshold case therefore passes null.
 */
const info = (vipNumbers: string[], min: unknown = 6, extra: object[] = []) => ({
  mobile: [
    { mobileName: 'Telegram', mobileNumber: ['https://t.me/x'] },
    { mobileName: 'VipCS', mobileNumber: vipNumbers, minVipLevel: min },
    { mobileName: 'VipWebCS', mobileNumber: ['https://vipweb'] },
    { mobileName: 'WebCS', mobileNumber: ['https://web'] },
    ...extra,
  ],
})

describe('pickSupportLink', () => {
  // The level must exceed the threshold: 7 against 6 gets the VIP link, 6 against 6 does not. With
  // a null threshold even level 9 gets the web link, while the text '3' counts as the number 3.
  it.each([
    ['level above threshold', info(['https://vip']), 7, 'https://vip'],
    ['level equal to threshold', info(['https://vip']), 6, 'https://web'],
    ['signed out (no level) with threshold 0', info(['https://vip'], 0), undefined, 'https://web'],
    ['VIP list empty falls to VipWebCS', info([]), 7, 'https://vipweb'],
    ['threshold missing', info(['https://vip'], null), 9, 'https://web'],
    ['threshold as text', info(['https://vip'], '3'), 4, 'https://vip'],
  ])('%s', (_name, answer, level, link) => {
    expect(pickSupportLink(answer, level)).toBe(link)
  })

  it('no VipCS contact: the web link', () => {
    expect(pickSupportLink({ mobile: [{ mobileName: 'WebCS', mobileNumber: ['https://web'] }] }, 10)).toBe('https://web')
  })

  // Malformed answers must end in an empty string instead of an exception: no object, no list,
  // entries that are not records, and a contact without an address.
  it.each([
    [null], [undefined], [{}], [{ mobile: [] }], [{ mobile: 'x' }], [{ mobile: [null, 3] }],
    [{ mobile: [{ mobileName: 'WebCS', mobileNumber: [] }] }],
    [{ mobile: [{ mobileName: 'WebCS' }] }],
  ])('nothing to open for %j', (answer) => {
    expect(pickSupportLink(answer, 0)).toBe('')
  })

  it('a VIP player with neither VIP number gets nothing, not the ordinary link', () => {
    const answer = { mobile: [
      { mobileName: 'VipCS', mobileNumber: [], minVipLevel: 1 },
      { mobileName: 'WebCS', mobileNumber: ['https://web'] },
    ] }
    expect(pickSupportLink(answer, 5)).toBe('')
  })
})
