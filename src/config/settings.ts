// Settings read from the environment, once. Defaults point at the local game API server;
// a production build served by that server (as in the browser tests) talks to its own origin.
const env = import.meta.env

function sameOriginDefault(devDefault: string): string {
  if (env.DEV) return devDefault
  return typeof location !== 'undefined' ? location.origin : devDefault
}

/** A base address without its trailing "/", so paths join with exactly one. */
export function normalizeBaseUrl(value: string): string {
  return value.trim().replace(/\/+$/, '')
}

const apiBaseUrl = normalizeBaseUrl(env.VITE_API_BASE_URL || sameOriginDefault('http://127.0.0.1:3000'))
const imageBaseUrl = normalizeBaseUrl(env.VITE_IMAGE_BASE_URL || apiBaseUrl)

export const settings = {
  /** the game API server */
  apiBaseUrl,
  /** the image server: folders /frontimg/images/red and /frontimg/images/101 */
  imageBaseUrl,
  /** app-level calls */
  appConfigUrl: env.VITE_APP_CONFIG_URL || apiBaseUrl + '/app/config',
  appLanguagesUrl: env.VITE_APP_LANGUAGES_URL || apiBaseUrl + '/app/languages',
  appUpdateUrl: env.VITE_APP_UPDATE_URL || apiBaseUrl + '/app/update',
  adParamsUrl: env.VITE_AD_PARAMS_URL || apiBaseUrl + '/app/adParams',
  googleUserInfoUrl: env.VITE_GOOGLE_USERINFO_URL || apiBaseUrl + '/google/userinfo',
  exchangeSiteUrl: env.VITE_EXCHANGE_SITE_URL || apiBaseUrl + '/local/exchange',
  /** the product's web site (the deposit guide's tutorial video lives there) */
  siteUrl: normalizeBaseUrl(env.VITE_SITE_URL || apiBaseUrl),
  /** the support chat the app opens until the server names its own */
  faqUrl: env.VITE_FAQ_URL || apiBaseUrl + '/local/livechat',
  /** where the installed app's package is downloaded from */
  appDownloadUrl: env.VITE_APP_DOWNLOAD_URL || apiBaseUrl + '/download/tuvelo.apk',
  appPackageName: env.VITE_APP_PACKAGE_NAME || 'com.tuvelo.app',
  requestTimeoutMs: Number(env.VITE_REQUEST_TIMEOUT) || 60000,
  /** texts fixed when the app is built; empty unless the build sets them, so the defaults apply */
  buildTexts: {
    APP_CURRENCY_SIGN: env.VITE_APP_CURRENCY_SIGN ?? '',
    APP_PHONE_NUMBER_PREFIX: env.VITE_APP_PHONE_NUMBER_PREFIX ?? '',
    COAT_VER: env.VITE_COAT_VER ?? '',
    COAT_URL: env.VITE_COAT_URL ?? '',
  },
}

export type Settings = typeof settings
