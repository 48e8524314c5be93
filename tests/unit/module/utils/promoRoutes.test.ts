import { describe, expect, it } from 'vitest'
import {
  accountMenuItems, betRankRuleTexts, findPromoModuleRoute, firstDepositRuleTexts, gameRecordStatusFilters,
  gameRecordTimeFilters, profileFields, promoModuleRoutes, rebateRuleTexts, signinRuleTexts, withdrawPasswordFields,
} from '@/module/utils/promoRoutes'
import { appSettings } from '@/api/config'

describe('promoModuleRoutes', () => {
  it('holds the 19 module rows, the Earn tab as the only tab switch', () => {
    expect(promoModuleRoutes).toHaveLength(19)
    expect(promoModuleRoutes.filter((r) => r.type === 1).map((r) => r.value)).toEqual(['/pages/earn/Earn'])
  })

  it.each([
    ['module:addcash', '/pages/wallet/Deposit'],
    ['module:vipguide', '-1'],
    ['module:bigvip', '-1'],
    ['module:community', '-2'],
    ['module:spin', 'popup:spin'],
    ['module:bindphone', 'popup:bindphone'],
    ['module:depositWheel', '/pages/redeposit/ReDeposit'],
  ])('%s -> %s', (key, value) => {
    expect(findPromoModuleRoute(key)?.value).toBe(value)
  })

  it('keys compare exactly', () => {
    expect(findPromoModuleRoute('module:depositwheel')).toBeUndefined()
    expect(findPromoModuleRoute(undefined)).toBeUndefined()
  })
})

describe('screen tables', () => {
  it('the Account menu: "Login Password" fixed, the others translated, icons under the red folder', () => {
    expect(accountMenuItems.map((r) => r.name)).toEqual([
      'Phone Binding', 'Login Password', 'Withdraw Account', 'Game Records', 'Withdraw password', 'Service',
    ])
    expect(accountMenuItems.map((r) => r.type)).toEqual([2, 4, 1, 1, 1, 1])
    expect(accountMenuItems[5]).toMatchObject({ routerType: 'FAQ' })
    expect(accountMenuItems[5]).not.toHaveProperty('router')
    expect(accountMenuItems[0]!.icon).toBe(appSettings.appImagePrefix() + '/common/PhoneBinding.png')
  })

  it('profile rows, filters and password fields', () => {
    expect(profileFields.map((r) => r.fieldName)).toEqual(['userId', 'avtar', 'nikeName', 'birthday', 'email', 'whatsapp', 'facebook', 'telegram', 'twitter'])
    expect(profileFields[4]!.name).toBe('Email')
    expect(gameRecordTimeFilters).toEqual(['Today', 'Yesterday', 'last 3 days'])
    expect(gameRecordStatusFilters.map((f) => [f.code, f.name])).toEqual([['', 'All Status'], [0, 'Settled'], [1, 'Unsettled'], [2, 'Cancel']])
    expect(withdrawPasswordFields.map((f) => [f.fieldName, f.label, f.type])).toEqual([
      ['withdrawPasswd', 'Please set your withdraw password', 'password'],
      ['withdrawPasswdRepeat', 'Repeat withdraw password', 'password'],
    ])
  })

  it('rule sections hold their translated titles and every text', () => {
    expect(firstDepositRuleTexts.map((s) => [s.title, s.texts.length])).toEqual([
      ['Activity Conditions', 1], ['Reward distribution', 1], ['Activity Terms', 5],
    ])
    expect(betRankRuleTexts.map((s) => [s.title, s.texts.length])).toEqual([['Activity  Rules', 6]])
    expect(rebateRuleTexts.map((s) => [s.title, s.texts.length])).toEqual([['How to participate:', 3], ['Terms and conditions:', 4]])
    expect(signinRuleTexts.map((s) => [s.title, s.texts.length])).toEqual([['Event rules', 3]])
    for (const s of [...firstDepositRuleTexts, ...betRankRuleTexts, ...rebateRuleTexts, ...signinRuleTexts]) {
      for (const text of s.texts) expect(text).not.toMatch(/^promo\./)
    }
  })
})
