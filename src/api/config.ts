// The game API server's addresses, built from the settings.
import { settings } from '@/config/settings'

export const apiBaseUrl = settings.apiBaseUrl

/** The game API server's address of a path. */
export const apiUrl = (path: string): string => apiBaseUrl + path

/** Builds an endpoint table: key → full address. */
export function endpointTable<T extends Record<string, string>>(paths: T): { readonly [K in keyof T]: string } {
  const table = {} as Record<keyof T, string>
  for (const key of Object.keys(paths) as (keyof T)[]) table[key] = apiUrl(paths[key])
  return table
}
