// Route addresses: "/pages/x/Y?a=1" and "pages/x/Y?a=1" name the same screen.
import type { KnownRoute, RouteQuery, RouteUrl } from './types'

export interface ParsedUrl {
  route: string
  query: RouteQuery
  /** the raw query text after "?", without it */
  search: string
}

export function normalizeRoute(path: string): string {
  return path.trim().replace(/^\/+/, '').replace(/\/+$/, '')
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // a bare "%" (e.g. "100%") is kept as written
    return text
  }
}

/** Reads a query text ("a=1&b=x%20y"); values are decoded, a key without "=" reads as "". */
export function parseQuery(search: string): RouteQuery {
  const query: RouteQuery = {}
  const text = search.replace(/^[?#]/, '')
  if (!text) return query
  for (const part of text.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = safeDecode(eq < 0 ? part : part.slice(0, eq))
    if (!key) continue
    query[key] = eq < 0 ? '' : safeDecode(part.slice(eq + 1))
  }
  return query
}

export function parseUrl(url: string): ParsedUrl {
  const text = String(url ?? '').trim()
  const q = text.indexOf('?')
  const path = q < 0 ? text : text.slice(0, q)
  const search = q < 0 ? '' : text.slice(q + 1)
  return { route: normalizeRoute(path), query: parseQuery(search), search }
}

/** Writes a query text with every key and value encoded. Missing values are left out. */
export function stringifyQuery(query: Record<string, unknown> | undefined): string {
  if (!query) return ''
  const parts: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  }
  return parts.join('&')
}

/** "/pages/x/Y" plus an encoded query: the way screens should build navigation targets. */
/** The address of a route with a query; a known route path gives a typed route address. */
export function buildUrl<R extends string>(route: R, query?: Record<string, unknown>): R extends KnownRoute | `/${KnownRoute}` ? RouteUrl : string
export function buildUrl(route: string, query?: Record<string, unknown>): string {
  const q = stringifyQuery(query)
  return `/${normalizeRoute(route)}${q ? `?${q}` : ''}`
}

/**
 * An address as it may be logged: the route path and the names of its query fields, never
 * their values (a query can carry a pay page's address or a player's data).
 */
export function describeForLog(url: string): string {
  const parsed = parseUrl(url)
  const keys = Object.keys(parsed.query)
  return `/${parsed.route}${keys.length ? ` (query: ${keys.join(', ')})` : ''}`
}
