// Sharing a text to Telegram or WhatsApp through their deep links, with the system share
// sheet as the fallback when the app is missing or the link does not open.
import { links } from '@/platform'
import { openExternalUrl, systemShare } from '@/module/utils/links'
import { logger } from '@/platform/logger'

export interface ShareText {
  text?: string
  url?: string
}

export const TELEGRAM_PACKAGE = 'org.telegram.messenger'
export const WHATSAPP_PACKAGE = 'com.whatsapp'

function installed(pkg: string): boolean {
  try {
    return links.isAppInstalled(pkg)
  } catch {
    return false
  }
}

export async function shareToTelegram({ text = '', url: _url = '' }: ShareText = {}): Promise<void> {
  const deepLink = 'tg://msg?text=' + encodeURIComponent(text)
  if (installed(TELEGRAM_PACKAGE) && openExternalUrl(deepLink)) return
  if (installed(TELEGRAM_PACKAGE)) logger.info('open fail:', 'tg')
  await systemShare({ title: text })
}

export async function shareToWhatsApp({ text = '', url = '' }: ShareText = {}): Promise<void> {
  const deepLink = 'whatsapp://send?text=' + encodeURIComponent(text)
  if (installed(WHATSAPP_PACKAGE) && openExternalUrl(deepLink)) return
  await systemShare({ title: text, url })
}
