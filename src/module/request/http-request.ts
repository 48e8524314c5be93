// The API client: every call to the game API server goes through here and settles with an ApiResult.
import { appSettings } from '@/config/appSettings'
import { settings } from '@/config/settings'
import { RequestManager } from './RequestManager'
import { ABORTED } from './transport'
import { handleRequestError, handleResponse, type Settle } from './response'
import { requestSession, type RequestFieldSource } from './session'
import { isNoAnswer, noteOutcome } from './reachability'
import type { ApiResult, HttpMethod, HttpRequestOptions, TransportAnswer } from './types'
import { logger } from '@/platform/logger'

/** Every API call travels through this one. */
export const defaultRequestManager = new RequestManager()
/** The Google sign-in's own call to the user-info endpoint. */
export const oauthRequestManager = new RequestManager()

/** `h5No` as the server wants it: a number, 1 when the stored value is not one. */
export function toH5No(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(n) ? n : 1
}

/** The fields merged under every request body, in the server's order. */
export function buildCommonFields(
  source: RequestFieldSource | null,
  credentials: { sign: string; uid: string } | null,
): Record<string, unknown> {
  const fields: Record<string, unknown> = {
    appId: appSettings.appId,
    deviceNumber: source?.deviceId ?? '',
    androidId: source?.androidId ?? '',
    locale: source?.requestLocale || 'en',
    appPackageName: settings.appPackageName,
    h5No: toH5No(source ? source.h5No : '1'),
    adid: source?.adjustAdid ?? '',
    channel: source?.channelId ?? '',
    deviceType: source?.isNative ? 3 : 1,
    appVersion: source?.appVersion,
  }
  if (credentials) {
    fields.sign = credentials.sign
    fields.uid = credentials.uid
  }
  return fields
}

/**
 * The body of one request: a list goes as it is; anything else is the common fields with the
 * caller's own fields laid over them. A GET travels as a query string, so it never carries the
 * signed-in pair.
 */
export function buildRequestBody(data: HttpRequestOptions['data'], method: HttpMethod): unknown {
  if (Array.isArray(data)) return data
  const session = requestSession()
  const isGet = method === 'GET'
  const credentials = isGet ? null : session?.credentials() ?? null
  const own = data && typeof data === 'object' ? data : {}
  const body: Record<string, unknown> = { ...buildCommonFields(session?.fieldSource() ?? null, credentials), ...own }
  if (isGet) {
    delete body.sign
    delete body.uid
  }
  return body
}

/**
 * Reads that change nothing on the server: a second identical one (same address, method, body
 * and headers) sent while the first is still on its way joins it instead of going out again.
 * The launch, the Home page and the reload timer each ask for these at about the same time.
 */
const SHARED_READS: ReadonlySet<string> = new Set(['/user/getUserInfo', '/vip/getVipInfo', '/service/index'])

const readsInFlight = new Map<string, Promise<ApiResult>>()

function sharedReadKey(url: string, method: HttpMethod, body: unknown, header: Record<string, string>): string | null {
  let path: string
  try {
    path = new URL(url, 'http://x').pathname
  } catch {
    return null
  }
  if (!SHARED_READS.has(path)) return null
  return JSON.stringify([method, url, body, header])
}

export function httpRequest(options: HttpRequestOptions): Promise<ApiResult> {
  return new Promise<ApiResult>((resolve) => {
    let settled = false
    // hands the result on to the callers that joined this read
    let release: (result: ApiResult) => void = () => {}
    const settle: Settle = (result) => {
      if (settled) return
      settled = true
      release(result)
      resolve(result)
    }
    const method: HttpMethod = options.method ?? 'GET'
    void (async () => {
      try {
        const header = options.isClearHeader ? {} : { ...(options.header ?? {}) }
        const body = buildRequestBody(options.data, method)
        const key = sharedReadKey(options.url, method, body, header)
        if (key) {
          const running = readsInFlight.get(key)
          if (running) {
            settle(await running)
            return
          }
          let pass: (r: ApiResult) => void = () => {}
          readsInFlight.set(key, new Promise<ApiResult>((r) => { pass = r }))
          release = (result) => {
            readsInFlight.delete(key)
            pass(result)
          }
        }
        // the sign-in this request leaves under; a sign-in-needed answer ends only that one
        const sentWith = requestSession()?.credentials() ?? null
        let answer: TransportAnswer
        try {
          answer = await defaultRequestManager.request({
            url: options.url, method, data: body, header, dataType: 'json', name: options.name,
          })
        } catch (err) {
          // a cut or broken body is an answer all the same: the network is there
          if (isNoAnswer(err)) noteOutcome(options.url, 'noAnswer')
          else if (!(err instanceof Error && err.message === ABORTED)) noteOutcome(options.url, 'answered')
          throw err
        }
        noteOutcome(options.url, 'answered')
        handleResponse(answer, settle, { url: options.url, sentWith, quiet: options.quiet })
      } catch (err) {
        logger.error('request error:', err instanceof Error ? err.message : err)
        logger.error('request error:', options.url)
        handleRequestError(err, settle)
      }
    })()
  })
}

export interface ClientCall {
  url: string
  /** the call's own fields (laid over the common ones), or a list sent as it is */
  data?: object | null
  /** the caller shows a business error's message itself */
  quiet?: boolean
}

export const httpClient = {
  /** `T` is the answer's data on code 200; call functions in `src/api` name it. */
  post<T = unknown>({ url, data, quiet }: ClientCall): Promise<ApiResult<T>> {
    return httpRequest({ url, method: 'POST', data, quiet }) as Promise<ApiResult<T>>
  },
  get<T = unknown>({ url, data }: ClientCall): Promise<ApiResult<T>> {
    return httpRequest({ url, method: 'GET', data }) as Promise<ApiResult<T>>
  },
}
