/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // Stands for any .vue file plain TypeScript cannot resolve itself, so it knows no component's
  // own props.
  const component: DefineComponent<object, object, unknown>
  export default component
}
/**
 * Merges with Vite's global interface of this name; a top-level import here would turn the file
 * into a module and end the merge.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string
  readonly VITE_IMAGE_BASE_URL?: string
  readonly VITE_APP_CONFIG_URL?: string
  readonly VITE_APP_LANGUAGES_URL?: string
  readonly VITE_APP_UPDATE_URL?: string
  readonly VITE_AD_PARAMS_URL?: string
  readonly VITE_GOOGLE_USERINFO_URL?: string
  readonly VITE_EXCHANGE_SITE_URL?: string
  readonly VITE_SITE_URL?: string
  readonly VITE_APP_PACKAGE_NAME?: string
  /**
   * Arrives as text or undefined, so convert it before arithmetic.
   */
  readonly VITE_REQUEST_TIMEOUT?: string
  readonly VITE_FAQ_URL?: string
  readonly VITE_APP_DOWNLOAD_URL?: string
  readonly VITE_APP_CURRENCY_SIGN?: string
  readonly VITE_APP_PHONE_NUMBER_PREFIX?: string
  readonly VITE_COAT_VER?: string
  readonly VITE_COAT_URL?: string
}
