// Shapes that travel through the request layer.

/** What every API call settles with; failures are codes, never exceptions. */
export interface ApiResult<T = unknown> {
  /** 200 ok, 500 business error (already shown), 999 sign-in needed or failed request, else the HTTP status */
  code: number
  data: T | null
  msg?: string
  message?: string
  /** the whole envelope, for state "200" only */
  totalData?: ServerEnvelope
  appDownloadUrl?: string
  /**
   * The HTTP status of an answer that was not HTTP 200: an HTTP 500 reads as code 500 like a
   * business error, which always comes in an HTTP 200 envelope and never carries this.
   */
  httpStatus?: number
  /** code 999 of a request that ran out of time: the server may still be working on it */
  timedOut?: boolean
}

/** The JSON body the game API server answers with. */
export interface ServerEnvelope {
  state?: string | number
  resultData?: unknown
  msg?: string
  appDownLoadURL?: string
  fail?: boolean
  success?: boolean
  message?: string
}

/** What the transport hands back for one answered request. */
export interface TransportAnswer {
  statusCode: number
  data: unknown
  errMsg: string
}

export type HttpMethod = 'GET' | 'POST'

export interface HttpRequestOptions {
  url: string
  method?: HttpMethod
  data?: object | null
  header?: Record<string, string>
  isClearHeader?: boolean
  name?: string
  /** a business error's message is left to the caller rather than shown as a toast */
  quiet?: boolean
}

/** Options handed to a RequestManager (the body already built). */
export interface TransportOptions {
  url: string
  method?: HttpMethod
  data?: unknown
  header?: Record<string, string>
  dataType?: 'json'
  name?: string
  /** ms; the settings' request time-out when missing */
  timeoutMs?: number
}

export const HTTP_OK = 200
export const HTTP_UNAUTHORIZED = 401
export const STATE_SUCCESS = '200'
export const STATE_FORCE_LOGOUT = '-3'
export const STATE_UNAUTHORIZED = '401'
export const STATE_NOT_SIGNED_IN = '-1'

/** Code of a sign-in-needed answer or a request that failed on the way. */
export const CODE_FAILED = 999
/** Code of a business error. */
export const CODE_BUSINESS = 500
