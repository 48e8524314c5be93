/*
 * Compares the blue, green and white palettes with red, which serves as the model. leafPaths lists
 * the dotted paths of a palette and at reads the value at one of them, so keys, order and values
 * can be checked without naming each. Blue has nearly the full red set, green and white a
 * shortened one, and the last tests fix values in which these two differ.
 */
import { describe, it, expect } from 'vitest'
import { blue, green, red, white } from '@/palettes'
import { at, isGroup, leafPaths } from './paletteTree'

const redPaths = leafPaths(red)

describe('blue palette', () => {
  it('has the red keys, groups and order but for the round tabs text colour (519 values)', () => {
    expect(Object.keys(blue)).toEqual(Object.keys(red))
    // Arrays are compared in order, so a key moved to another place fails as well as a missing
    // one.
    expect(leafPaths(blue)).toEqual(redPaths.filter((p) => p !== 'tabsRound.textColor'))
    expect(leafPaths(blue)).toHaveLength(519)
  })

  it.each(['text', 'loginV2', 'corner', 'coin', 'home', 'swiper', 'tabs', 'newAccountBtn', 'greatRebet'])(
    'its %s group holds the red values',
    (group) => {
      expect(at(blue, group)).toEqual(at(red, group))
    },
  )

  it('uses the red pictures', () => {
    // Blue is read along the red paths, so a picture missing from blue fails too; the path given
    // to expect names the place in the failure message.
    for (const path of redPaths) {
      const value = at(red, path)
      if (typeof value === 'string' && value.includes('url(')) expect(at(blue, path), path).toBe(value)
    }
  })

  it.each([
    ['bgColor', '#16171f'], ['lightBgColor', '#0a3d7a'], ['darkBgColor', '#042d5e'],
    ['themeBgColor', '#023a7a'], ['btnColor', '#023a7a'], ['themeDarkBgColor', '#112a40'],
    ['darkSeplineColor', '#112a40'], ['seplineColor', '#1a4d8f'], ['placeHolderColor', '#1a4d8f'],
    ['themeLightBgColor', '#013566'], ['itemLightBgColor', '#034c8f'], ['headBgColor', '#11334f'],
    ['lightText', '#AEBCFA'], ['startColor', '#0258a7'],
    ['startLoginBgColor', 'linear-gradient(180deg, #0258a7, #061c2c)'], ['pBg', '#0255a1'],
    ['button.normal', 'linear-gradient(90deg, #0477d9, #025ab7)'],
  ])('%s is %s', (path, value) => {
    expect(at(blue, path)).toBe(value)
  })

  it('keeps the colour function', () => {
    // The value is a function, so what counts is the text it returns for an opacity of 0.5.
    expect(blue.activity.lightApacity(0.5)).toBe('rgba(255, 255, 255, 0.5)')
  })
})

const smallScalars = [
  'bgColor', 'lightBgColor', 'darkBgColor', 'themeBgColor', 'themeDarkBgColor', 'seplineColor',
  'darkSeplineColor', 'placeHolderColor', 'themeLightBgColor', 'itemLightBgColor',
  'startLoginBgColor', 'btnColor',
]
const redGroups = Object.keys(red).filter((k) => isGroup((red as unknown as Record<string, unknown>)[k]))
/**
 * slice leaves out its end index, so + 1 keeps loginV2 itself. The result is the 25 groups that
 * green and white must have, in red's order.
 */
const smallGroups = redGroups.slice(0, redGroups.indexOf('loginV2') + 1)

describe.each([
  ['green', green, 316],
  ['white', white, 318],
] as const)('%s palette', (name, palette, size) => {
  it(`has 12 scalars, the 25 groups from mail to loginV2, ${size} values`, () => {
    const entries = Object.entries(palette)
    expect(entries.filter(([, v]) => !isGroup(v)).map(([k]) => k)).toEqual(smallScalars)
    expect(entries.filter(([, v]) => isGroup(v)).map(([k]) => k)).toEqual(smallGroups)
    expect(smallGroups).toHaveLength(25)
    for (const gone of ['depositWheel', 'greatRebet', 'datePicker', 'activityHistory', 'customService']) {
      expect(palette, gone).not.toHaveProperty(gone)
    }
    expect(leafPaths(palette)).toHaveLength(size)
  })

  it('holds a subset of the red keys (white: but for its two own keys)', () => {
    // White must have exactly these two paths that red lacks, and green none. Both sides are
    // sorted, because the order of the finds doesn't matter here.
    const own = name === 'white' ? ['vip.borderColor', 'account.phoneBinding.btn.bg'] : []
    const extra = leafPaths(palette).filter((p) => !redPaths.includes(p))
    expect(extra.sort()).toEqual(own.sort())
  })

  it('has the trimmed groups the scheme describes', () => {
    expect(Object.keys(palette.popup)).toEqual(['bgColor'])
    expect(Object.keys(palette.earn)).toEqual(['gradientBtn'])
    expect(palette.promo).not.toHaveProperty('tgCode')
    expect(palette.activity).not.toHaveProperty('bgColor')
    expect(palette.activity).not.toHaveProperty('lightApacity')
    // This counts values at the leaves: wallet must have 13 fewer than in red. The seven names
    // that follow are checked one by one.
    expect(leafPaths(red.wallet).length - leafPaths(palette.wallet).length).toBe(13)
    for (const gone of ['tabBg', 'tabActiveBg', 'tabText', 'tabActiveText', 'iptBg', 'payBg', 'payBg1']) {
      expect(palette.wallet, gone).not.toHaveProperty(gone)
    }
    expect(typeof palette.startLoginBgColor).toBe('string')
    // A single six-digit colour is required here, where blue holds a gradient under the same key.
    expect(palette.startLoginBgColor).toMatch(/^#[0-9a-fA-F]{6}$/)
  })

  it('uses the red pictures', () => {
    // The loop follows the palette's own paths, since whole red groups are absent from it.
    for (const path of leafPaths(palette)) {
      const value = at(palette, path)
      if (typeof value === 'string' && value.includes('url(')) expect(value, path).toBe(at(red, path))
    }
  })
})

describe('green and white specifics', () => {
  it('green keeps the red switches and uses dark greens with gold', () => {
    // isRedUl is a number, 0 or 1, while the isShow switches are booleans; toBe tells 0 from
    // false.
    expect(green.loginV2.isRedUl).toBe(0)
    expect(green.account.bankCard.isShowInputImage).toBe(true)
    expect(green.bgColor).toBe('#1C4C39')
    expect(green.text.theme).toBe('#F8CF20')
  })

  it('white names vip.borderColor, adds phoneBinding.btn.bg and sets the switches the other way', () => {
    expect(white.vip).toHaveProperty('borderColor')
    expect(white.vip).not.toHaveProperty('border')
    expect(green.vip).toHaveProperty('border')
    expect(white.account.phoneBinding.btn).toHaveProperty('bg')
    expect(white.loginV2.isRedUl).toBe(1)
    expect(white.loginV2.borderRadius).toBe('30rpx')
    expect(white.account.bankCard.isShowInputImage).toBe(false)
    expect(white.account.phoneBinding.isShowDivisionImage).toBe(false)
    expect(white.account.withdrawalPassword.isShowDivisionImage).toBe(false)
    expect(white.account.isShowViewBlock).toBe(true)
    expect(white.account.header.width).toBe('31rpx')
    expect(white.account.header.height).toBe('23rpx')
    expect(white.text.theme).toBe('#126E51')
  })
})
