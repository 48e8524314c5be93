// The HTTP transport under the request managers: fetch with an abort handle and a time-out.
import { settings } from '@/config/settings'
import { NoAnswerError } from './reachability'
import type { TransportAnswer, TransportOptions } from './types'

/** Why a request the app stopped itself failed: no outage, and no answer either. */
export const ABORTED = 'request aborted'
/** Why a request that ran out of time failed. */
export const REQUEST_TIMEOUT = 'request timeout'

/** A request on its way: its answer, and a way to stop it. */
export interface RunningRequest {
  promise: Promise<TransportAnswer>
  abort(): void
}

export type Transport = (options: TransportOptions) => RunningRequest

/** Appends the fields to the address as a query string; lists and records travel as JSON text. */
export function withQuery(url: string, data: unknown): string {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return url
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (value === undefined || value === null) continue
    params.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value))
  }
  const query = params.toString()
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

function decodeBody(text: string, ok: boolean): unknown {
  if (text === '') return null
  try {
    return JSON.parse(text) as unknown
  } catch {
    // A success answer that is plain text (a bare address, a word) is the data itself; one that
    // starts as a JSON object or list but does not parse was cut or broken on the way, and its
    // outcome is unknown. An error page may be anything.
    if (ok && /^\s*[[{]/.test(text)) throw new Error('answer is not valid JSON')
    return text
  }
}

export const fetchTransport: Transport = (options) => {
  const controller = new AbortController()
  const timeoutMs = options.timeoutMs ?? settings.requestTimeoutMs
  let stopReason = ''
  let timer: ReturnType<typeof setTimeout> | undefined

  const promise = new Promise<TransportAnswer>((resolve, reject) => {
    const method = options.method ?? 'GET'
    const headers: Record<string, string> = { ...(options.header ?? {}) }
    let url = options.url
    // No cookies: the game API knows the player by the sign in the body. An uncredentialed
    // request also rides connections of its own in the browser, so pictures stalled on the same
    // host (six connections at most) never hold a game API call back.
    const init: RequestInit = { method, headers, signal: controller.signal, credentials: 'omit' }
    if (method === 'GET') {
      url = withQuery(url, options.data)
    } else {
      if (!Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) headers['Content-Type'] = 'application/json'
      init.body = JSON.stringify(options.data ?? {})
    }
    timer = setTimeout(() => {
      stopReason = REQUEST_TIMEOUT
      controller.abort()
    }, timeoutMs)

    // whether the server said anything: a refused, reset or timed-out request got no answer
    let answered = false
    fetch(url, init)
      .then(async (res) => {
        answered = true
        const text = await res.text()
        const data = decodeBody(text, res.ok)
        resolve({ statusCode: res.status, data, errMsg: res.statusText || (res.ok ? 'request:ok' : 'request:fail ' + res.status) })
      })
      .catch((err: unknown) => {
        const message = stopReason || (err instanceof Error ? err.message : String(err))
        if (!answered && stopReason !== ABORTED) reject(new NoAnswerError(message))
        else reject(stopReason ? new Error(stopReason) : err instanceof Error ? err : new Error(String(err)))
      })
      .finally(() => clearTimeout(timer))
  })

  return {
    promise,
    abort() {
      if (!stopReason) stopReason = ABORTED
      controller.abort()
    },
  }
}
