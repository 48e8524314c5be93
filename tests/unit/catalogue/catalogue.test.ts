/*
 * Checks the text catalogue from two sides: its contents, as flat maps of full key to text for
 * English and Indonesian, and its behaviour, through the translator, the resolver and the text
 * compiler. The content cases pin key counts, order and the exact set of keys Indonesian lacks;
 * the later ones follow lookup, fallback to English, slot filling and redrawing. The chosen
 * language is shared by every lookup, so a test that switches it relies on the hook after each
 * test to return to English.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, getCurrentInstance, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import {
  appTranslator,
  catalogueLanguages,
  compileText,
  currentLanguage,
  hasText,
  messageCatalogue,
  resolveText,
  setTranslatorLanguage,
  translate,
  useTranslator,
} from '@/catalogue'
import { flattenBlock } from './keyScan'

const enTexts = flattenBlock(messageCatalogue.en)
/**
 * Flattened once, when this module loads, so the Indonesian block must already be filled by then;
 * the unit setup awaits loadLanguage('ind') for this.
 */
const indTexts = flattenBlock(messageCatalogue.ind)
const isPageTitle = (key: string) => key.startsWith('pages/')
/**
 * Page title keys are route paths such as 'pages/account/Language'. They hold no dot to split at,
 * so without the first branch each title would count as a namespace of its own.
 */
const namespaceOf = (key: string) => (isPageTitle(key) ? 'page titles' : key.split('.')[0])

function countByNamespace(texts: Record<string, string>) {
  const counts: Record<string, number> = {}
  for (const key of Object.keys(texts)) counts[namespaceOf(key)] = (counts[namespaceOf(key)] ?? 0) + 1
  return counts
}

afterEach(() => {
  setTranslatorLanguage('en')
})

describe('catalogue shape', () => {
  it('holds the four languages in order', () => {
    expect(Object.keys(messageCatalogue)).toEqual(['en', 'zh', 'ja', 'ind'])
    expect(catalogueLanguages).toEqual(['en', 'zh', 'ja', 'ind'])
  })

  it('has the English namespaces in their order with their sizes', () => {
    // A set keeps the order of first insertion, so this gives the namespaces in the order they
    // first appear. The size check below compares objects, where key order does not matter, and
    // could not notice a reordering.
    const order = [...new Set(Object.keys(enTexts).map(namespaceOf))]
    expect(order).toEqual(['app', 'page titles', 'login', 'account', 'nodata', 'noRecord', 'home', 'mail',
      'deposit', 'withdraw', 'earn', 'vip', 'promo', 'search', 'redeposit'])
    expect(countByNamespace(enTexts)).toEqual({
      app: 18, 'page titles': 43, login: 37, account: 132, nodata: 1, noRecord: 1, home: 13, mail: 18,
      // promo carries the two invitational-ranks history headings beside its 244
      deposit: 103, withdraw: 60, earn: 83, vip: 18, promo: 246, search: 11, redeposit: 21,
    })
  })

  it('has the Indonesian namespaces with their sizes, every key an English one', () => {
    expect(countByNamespace(indTexts)).toEqual({
      app: 18, 'page titles': 41, login: 37, account: 126, home: 11, mail: 5,
      deposit: 96, withdraw: 50, earn: 22, vip: 18, promo: 148, search: 11,
    })
    // An Indonesian key unknown to English would be listed here by name. Since every key is
    // shared, the sizes can be subtracted: 805 English keys less 583 Indonesian ones leave the 222
    // lacking keys counted in the next test.
    expect(Object.keys(indTexts).filter((key) => !(key in enTexts))).toEqual([])
  })

  it('leaves out of Indonesian exactly the keys that fall back to English', () => {
    // An entry ending in a dot is a prefix and covers a whole group; one without a dot at the end,
    // such as 'nodata', must equal the key in full.
    const wholeGroups = ['nodata', 'noRecord', 'redeposit.', 'mail.modal.', 'deposit.tab.', 'deposit.payType.',
      'earn.home.', 'earn.tabs.', 'earn.detailTab.', 'earn.secondTabs.', 'promo.pop.', 'promo.invitationRanks.',
      'promo.turnplate.', 'promo.tgReward.']
    const single = [
      'pages/promo/InvitationalRanks', 'pages/activity/Activity',
      'account.bindPhone.binded', 'account.config.gift', 'account.config.service',
      'account.bankCard.tips.accountName', 'account.bankCard.tips.accountNumber', 'account.contact',
      'home.popTip', 'home.greatRebet.tip',
      'mail.title2', 'mail.detailTitle', 'mail.deleteRead', 'mail.receiveAll', 'mail.tipPre', 'mail.tipEnd',
      'mail.message.noMail', 'mail.button.receive', 'mail.mailDetail.title',
      'deposit.history', 'deposit.historyNot',
      'withdraw.walletAddr', 'withdraw.edit', 'withdraw.walletEdit', 'withdraw.bindWallet', 'withdraw.walletLink',
      'withdraw.linkPlaceholder', 'withdraw.bankLabel', 'withdraw.walletLabel', 'withdraw.posterText', 'withdraw.getTitle',
      'earn.tab1', 'earn.tab2', 'earn.tab3', 'earn.tab4',
      'promo.leaderboard.betRate', 'promo.leaderboard.myBets', 'promo.leaderboard.myReward',
      'promo.leaderboard.noRank', 'promo.leaderboard.left', 'promo.leaderboard.noRankDesc', 'promo.popup.tapClose',
    ]
    const expected = Object.keys(enTexts).filter((key) =>
      single.includes(key) || wholeGroups.some((g) => (g.endsWith('.') ? key.startsWith(g) : key === g)))
    const lacking = Object.keys(enTexts).filter((key) => !(key in indTexts))
    // Sorting makes this a comparison of contents only. It fails both when a listed key gains an
    // Indonesian text and when an unlisted one has none, so translating a key means removing it
    // from the lists and lowering the count.
    expect(lacking.sort()).toEqual(expected.sort())
    // 220, plus the two headings that only English was given
    expect(lacking).toHaveLength(222)
  })

  // In the Chinese block the dotted names are themselves the keys. 'app.language' is a text while
  // 'app.language.english' is another, which plain nesting could not hold, as one name would have
  // to be both text and group.
  it('keeps Chinese flat and Japanese empty', () => {
    expect(messageCatalogue.zh).toEqual({
      'app.language': '语言', 'app.languageChange': '语言切换', 'app.notification': '通知',
      'app.user': '用户', 'app.language.english': '英语', 'app.language.chinese': '中文',
    })
    expect(messageCatalogue.ja).toEqual({})
  })

  it('keeps braces only in the two wagering texts, as "{0}"', () => {
    for (const texts of [enTexts, indTexts]) {
      const withBraces = Object.entries(texts).filter(([, text]) => /[{}]/.test(text))
      expect(withBraces.map(([key]) => key)).toEqual([
        'promo.firstDeposit.activityTermsText1', 'promo.rankRule.activityRulesText1'])
      // Replacing with a string pattern removes only the first "{0}", so a second slot in the same
      // text would fail here as well.
      for (const [, text] of withBraces) expect(text.replace('{0}', '')).not.toMatch(/[{}]/)
    }
  })
})

describe('every text renders as written', () => {
  it.each([['en', enTexts], ['ind', indTexts]] as const)('%s: each key yields its own text, "{0}" filled', (lang, texts) => {
    setTranslatorLanguage(lang)
    // Every key gets the value 7, which texts without a slot must ignore. Mismatches are collected
    // instead of asserted one by one, so a failure lists all the wrong keys with their texts.
    const wrong = Object.entries(texts).filter(([key, text]) => translate(key, [7]) !== text.replace('{0}', '7'))
    expect(wrong).toEqual([])
  })

  it.each([
    ['account.bindPhone.invalidPhone', 'Please enter a valid 10-digit phone number'],
    ['deposit.toast.noChannel', 'No payment channel for this amount, please choose another amount'],
    ['deposit.toast.chooseMethod', 'Please choose a payment method'],
    ['deposit.toast.payPageFailed', 'The payment page could not be opened'],
    ['account.bankCard.tips.cnicRequired', 'Please enter CNIC'],
    ['account.bankCard.tips.typeRequired', 'Please select an account type'],
    ['login.toast.googleFailed', 'Google sign-in failed'],
    ['app.updateFailed', 'Update failed, please try again.'],
    ['home.spinLoadFailed', 'The lucky spin could not be opened, please try again'],
    ['account.toast.birthday', 'Please enter the day and a four-digit year'],
  ])('%s has its English text and an Indonesian one', (key, english) => {
    expect(enTexts[key]).toBe(english)
    // The flat map has no fallback, so this proves that Indonesian has a text of its own; the next
    // check rules out a copy of the English one.
    expect(indTexts[key]).toBeTruthy()
    expect(indTexts[key]).not.toBe(english)
  })

  it('shows special characters literally', () => {
    // Both slot lookups give undefined, so anything wrongly taken for a slot would lose its text.
    // Braces around spaces, a negative number or several words must therefore stay literal, and so
    // must the empty text.
    const ctx = { list: () => undefined, named: () => undefined } as never
    const samples = ['a @:b.c | d', '50% off %{x y} {-1}', "it's {not a slot} { 0 } }{", 'mail@host $5 <b>', '']
    for (const text of samples) expect((compileText(text) as (c: never) => string)(ctx)).toBe(text)
  })
})

describe('lookup', () => {
  // Spelling, spacing, letter case and full-width punctuation are compared exactly as they stand,
  // so an edit to one of these texts has to be made here too.
  it.each([
    ['redeposit.wheelText1', 'silver'],
    ['redeposit.wheelText2', 'gold'],
    ['redeposit.wheelText3', 'diamond'],
    ['redeposit.wheelText4', 'special'],
    ['pages/account/Language', 'Language'],
    ['withdraw.linkPlaceholder', 'Enter the wallet address,single withdrawal >3000 per reward ₹77-7777'],
    ['login.header.Password', 'Password'],
    ['login.placeholder.password', 'Password'],
    ['account.toast.loading', 'Loading。。。。'],
    ['login.header.registerSuccess', 'Registration success！'],
    ['login.label.userId', 'Your User ID：'],
    ['withdraw.bankCardPopup.des', 'To be able to withdraw，please，add a bank account first.'],
    ['withdraw.setPasswordPopup.des', 'For the security of your account, please set awithdrawal password first.'],
    ['vip.exclusiveforVlP', 'Exclusive for VlP'],
    ['promo.rankRule.activityRules', 'Activity  Rules'],
    ['login.tips.rgisterTipText', 'I certify that l am at least 18 years old and agree to theterms and conditions outlined in the '],
    ['promo.invitationRanks.rulsTipDes1-2', '2. An invited user counts as a valid invitation only after making a deposit.'],
    ['nodata', 'No Data'],
  ])('%s yields %j', (key, text) => {
    expect(translate(key)).toBe(text)
  })

  it('matches letter case exactly', () => {
    expect(hasText('login.header.password')).toBe(false)
    expect(hasText('login.placeholder.Password')).toBe(false)
    expect(hasText('vip.exclusiveforVIP')).toBe(false)
  })

  it('builds the empty-search text from its fragment', () => {
    // The fragment ends without a space; the caller supplies the space and the quoted search term.
    expect(`${translate('search.message.nodata')} 'abc'`).toBe("There are no search results for 'abc'")
  })

  it('reaches the wheel captions by a built key', () => {
    expect([1, 2, 3, 4].map((n) => translate(`redeposit.wheelText${n}`))).toEqual(['silver', 'gold', 'diamond', 'special'])
  })

  it('gives the two history headings English texts', () => {
    expect(translate('promo.invitationRanks.phoneNo')).toBe('Phone No.')
    expect(translate('promo.invitationRanks.awards')).toBe('Awards')
  })

  it('finds flat dotted names beside nested ones', () => {
    const zh = messageCatalogue.zh
    expect(resolveText(zh, 'app.language')).toBe('语言')
    expect(resolveText(zh, 'app.language.english')).toBe('英语')
    // Both forms sit under 'a': 'a.b.c' is found through the flat name 'b.c', 'a.b.d' through the
    // nested group 'b'. A lookup that settled for the group 'b' at once would miss the first.
    expect(resolveText({ a: { 'b.c': 'x', b: { d: 'y' } } }, 'a.b.c')).toBe('x')
    expect(resolveText({ a: { 'b.c': 'x', b: { d: 'y' } } }, 'a.b.d')).toBe('y')
    setTranslatorLanguage('zh')
    expect(translate('app.language.chinese')).toBe('中文')
    // The Chinese block has no such key, so the English text is used.
    expect(translate('app.tabbar.home')).toBe('HOME')
  })

  it('answers groups, prototype names and empty keys with nothing', () => {
    // These cover a group instead of a text, names that every plain object inherits, a path that
    // runs on past a text, and the empty key.
    for (const key of ['promo', 'promo.turnplate', 'constructor', '__proto__', 'app.toString', 'app.tabbar.home.x', '']) {
      expect(resolveText(messageCatalogue.en, key)).toBeNull()
    }
  })

  it('hands back the key, and warns while developing, when no language has it', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(translate('promo.noSuchKey')).toBe('promo.noSuchKey')
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('promo.noSuchKey'))
  })
})

describe('the wagering placeholder', () => {
  it.each(['promo.firstDeposit.activityTermsText1', 'promo.rankRule.activityRulesText1'])('%s takes the multiple', (key) => {
    expect(translate(key, [30])).toBe('1. The bonus given in this event (capital + bonus)must be wagered 30 times to be withdrawn.')
    setTranslatorLanguage('ind')
    expect(translate(key, [30])).toContain('dipertaruhkan 30 kali')
  })

  it('never shows "{0}" when no value is passed', () => {
    // An unfilled slot goes together with one of the spaces around it: "wagered {0} times" becomes
    // "wagered times". The pattern below looks for a double space for the same reason.
    expect(translate('promo.firstDeposit.activityTermsText1'))
      .toBe('1. The bonus given in this event (capital + bonus)must be wagered times to be withdrawn.')
    setTranslatorLanguage('ind')
    expect(translate('promo.rankRule.activityRulesText1')).not.toMatch(/\{0\}| {2}/)
  })

  it('fills named slots too', () => {
    const fn = compileText('{name} has {count} spins') as (c: unknown) => string
    // A count of 0 must be shown as "0" and not be treated as a missing value.
    expect(fn({ list: () => undefined, named: (k: string) => ({ name: 'Ravi', count: 0 })[k] })).toBe('Ravi has 0 spins')
  })
})

describe('language switching', () => {
  it('shows Indonesian where the block has it and English where it has none', () => {
    expect(setTranslatorLanguage('ind')).toBe('ind')
    expect(currentLanguage()).toBe('ind')
    expect(translate('search.tabs.tab1')).toBe('Semua')
    // 'Hot' and 'VIP' look like fallbacks but are Indonesian entries: search and vip have as many
    // keys there as in English.
    expect(translate('search.tabs.tab2')).toBe('Hot')
    expect(translate('vip.VIP')).toBe('VIP')
    expect(translate('withdraw.linkPlaceholder')).toBe(enTexts['withdraw.linkPlaceholder'])
    expect(translate('redeposit.wheelText1')).toBe('silver')
    expect(translate('promo.turnplate.claim')).toBe('Claim')
    expect(translate('pages/promo/InvitationalRanks')).toBe('Invitational Ranks')
  })

  it.each(['', 'fr', 'id', 'IND', 'toString'])('takes English for the unknown language %j', (lang) => {
    // Starting from Indonesian shows that an unknown name really switches to English and does not
    // just leave the former language in place. Codes must match exactly, so 'id' and 'IND' are
    // unknown, and 'toString' must not pass as an inherited property name.
    setTranslatorLanguage('ind')
    expect(setTranslatorLanguage(lang)).toBe('en')
    expect(appTranslator.global.locale.value).toBe('en')
  })

  it('redraws views, and lookups from plain code follow the language at the time', async () => {
    const View = defineComponent({
      setup() {
        const { t } = useTranslator()
        const proxy = getCurrentInstance()?.proxy as unknown as { $t: (key: string) => string }
        // The texts are looked up inside the render function, so each render reads the current
        // language. Looked up once in setup, they would stay as they were at mounting.
        return () => h('div', [
          h('b', t('app.tabbar.account')),
          h('i', t('mail.modal.title')),
          h('p', proxy.$t('home.allgames')),
        ])
      },
    })
    const view = mount(View, { global: { plugins: [appTranslator] } })
    expect(view.find('b').text()).toBe('ACCOUNT')
    expect(view.find('i').text()).toBe('Tip')
    expect(view.find('p').text()).toBe('All Games')

    setTranslatorLanguage('ind')
    // Vue batches redraws, so the new texts reach the DOM only after the next tick.
    await nextTick()
    expect(view.find('b').text()).toBe('AKUN')
    // Indonesian has no mail dialog texts
    expect(view.find('i').text()).toBe('Tip')
    expect(view.find('p').text()).toBe('Semua Permainan')
    // Called outside any component, the translator still answers in the language set last.
    expect(useTranslator().t('login.toast.phone')).toBe('Nomor telepon tidak boleh kosong')
  })
})
