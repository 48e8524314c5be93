/*
 * Ties the route table to the page titles of the catalogue, in both languages. The counts fix how
 * many routes have a title text, the loop asks for the title of every route, and the last test
 * covers the forms of path a caller may pass. The language is shared state of the translator, so
 * each test leaves it to the hook to put English back.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ROUTES } from '@/config/appConfig'
import { messageCatalogue, pageTitle, setTranslatorLanguage } from '@/catalogue'
import { flattenBlock } from './keyScan'

const titleKeys = Object.keys(flattenBlock(messageCatalogue.en)).filter((key) => key.startsWith('pages/'))
// routes whose table title is empty and that have no title text of their own
const untitled = ['pages/index/index', 'pages/test/test']

afterEach(() => {
  setTranslatorLanguage('en')
})

describe('route titles', () => {
  it('covers the 61 routes, 41 of them with a title text', () => {
    expect(ROUTES).toHaveLength(61)
    const paths = ROUTES.map((r) => r.path)
    // With the two leftovers below, this makes 43 title keys in all, so adding a route or a title
    // text means changing these numbers.
    expect(titleKeys.filter((key) => paths.includes(key))).toHaveLength(41)
    // two title texts name screens the app does not have
    expect(titleKeys.filter((key) => !paths.includes(key))).toEqual(['pages/account/FAQ/FAQ', 'pages/account/FAQInfo/FAQInfo'])
  })

  it.each(['en', 'ind'] as const)('%s: every route has a readable title, never its path', (lang) => {
    setTranslatorLanguage(lang)
    for (const route of ROUTES) {
      const title = pageTitle(route.path, route.title)
      expect(title, route.path).not.toBe(route.path)
      expect(title.includes('pages/'), route.path).toBe(false)
      if (untitled.includes(route.path)) expect(title).toBe('')
      else expect(title, route.path).not.toBe('')
      // A route without a title text falls back to the title in its table entry.
      if (!titleKeys.includes(route.path)) expect(title).toBe(route.title)
    }
  })

  it('reads the title text of a route with or without "/" and a query', () => {
    expect(pageTitle('pages/account/Language')).toBe('Language')
    // The title text wins over the title passed in: "Earn" is given, "Earn Money" comes back.
    expect(pageTitle('/pages/earn/Earn?x=1', 'Earn')).toBe('Earn Money')
    expect(pageTitle('/pages/earn/EarnShare', 'Earn Share')).toBe('Earn Share')
    setTranslatorLanguage('ind')
    expect(pageTitle('/pages/account/Language')).toBe('Bahasa')
    expect(pageTitle('pages/activity/Activity', 'Lottery')).toBe('Activity')
  })
})
