/*
 * Checks the language store: which locale it sends to the server, how the choice is restored from
 * storage, and what happens when it changes. The store value, the app-wide translator and the
 * in-memory platform are compared side by side, because a language can be stored that the
 * translator does not have. Restoring only sets the language, whereas the two ways of changing it
 * also reopen the launch screen or restart the app.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { memoryPlatform, type MemoryPlatform } from '@/platform'
import { appTranslator } from '@/catalogue'
import { LANGUAGE_STORE_KEY, requestLocaleOf, useLangStore } from '@/store/lang'

let platform: MemoryPlatform
/**
 * The cast treats locale as a ref with a value field, so the tests can read it and set it
 * directly.
 */
const translatorLocale = () => (appTranslator.global.locale as unknown as { value: string }).value

beforeEach(() => {
  platform = memoryPlatform()
  // A fresh pinia renews the stores, but the translator is a module-wide object that outlives a
  // test, so its locale is put back to 'en' by hand.
  setActivePinia(createPinia())
  ;(appTranslator.global.locale as unknown as { value: string }).value = 'en'
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('requestLocale', () => {
  // The app's keys differ from the server's: 'ind' and 'in' become 'id', 'ja' and 'j' become 'jp'.
  // An unknown language such as 'zh', or an empty one, falls back to 'en'.
  it.each([
    ['ind', 'id'], ['en', 'en'], ['ja', 'jp'], ['zh', 'en'], ['', 'en'], ['in', 'id'], ['j', 'jp'], ['en-US', 'en'],
  ])('lang %j asks the server in %j', (lang, locale) => {
    expect(requestLocaleOf(lang)).toBe(locale)
  })

  it('follows the store', () => {
    const store = useLangStore()
    store.lang = 'ind'
    expect(store.requestLocale).toBe('id')
  })
})

describe('restore', () => {
  it('nothing stored: English', () => {
    const store = useLangStore()
    store.asyncFromLocal()
    expect(store.lang).toBe('en')
    // A missing key reads as an empty text here, and restoring must not write the default back to
    // storage.
    expect(platform.storage.get(LANGUAGE_STORE_KEY)).toBe('')
  })

  it('the stored language comes back, and the catalogue starts in it, without a relaunch', () => {
    platform.storage.set(LANGUAGE_STORE_KEY, 'ind')
    // Relaunching during a restore would start the app over while it is still starting.
    const relaunch = vi.spyOn(platform.nav, 'relaunch')
    const store = useLangStore()
    store.asyncFromLocal()
    expect(store.lang).toBe('ind')
    expect(translatorLocale()).toBe('ind')
    expect(relaunch).not.toHaveBeenCalled()
  })

  it('a stored language the catalogue lacks keeps the store value and shows English', () => {
    platform.storage.set(LANGUAGE_STORE_KEY, 'pt')
    const store = useLangStore()
    store.asyncFromLocal()
    // The stored choice survives in the store although the texts shown are English, so the two
    // values may differ.
    expect(store.lang).toBe('pt')
    expect(translatorLocale()).toBe('en')
  })

  it('round trip through storage', () => {
    const store = useLangStore()
    store.lang = 'ind'
    store.saveToLocal()
    // The new pinia drops the store's state while the platform keeps its storage, which imitates a
    // second start of the app.
    setActivePinia(createPinia())
    const again = useLangStore()
    again.asyncFromLocal()
    expect(again.lang).toBe('ind')
  })
})

describe('changing the language', () => {
  it('changeLanguage switches the catalogue, tells the app, saves and reopens the launch screen', () => {
    const seen: unknown[] = []
    platform.events.on('AppLangChange', (key: unknown) => seen.push(key))
    const store = useLangStore()
    store.changeLanguage('ind')
    expect([store.lang, translatorLocale(), platform.storage.get(LANGUAGE_STORE_KEY)]).toEqual(['ind', 'ind', 'ind'])
    expect(seen).toEqual(['ind'])
    expect(platform.nav.current()?.route).toBe('pages/index/index')
  })

  it('changeLang restarts the app', () => {
    const store = useLangStore()
    // Entry 1 is Indonesia. This path takes the whole list entry, where changeLanguage takes just
    // the key.
    store.changeLang(store.languageList[1])
    expect(store.lang).toBe('ind')
    expect(platform.runtime.restarts).toBe(1)
  })

  it.each([['the current language', 'en'], ['an empty key', '']])('%s does nothing', (_name, key) => {
    const seen: unknown[] = []
    platform.events.on('AppLangChange', (k: unknown) => seen.push(k))
    const relaunch = vi.spyOn(platform.nav, 'relaunch')
    const store = useLangStore()
    // Both ways of changing are tried with the same key, and neither may send an event, relaunch,
    // restart or write to storage.
    store.changeLanguage(key)
    store.changeLang({ name: 'English', key, requestKey: 'en' })
    expect(seen).toEqual([])
    expect(relaunch).not.toHaveBeenCalled()
    expect(platform.runtime.restarts).toBe(0)
    expect(platform.storage.get(LANGUAGE_STORE_KEY)).toBe('')
  })

  it('offers English and Indonesia', () => {
    expect(useLangStore().languageList).toEqual([
      { name: 'English', key: 'en', requestKey: 'en' },
      { name: 'Indonesia', key: 'ind', requestKey: 'id' },
    ])
  })
})
