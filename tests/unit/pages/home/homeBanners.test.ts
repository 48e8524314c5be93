/*
 * Checks two pure helpers behind the home banners: the action a tap leads to, given the banner and
 * the player's phone, and the entries that survive when a server answer is parsed.
 */
import { describe, it, expect } from 'vitest'
import { bannerTapAction, parseBanners } from '@/pages/home/homeBanners'

describe('banner taps', () => {
  // The popup needs kind 1, key 16 and no phone, all together; an empty and an undefined phone
  // count alike.
  it.each([
    ['kind 1, key 16, no phone: the binding popup', { type: 1, pageKey: 16 }, '', 'bindPhone'],
    ['kind 1, key 16, signed out: the binding popup', { type: 1, pageKey: 16 }, undefined, 'bindPhone'],
    ['kind 1, key 16, phone bound: nothing', { type: 1, pageKey: 16 }, '919876543210', 'none'],
    ['kind 3 with page key 16 is a game jump', { type: 3, pageKey: 16 }, '', 'jump'],
    ['kind 2 with page key 16 opens its address', { type: 2, pageKey: 16 }, '', 'jump'],
    ['kind 1, another key', { type: 1, pageKey: 7 }, '', 'jump'],
  ])('%s', (_n, banner, mobile, action) => {
    expect(bannerTapAction(banner, mobile)).toBe(action)
  })

  // Both null and arrays are objects to typeof, so a bare type test would let them through as
  // records.
  it.each([
    ['the bannerList of the data', { bannerList: [{ imageUrl: 'a' }, null, 3, [1], { imageUrl: 'b' }] }, [{ imageUrl: 'a' }, { imageUrl: 'b' }]],
    ['a bare list', [{ imageUrl: 'a' }, null, 3, [1], { imageUrl: 'b' }], [{ imageUrl: 'a' }, { imageUrl: 'b' }]],
    ['a record without bannerList', { imageUrl: 'a' }, []],
    ['a bannerList that is no list', { bannerList: { imageUrl: 'a' } }, []],
    ['no data', undefined, []],
    ['null', null, []],
  ])('keeps only records of %s', (_n, data, expected) => {
    expect(parseBanners(data)).toEqual(expected)
  })
})
