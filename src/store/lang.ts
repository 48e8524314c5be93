// The player's language, the languages on offer and the locale every request carries.
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { events, nav, runtime, storage } from '@/platform'
import { setTranslatorLanguage } from '@/catalogue'
import { logger } from '@/platform/logger'
import { readStoredLaunchValue } from './launchValues'

export const LANGUAGE_STORE_KEY = 'LANGUAGE_STORE_KEY'
export const LANG_CHANGE_EVENT = 'AppLangChange'

export interface LanguageOption {
  name: string
  key: string
  requestKey: string
}

export const defaultLanguageList: readonly LanguageOption[] = [
  { name: 'English', key: 'en', requestKey: 'en' },
  { name: 'Indonesia', key: 'ind', requestKey: 'id' },
]

/** Catalogue key → the locale code the server expects, in lookup order. */
const requestLocaleRows: readonly (readonly [string, string])[] = [
  ['en', 'en'],
  ['ja', 'jp'],
  ['ind', 'id'],
]

/** The request locale of a language key: the first row the key is part of, or that is part of it. */
export function requestLocaleOf(lang: string): string {
  if (!lang) return 'en'
  const row = requestLocaleRows.find(([key]) => lang.includes(key) || key.includes(lang))
  return row ? row[1] : 'en'
}

function setTranslatorLocale(key: string): void {
  try {
    // a language the catalogue does not have shows English
    setTranslatorLanguage(key)
  } catch (err) {
    logger.error('could not switch the catalogue language', err)
  }
}

export const useLangStore = defineStore('lang', () => {
  const lang = ref('en')
  const languageList = ref<LanguageOption[]>(defaultLanguageList.map((o) => ({ ...o })))

  const requestLocale = computed(() => requestLocaleOf(lang.value))

  function saveToLocal(): void {
    storage.set(LANGUAGE_STORE_KEY, lang.value)
  }

  /** Switches the language; false when there was nothing to change. */
  function applyLanguage(key: string): boolean {
    if (!key || key === lang.value) return false
    setTranslatorLocale(key)
    lang.value = key
    events.emit(LANG_CHANGE_EVENT, key)
    logger.info('Change language success!', key)
    saveToLocal()
    return true
  }

  /** Switches to the key and reopens the launch screen. */
  function changeLanguage(key: string): void {
    if (applyLanguage(key)) nav.relaunch('/pages/index/index')
  }

  /** Switches to the option's language and restarts the app (the language screen). */
  function changeLang(option: LanguageOption | null | undefined): void {
    if (applyLanguage(option?.key ?? '')) runtime.restart()
  }

  function asyncFromLocal(): void {
    lang.value = readStoredLaunchValue('language', LANGUAGE_STORE_KEY) ?? 'en'
    // the catalogue starts in the stored language too
    setTranslatorLocale(lang.value)
  }

  return { lang, languageList, requestLocale, changeLanguage, changeLang, asyncFromLocal, saveToLocal }
})
