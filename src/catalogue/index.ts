// Placeholder wiring of the message catalogue; the language blocks are being filled in.
import { createI18n, useI18n } from 'vue-i18n'

export const appTranslator = createI18n({
  legacy: false,
  locale: 'en',
  fallbackLocale: 'en',
  messages: { en: {}, ind: {}, zh: {}, ja: {} },
})

export function useTranslator() {
  const { t } = useI18n()
  return { t }
}
