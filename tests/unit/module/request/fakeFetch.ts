// A stand-in for the game API server behind `fetch`, for unit tests of the request road.
import { vi } from 'vitest'

export interface FakeRequest {
  url: string
  path: string
  method: string
  query: Record<string, string>
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read any field of the sent body
  body: any
  headers: Record<string, string>
}

export interface FakeAnswer {
  status?: number
  statusText?: string
  /** JSON-encoded as the body */
  body?: unknown
  /** sent as is (broken JSON and the like) */
  text?: string
  delayMs?: number
  /** the transport fails (connection refused and the like) */
  error?: string
  /** never answers (until aborted) */
  hang?: boolean
}

export type FakeHandler = (req: FakeRequest) => FakeAnswer | undefined

export const envelope = (resultData: unknown, state = '200', msg = 'success') => ({ state, resultData, msg })

/** Routes fetch to `handler`; unknown paths answer HTTP 404. Returns the log of requests. */
export function installFakeFetch(handler: FakeHandler): FakeRequest[] {
  const calls: FakeRequest[] = []
  const fake = (input: string | URL | Request, init: RequestInit = {}) => {
    const url = String(input instanceof Request ? input.url : input)
    const parsed = new URL(url)
    const headers: Record<string, string> = {}
    for (const [k, v] of Object.entries((init.headers ?? {}) as Record<string, string>)) headers[k.toLowerCase()] = v
    const req: FakeRequest = {
      url,
      path: parsed.pathname,
      method: init.method ?? 'GET',
      query: Object.fromEntries(parsed.searchParams.entries()),
      body: typeof init.body === 'string' ? JSON.parse(init.body) : null,
      headers,
    }
    calls.push(req)
    const answer = handler(req) ?? { status: 404, body: { state: '404', msg: 'not found' } }
    return new Promise<Response>((resolve, reject) => {
      const signal = init.signal
      const onAbort = () => reject(new DOMException('The operation was aborted.', 'AbortError'))
      if (signal?.aborted) return onAbort()
      signal?.addEventListener('abort', onAbort)
      if (answer.hang) return
      const finish = () => {
        if (answer.error) return reject(new TypeError(answer.error))
        const text = answer.text ?? (answer.body === undefined ? '' : JSON.stringify(answer.body))
        resolve(new Response(text, { status: answer.status ?? 200, statusText: answer.statusText ?? '' }))
      }
      if (answer.delayMs) setTimeout(finish, answer.delayMs)
      else finish()
    })
  }
  vi.stubGlobal('fetch', vi.fn(fake))
  return calls
}
