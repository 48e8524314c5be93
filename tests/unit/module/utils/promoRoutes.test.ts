/*
 * Checks fixed tables of routes, menu rows, filters and rule texts, and the helpers that turn
 * their catalogue keys into readable text. Rows hold keys, which accountMenuLabel,
 * ruleSectionTexts and translate resolve when they are called, so the expected strings depend on
 * the language in force. That language is state shared by the whole module: the tests expect
 * English, one switches to 'ind', and the hook after each test sets 'en' again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  betRankRuleTexts, findPromoModuleRoute, firstDepositRuleTexts, promoModuleRoutes, rebateRuleTexts, ruleSectionTexts, signinRuleTexts,
} from '@/module/utils/promoRoutes'
import {
  accountMenuItems, accountMenuLabel, gameRecordStatusFilters, gameRecordTimeFilters, profileFields, withdrawPasswordFields,
} from '@/features/account/accountTables'
import { appSettings } from '@/config/appSettings'
import { resolveText, messageCatalogue, setTranslatorLanguage, translate } from '@/catalogue'

// The chosen language outlives a test; without this reset, a test placed after the switch to 'ind'
// would compare English expectations with other texts.
afterEach(() => { setTranslatorLanguage('en') })

describe('promoModuleRoutes', () => {
  it('holds the 19 module rows, the Earn tab as the only tab switch', () => {
    expect(promoModuleRoutes).toHaveLength(19)
    // Comparing the full list of values proves two things at once: a single row has type 1, and it
    // is the Earn page.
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
    // This key differs from the listed 'module:depositWheel' only in the case of one letter, so a
    // lookup that folds case would fail here.
    expect(findPromoModuleRoute('module:depositwheel')).toBeUndefined()
    expect(findPromoModuleRoute(undefined)).toBeUndefined()
  })
})

describe('screen tables', () => {
  it('the Account menu: "Login Password" fixed, the others translated when shown, icons under the red folder', () => {
    expect(accountMenuItems.map(accountMenuLabel)).toEqual([
      'Phone Binding', 'Login Password', 'Withdraw Account', 'Game Records', 'Withdraw password', 'Service',
    ])
    expect(accountMenuItems.map((r) => r.type)).toEqual([2, 4, 1, 1, 1, 1])
    expect(accountMenuItems[5]).toMatchObject({ routerType: 'FAQ' })
    // toMatchObject ignores extra properties, so the absence of a router on the Service row needs
    // its own check.
    expect(accountMenuItems[5]).not.toHaveProperty('router')
    expect(accountMenuItems[0]!.icon).toBe(appSettings.appImagePrefix() + '/common/PhoneBinding.png')
  })

  it('profile rows, filters and password fields hold keys with English texts', () => {
    expect(profileFields.map((r) => r.fieldName)).toEqual(['userId', 'avtar', 'nikeName', 'birthday', 'email', 'whatsapp', 'facebook', 'telegram', 'twitter'])
    expect(translate(profileFields[4]!.name)).toBe('Email')
    expect(gameRecordTimeFilters.map((k) => translate(k))).toEqual(['Today', 'Yesterday', 'last 3 days'])
    // The code for all statuses is an empty string and the one for Settled is 0. Both are falsy,
    // so code using these filters must compare the exact value.
    expect(gameRecordStatusFilters.map((f) => [f.code, translate(f.name)])).toEqual([['', 'All Status'], [0, 'Settled'], [1, 'Unsettled'], [2, 'Cancel']])
    expect(withdrawPasswordFields.map((f) => [f.fieldName, translate(f.label), translate(f.placeholder), f.type])).toEqual([
      ['withdrawPasswd', 'Please set your withdraw password', 'Please set your withdraw password', 'password'],
      ['withdrawPasswdRepeat', 'Repeat withdraw password', 'Repeat withdraw password', 'password'],
    ])
  })

  it('rule sections translate their titles and every text when shown', () => {
    // Reduces each section to its title and number of texts, so rewording a rule does not break
    // the test but adding or dropping one does.
    const shown = (table: typeof firstDepositRuleTexts) => ruleSectionTexts(table).map((s) => [s.title, s.texts.length])
    expect(shown(firstDepositRuleTexts)).toEqual([['Activity Conditions', 1], ['Reward distribution', 1], ['Activity Terms', 5]])
    expect(shown(betRankRuleTexts)).toEqual([['Activity  Rules', 6]])
    expect(shown(rebateRuleTexts)).toEqual([['How to participate:', 3], ['Terms and conditions:', 4]])
    expect(shown(signinRuleTexts)).toEqual([['Event rules', 3]])
    for (const table of [firstDepositRuleTexts, betRankRuleTexts, rebateRuleTexts, signinRuleTexts]) {
      for (const s of ruleSectionTexts(table)) {
        // An unresolved key would still start with "promo.", and an unfilled placeholder would
        // show as "{0}" anywhere in the text. No values are passed here, so the placeholder must
        // disappear even without a multiple.
        for (const text of [s.title, ...s.texts]) expect(text).not.toMatch(/^promo\.|\{0\}/)
      }
    }
  })

  it('the wagering multiple fills "{0}" where the screen has it', () => {
    const first = resolveText(messageCatalogue.en, 'promo.firstDeposit.activityTermsText1')!
    expect(first).toContain('{0}')
    // Skips the first two sections to reach "Activity Terms", whose first text must be the raw
    // catalogue entry with "{0}" turned into 30.
    const [, , terms] = ruleSectionTexts(firstDepositRuleTexts, [30])
    expect(terms!.texts[0]).toBe(first.replace('{0}', '30'))
  })

  it('a change of language reaches the tables without reloading them', () => {
    expect(accountMenuLabel(accountMenuItems[0]!)).toBe('Phone Binding')
    setTranslatorLanguage('ind')
    const after = accountMenuItems.map(accountMenuLabel)
    // The second label stays the same because that row has a fixed text rather than a key.
    expect(after.slice(0, 3)).toEqual(['Tautkan Telepon', 'Login Password', 'Akun Penarikan'])
    // Accepts the English word when the 'ind' catalogue has no entry for this key.
    expect(translate(gameRecordTimeFilters[0]!)).toBe(resolveText(messageCatalogue.ind, 'account.gameRecords.time.today') ?? 'Today')
  })
})
