/*
 * Checks how profile values travel between the server, the profile page and the editor. Answers
 * become display texts, with a placeholder where nothing is set; the editor starts from the raw
 * value instead, and a save turns its content into a rename or a profile request. The birthday
 * exists in two forms, a shown text and a run of digits for year, month and day, and the editor
 * reads and sends the digits.
 */
import { describe, expect, it } from 'vitest'
import { editorValue, initialTexts, textsFromProfile, textsFromUser } from '@/pages/account/Profile/profile'
import { birthdayForm, birthdayText, saveRequest } from '@/pages/account/components/EditProfile/editProfile'
import { profileFields } from '@/features/account/accountTables'
import { birthdayParts } from '@/utils/formatters'

const SET_UP = 'set up'
const field = (name: string) => profileFields.find((f) => f.fieldName === name)!

describe('profile texts', () => {
  it('an answer fills each field, an empty one (0 and false too) shows "set up"', () => {
    const texts = textsFromProfile({ email: 'a@b.in', whatsapp: 0, facebook: false, telegram: null, twitter: '', avtar: 'x.png', birthday: '20000315' }, SET_UP)
    expect(texts).toEqual({
      avtar: 'x.png', email: 'a@b.in', whatsapp: SET_UP, facebook: SET_UP, telegram: SET_UP, twitter: SET_UP,
      birthday: 'March15,2000', birthdayInt: '20000315',
    })
  })

  // it.each spreads the outer array of a row into arguments, so the last row passes the array [1].
  // Null tells the caller that there is nothing to merge.
  it.each([[null], ['text'], [[1]]])('an answer without a profile (%j) leaves the texts', (data) => {
    expect(textsFromProfile(data, SET_UP)).toBeNull()
  })

  it('no birthday shows "set up" and opens the editor empty', () => {
    // Later spreads win: the initial texts fill the rows first, then the profile's texts replace
    // theirs. The placeholder must not open in the editor as if it were a value, so editorValue is
    // given it and answers with an empty text.
    const texts = { ...initialTexts(SET_UP), ...textsFromProfile({ birthday: '' }, SET_UP) }
    expect(texts.birthday).toBe(SET_UP)
    expect(editorValue(field('birthday'), texts, SET_UP)).toBe('')
    expect(birthdayForm('')).toEqual({ day: '', monthIndex: 0, year: '', month: '' })
  })

  it('the editor gets the raw birthday and the current value of other rows', () => {
    const texts = { ...initialTexts(SET_UP), ...textsFromProfile({ birthday: '20000315', email: 'a@b.in' }, SET_UP), ...textsFromUser({ id: 7, nikeName: 'Ravi' }, SET_UP) }
    expect(editorValue(field('birthday'), texts, SET_UP)).toBe('20000315')
    expect(editorValue(field('email'), texts, SET_UP)).toBe('a@b.in')
    expect(editorValue(field('nikeName'), texts, SET_UP)).toBe('Ravi')
    expect(editorValue(field('twitter'), texts, SET_UP)).toBe('')
  })

  it('the user record gives the id, nickname and phone (or "set up")', () => {
    expect(textsFromUser({ id: 100001, nikeName: 'Ravi', mobile: '' }, SET_UP)).toEqual({ userId: '100001', nikeName: 'Ravi', phone: SET_UP })
    // Without a user record the id and nickname are empty; just the phone gets the placeholder.
    expect(textsFromUser(undefined, SET_UP)).toEqual({ userId: '', nikeName: '', phone: SET_UP })
  })
})

describe('profile editor', () => {
  it('a stored birthday opens on its month, day and year', () => {
    expect(birthdayForm('20000315')).toEqual({ day: '15', monthIndex: 2, year: '2000', month: 'March' })
  })

  // The month index counts from zero and is padded to two digits, while the day is kept as typed:
  // 5 in March 1999 gives 1999035, and 05 in January 2001 gives 20010105. A day outside 1 to 31 or
  // a year that is too short gives null.
  it.each<[string, string, number, string, string | null]>([
    ['March, day 5', '5', 2, '1999', '1999035'],
    ['December, day 31', '31', 11, '2000', '20001231'],
    ['a day typed with its zero', '05', 0, '2001', '20010105'],
    ['no day', '', 2, '1999', null],
    ['day 0', '0', 2, '1999', null],
    ['day 32', '32', 2, '1999', null],
    ['a short year', '5', 2, '99', null],
    ['no year', '5', 2, '', null],
    ['letters', 'a', 2, '1999', null],
  ])('birthday of %s is %j', (_name, day, monthIndex, year, expected) => {
    expect(birthdayText({ day, monthIndex, year })).toBe(expected)
  })

  it('a saved birthday reads back as it was typed', () => {
    // Year and month have fixed widths, so what follows the sixth digit is the day: 1999035 reads
    // as 1999, 03 and 5. An unpadded month would break this.
    expect(birthdayParts(birthdayText({ day: '5', monthIndex: 2, year: '1999' })!).birthdayText).toBe('March5,1999')
  })

  // The nickname has its own request, even when empty. The other fields go into a profile body
  // under their own name, and a birthday is built from the third argument, so 'ignored' is dropped
  // and 2000 + 03 + 1 is sent.
  it.each([
    ['nikeName', '', { kind: 'rename', body: { nikeName: '' } }],
    ['nikeName', 'Ravi K', { kind: 'rename', body: { nikeName: 'Ravi K' } }],
    ['email', 'a@b.in', { kind: 'profile', body: { email: 'a@b.in' } }],
    ['twitter', '', { kind: 'profile', body: { twitter: '' } }],
    ['birthday', 'ignored', { kind: 'profile', body: { birthday: '2000031' } }],
  ])('saving %s %j sends %j', (fieldName, value, expected) => {
    expect(saveRequest(fieldName, value, { day: '1', monthIndex: 2, year: '2000' })).toEqual(expected)
  })

  it('an incomplete birthday sends nothing', () => {
    expect(saveRequest('birthday', '', { day: '', monthIndex: 0, year: '' })).toBeNull()
  })
})
