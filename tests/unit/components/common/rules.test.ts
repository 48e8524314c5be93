/*
 * Checks the ready-made rule lists, the component that draws them and the transparent header. A
 * list is an array of sections, each with a title and its lines, and it holds finished strings
 * rather than catalogue keys. The translator's language is shared between tests, so it is set back
 * after each one. The header tests work through the app store and the route stack of a fresh
 * environment.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import Rules from '@/components/common/Rules.vue'
import TransparentHeader from '@/components/common/TransparentHeader.vue'
import { firstDepositRuleTexts, rebateRuleTexts, signinRuleTexts } from '@/components/common/ruleSection'
import { setTranslatorLanguage, translate } from '@/catalogue'
import { useAppStore } from '@/store/app'
import { freshWidgetEnv, mountWidget, type WidgetEnv } from '../harness'

const HOME = 'pages/home/Home'
let env: WidgetEnv
beforeEach(() => {
  env = freshWidgetEnv()
  env.platform.nav.configure({
    routes: [HOME, 'pages/promo/Promo', 'pages/promo/SignupBonus'].map((path) => ({ path, title: '' })),
    tabs: [HOME, 'pages/promo/Promo'],
  })
})
afterEach(() => {
  document.body.innerHTML = ''
  // Done here as well as in the test, so that a failure halfway cannot leave another language
  // behind for the next test.
  setTranslatorLanguage('en')
})

describe('rule lists', () => {
  it.each([
    ['first deposit', firstDepositRuleTexts, ['Activity Conditions', 'Reward distribution', 'Activity Terms'], [1, 1, 5]],
    ['rebate', rebateRuleTexts, ['How to participate:', 'Terms and conditions:'], [3, 4]],
    ['sign-in', signinRuleTexts, ['Event rules'], [3]],
  ])('the %s list has its sections and line counts', (_name, list, titles, counts) => {
    expect(list.map((s) => s.title)).toEqual(titles)
    expect(list.map((s) => s.texts.length)).toEqual(counts)
  })

  it('no line shows a bare placeholder or a missing key', () => {
    for (const list of [firstDepositRuleTexts, rebateRuleTexts, signinRuleTexts]) {
      for (const { title, texts } of list) {
        for (const text of [title, ...texts]) {
          // Catches a parameter left unfilled, such as "{amount}" or "{}"; the next pattern
          // catches a catalogue key shown in place of its text.
          expect(text).not.toMatch(/\{\w*\}/)
          expect(text).not.toMatch(/^promo\./)
          expect(text.trim()).not.toBe('')
        }
      }
    }
  })

  it('a change of language afterwards leaves the built lists as they were', () => {
    // Kept as a string, so the comparison is by content and cannot change along with the live
    // list.
    const before = JSON.stringify(signinRuleTexts)
    setTranslatorLanguage('ind')
    expect(JSON.stringify(signinRuleTexts)).toBe(before)
    expect(signinRuleTexts[0]!.title).toBe('Event rules')
    setTranslatorLanguage('en')
    expect(translate('promo.signinRules.title')).toBe('Event rules')
  })
})

describe('Rules', () => {
  it('draws each section title and its lines in order, as text', () => {
    const w = mountWidget(env, Rules, {
      props: { list: [{ title: 'First <b>x</b>', texts: ['one', '<img src=x onerror=alert(1)>'] }, { title: 'Second', texts: [] }] },
    })
    // The tags come back letter for letter, so they were inserted as text; parsed as HTML, the
    // first title would read "First x". A section without lines still draws its title.
    expect(w.findAll('[data-test="rule-title"]').map((e) => e.text())).toEqual(['First <b>x</b>', 'Second'])
    expect(w.findAll('[data-test="rule-text"]').map((e) => e.text())).toEqual(['one', '<img src=x onerror=alert(1)>'])
    expect(w.find('img[src="x"]').exists()).toBe(false)
  })

  it('an empty or missing list draws nothing', () => {
    // Mounted without the `list` prop, so the component has to cope with its absence.
    expect(mountWidget(env, Rules).findAll('[data-test="rule-section"]')).toHaveLength(0)
  })
})

describe('TransparentHeader', () => {
  it('is as tall as the header, shows the title and its slots', () => {
    const app = useAppStore()
    app.isWebView = true // a 34 px strip
    const w = mountWidget(env, TransparentHeader, {
      props: { title: 'Sign-up Bonus' },
      slots: { title: '<i class="extra">!</i>', right: '<b class="right">R</b>' },
    })
    expect((w.element as HTMLElement).style.height).toBe('84px')
    // The match is exact, so the "!" from the title slot is drawn outside this element, in
    // addition to the title and not in place of it.
    expect(w.find('[data-test="header-title"]').text()).toBe('Sign-up Bonus')
    expect(w.find('.extra').exists()).toBe(true)
    expect(w.find('.right').exists()).toBe(true)
    app.isWebView = false
  })

  it('without a title shows none', () => {
    expect(mountWidget(env, TransparentHeader).find('[data-test="header-title"]').exists()).toBe(false)
  })

  it.each([
    ['pushed over the Promo tab, goes back one', true, ['pages/promo/Promo']],
    ['alone in the stack, switches to Home', false, [HOME]],
  ])('the back arrow %s', async (_name, pushed, stack) => {
    const nav = env.platform.nav
    // Pushed, the stack is Promo and then SignupBonus, so back has somewhere to go; alone,
    // SignupBonus is the root and Home takes its place.
    if (pushed) {
      nav.openRoot('pages/promo/Promo')
      nav.navigate('/pages/promo/SignupBonus')
    } else {
      nav.openRoot('pages/promo/SignupBonus')
    }
    const w = mountWidget(env, TransparentHeader)
    await w.find('[data-test="header-back"]').trigger('click')
    expect(nav.stackRoutes()).toEqual(stack)
  })
})
