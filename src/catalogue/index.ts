// The message catalogue and the app's translator.
//
// Lookups name a whole key: dotted through groups ("login.toast.phone"), a
// route path that is one name ("pages/account/Language"), or a name that is
// itself dotted (the Chinese block). Texts are shown literally except for the
// list placeholder "{0}" (and "{name}"), which takes the value the caller passes.
//
// Starting language: the translator is created in English; the language store
// calls setTranslatorLanguage() with the saved language when it restores at
// launch, and again on every change, so after the restart that a change of
// language triggers the app comes up in the saved language.
import { createI18n } from 'vue-i18n'
import { registerMessageCompiler } from '@intlify/core-base'
import type { MessageContext, MessageFunction, MissingHandler } from 'vue-i18n'
import { en } from './en'
import { zh } from './zh'
import { ja } from './ja'
import type { ind as IndonesianBlock } from './ind'
import type { LanguageCode } from './types'
import { logger } from '@/platform/logger'

export type { LanguageCode, TextTree } from './types'

// Indonesian is a download of its own, fetched when it is chosen (see loadLanguage); until it
// arrives its block is empty and lookups fall back to English.
export const messageCatalogue: { en: typeof en; zh: typeof zh; ja: typeof ja; ind: Partial<typeof IndonesianBlock> } = { en, zh, ja, ind: {} }

export const catalogueLanguages: readonly LanguageCode[] = ['en', 'zh', 'ja', 'ind']

const hasOwn = (obj: object, name: string) => Object.prototype.hasOwnProperty.call(obj, name)

/**
 * Finds the text of a key in one language block, or null. At every level the
 * longest matching name wins, so a flat "app.language.english" and a nested
 * `app.language` can live side by side; a "/" never splits a name.
 */
export function resolveText(block: unknown, key: string): string | null {
  if (typeof block !== 'object' || block === null || typeof key !== 'string' || key === '') return null
  const node = block as Record<string, unknown>
  if (hasOwn(node, key)) {
    const value = node[key]
    return typeof value === 'string' ? value : null
  }
  const names = key.split('.')
  for (let cut = names.length - 1; cut >= 1; cut--) {
    const head = names.slice(0, cut).join('.')
    if (!hasOwn(node, head)) continue
    const found = resolveText(node[head], names.slice(cut).join('.'))
    if (found !== null) return found
  }
  return null
}

type Piece = { text: string } | { slot: string }

const compiled = new Map<string, MessageFunction<string>>()

function valueText(ctx: MessageContext<string>, slot: string): string | null {
  const value = /^\d+$/.test(slot) ? ctx.list(Number(slot)) : ctx.named(slot)
  return value === undefined || value === null ? null : String(value)
}

/**
 * Our own message compiler: vue-i18n's would read "@", "|", "{" and friends as
 * syntax. Only "{0}"-style slots are special; a slot without a value is left
 * out (with one of the blanks around it) rather than shown as "{0}".
 */
export function compileText(source: unknown): MessageFunction<string> {
  if (typeof source !== 'string') return () => ''
  const cached = compiled.get(source)
  if (cached) return cached
  const pieces: Piece[] = []
  const slotPattern = /\{(\w+)\}/g
  let last = 0
  for (let m = slotPattern.exec(source); m; m = slotPattern.exec(source)) {
    if (m.index > last) pieces.push({ text: source.slice(last, m.index) })
    pieces.push({ slot: m[1] })
    last = m.index + m[0].length
  }
  if (last < source.length) pieces.push({ text: source.slice(last) })

  const fn: MessageFunction<string> = pieces.every((p) => 'text' in p)
    ? () => source
    : (ctx: MessageContext<string>) => {
        let out = ''
        let dropBlank = false
        for (const piece of pieces) {
          if ('text' in piece) {
            out += dropBlank && out.endsWith(' ') && piece.text.startsWith(' ') ? piece.text.slice(1) : piece.text
            dropBlank = false
            continue
          }
          const value = valueText(ctx, piece.slot)
          if (value === null) dropBlank = true
          else out += value
        }
        return out
      }
  compiled.set(source, fn)
  return fn
}

// Languages other than English lack many texts by design, so only a key that
// English lacks too is worth a warning, and only while developing.
const reportMissing: MissingHandler = (locale, key) => {
  if (import.meta.env.DEV && locale === 'en') {
    logger.warn(`[catalogue] no text for "${key}"`)
  }
}

// Registered as the core's compiler (the runtime build has none) rather than passed as an option,
// which vue-i18n announces on every launch as an experimental feature.
registerMessageCompiler(compileText as Parameters<typeof registerMessageCompiler>[0])

export const appTranslator = createI18n({
  legacy: false,
  locale: 'en',
  fallbackLocale: 'en',
  messages: messageCatalogue,
  messageResolver: resolveText,
  missing: reportMissing,
  missingWarn: false,
  fallbackWarn: false,
  warnHtmlMessage: false,
})

export type TranslateValues = unknown[] | Record<string, unknown>

/** The text of a key in the current language (English when it has none). */
export function translate(key: string, values?: TranslateValues): string {
  const { t } = appTranslator.global
  if (values === undefined) return t(key)
  return Array.isArray(values) ? t(key, values) : t(key, values)
}

/** Whether the current language or English has a text for the key. */
export function hasText(key: string): boolean {
  return appTranslator.global.te(key)
}

export function currentLanguage(): LanguageCode {
  return appTranslator.global.locale.value as LanguageCode
}

function isLanguageCode(lang: unknown): lang is LanguageCode {
  return typeof lang === 'string' && (catalogueLanguages as readonly string[]).includes(lang)
}

let indonesian: Promise<void> | null = null

/** Fetches a language's texts when they are not built in; English, Chinese and Japanese are. */
export function loadLanguage(lang: string): Promise<void> {
  if (lang !== 'ind') return Promise.resolve()
  indonesian ??= import('./ind').then(({ ind }) => {
    messageCatalogue.ind = ind
    appTranslator.global.setLocaleMessage('ind', ind as never)
  }, (err) => {
    indonesian = null
    logger.warn('could not load the Indonesian texts', err)
  })
  return indonesian
}

/**
 * Switches the translator; an unknown or empty language means English.
 * Returns the language now in force. Texts of a language still on its way
 * show in English until they arrive, then redraw.
 */
export function setTranslatorLanguage(lang: string): LanguageCode {
  const code = isLanguageCode(lang) ? lang : 'en'
  appTranslator.global.locale.value = code
  void loadLanguage(code)
  return code
}

/**
 * The title of a screen: its page-title text when the catalogue has one,
 * otherwise `fallback` (the route table's own title). Takes a route path with
 * or without the leading "/" and a query.
 */
export function pageTitle(route: string, fallback = ''): string {
  const key = route.replace(/^\//, '').split('?')[0]
  return key !== '' && hasText(key) ? translate(key) : fallback
}

/**
 * Lookups for components, stores and plain modules alike: bound to the
 * app-wide translator, so texts follow the current language when they are
 * drawn or run.
 */
export function useTranslator() {
  return { t: translate, te: hasText, locale: appTranslator.global.locale }
}
