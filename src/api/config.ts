// Constants compiled into the app, and the addresses built from the settings.
import { settings } from '@/config/settings'

const redFolder = settings.imageBaseUrl + '/frontimg/images/red'

export const appSettings = {
  appName: 'Tuvelo',
  appVersion: '1.0.0',
  /** sent as `appId` with every request; also names the start-image folder */
  appId: '101',
  appDescription: '',
  appDownloadUrl: settings.appDownloadUrl,
  /** the red theme's image folder; the number callers pass is ignored */
  appImagePrefix: (_index?: number): string => redFolder,
  canvasImage: redFolder,
  appImageStartPrefix: settings.imageBaseUrl + '/frontimg/images/101',
  defaultUrl: settings.imageBaseUrl + '/frontimg',
}

export const apiBaseUrl = settings.apiBaseUrl

/** The game API server's address of a path. */
export const apiUrl = (path: string): string => apiBaseUrl + path

/** Builds an endpoint table: key → full address. */
export function endpointTable<T extends Record<string, string>>(paths: T): { readonly [K in keyof T]: string } {
  const table = {} as Record<keyof T, string>
  for (const key of Object.keys(paths) as (keyof T)[]) table[key] = apiUrl(paths[key])
  return table
}
