/*
 * Checks the table of theme pictures and themeBackground, which turns a palette value into a style
 * object. The table holds paths relative to the image base, while themeBackground takes finished
 * CSS values with the base already inside. Its result has one property or none: backgroundImage
 * for a bare picture, background for a placed picture, a colour or a gradient, and an empty object
 * for anything that cannot be a style.
 */
import { describe, it, expect } from 'vitest'
import { themeBackground, themeImageBase, themeImages } from '@/palettes'
import { red } from '@/palettes'

describe('theme image table', () => {
  it('holds 54 paths, each under the folder root', () => {
    const entries = Object.entries(themeImages)
    expect(entries).toHaveLength(54)
    // Exactly one leading slash: the path can follow the base directly, and neither 'promo/g.png'
    // nor '//promo/g.png' would pass.
    for (const [key, path] of entries) expect(path, key).toMatch(/^\/[^/]/)
  })

  it('starts with the tab-bar pictures and ends with the two welcome-bonus pictures', () => {
    const keys = Object.keys(themeImages)
    expect(keys.slice(0, 3)).toEqual(['tabbar1', 'tabbar1Select', 'tabbar2'])
    expect(keys.slice(-3)).toEqual(['downloadAppBg', 'bindPhoneActH5', 'bindPhoneActApp'])
  })

  it.each([
    ['tabbar1', '/tabbar_1.png'],
    ['iconBadgeRed', '/icon-badge-red.png'],
    ['downloadAppBg', '/home/dw_bg.png'],
    ['bindPhoneActH5', '/home/image_welcomebonus1-5.png'],
    ['bindPhoneActApp', '/home/image_welcomebonus10-17.png'],
    ['privileageBg', '/vip/Privileges-bg.png'],
    ['jAn', '/home/j-an.png'],
  ])('%s is %s', (key, path) => {
    expect((themeImages as Record<string, string>)[key]).toBe(path)
  })

  // The blank is part of the address; tidying it away would ask for a different file.
  it('keeps the blank in "/promo/Place -but.png" as written', () => {
    expect(themeImages.placeBtn).toBe('/promo/Place -but.png')
  })
})

describe('themeBackground', () => {
  const picture = `url('${themeImageBase}/home/dw_bg.png')`

  // The last five rows must set nothing. The three-blank string is truthy, so a plain emptiness
  // check would let it through.
  it.each([
    ['a bare picture', picture, { backgroundImage: picture }],
    ['a picture placed before', 'top / contain no-repeat ' + picture, { background: 'top / contain no-repeat ' + picture }],
    ['a picture placed after', picture + ' top / contain no-repeat', { background: picture + ' top / contain no-repeat' }],
    ['a colour', '#610606', { background: '#610606' }],
    ['a gradient over a colour', red.wallet.button.linearBgColor, { background: red.wallet.button.linearBgColor }],
    ['a missing value', undefined, {}],
    ['an empty value', '', {}],
    ['a blank value', '   ', {}],
    ['a switch', true, {}],
    ['a number', 0, {}],
  ])('%s', (_name, value, style) => {
    // toEqual treats a property holding undefined as absent, so { background: undefined } would
    // also count as an empty style.
    expect(themeBackground(value)).toEqual(style)
  })

  it('puts a bare picture in place when asked (the download strip, the wallet buttons)', () => {
    // The second argument takes the placement letters of the red palette test and moves a bare
    // picture from backgroundImage to background.
    expect(themeBackground(picture, 'l')).toEqual({ background: 'left / cover no-repeat ' + picture })
    expect(themeBackground(red.deposit.bgImage, 'v')).toEqual({ background: 'top / cover no-repeat ' + red.deposit.bgImage })
    expect(themeBackground(picture, 'a')).toEqual({ background: picture + ' top / contain no-repeat' })
    // A placement must not turn a missing value into text such as "left / cover no-repeat
    // undefined".
    expect(themeBackground(undefined, 'l')).toEqual({})
  })

  it('sends every placed picture of the red palette to background', () => {
    // Between them these five cover all four placements: 'c', 'a', 'v', 'l' and 'v' again.
    for (const value of [red.popup.btnImgBg, red.popup.pendingBg, red.earn.contentBg, red.wallet.payBg, red.depositWheel.wheelBg0]) {
      expect(themeBackground(value)).toEqual({ background: value })
    }
    for (const value of [red.mail.unreadBg, red.home.bgColor, red.activity.bgImage]) {
      expect(themeBackground(value)).toEqual({ backgroundImage: value })
    }
  })

  it('gives a style that applies: background shorthand with placement is accepted by the element', () => {
    const el = document.createElement('div')
    Object.assign(el.style, themeBackground(red.popup.btnImgBg))
    // An element drops a declaration it cannot parse and keeps the empty string, so this shows
    // that the shorthand was understood.
    expect(el.style.background).not.toBe('')
    expect(el.style.backgroundImage).toContain('btn_huang.png')
  })
})
