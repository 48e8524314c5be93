// The server's answer envelope: every game API answer is wrapped like this.
export interface Envelope {
  state: string
  resultData?: unknown
  msg?: string
  appDownLoadURL?: string
  fail?: boolean
  success?: boolean
}

/** `T` names the answer record the app reads (from src/api/types), so the two stay in step. */
export function ok<T = unknown>(resultData: T | null = null, extra: Partial<Envelope> = {}): Envelope {
  return { state: '200', resultData, msg: 'success', success: true, fail: false, ...extra }
}

export function fail(msg: string, state = '500'): Envelope {
  return { state, resultData: null, msg, success: false, fail: true }
}

const RAW = Symbol('raw answer')
export interface RawAnswer { [RAW]: true; text: string; contentType: string; status: number }

/** An answer sent as is (an HTML page, a broken body, a bare status). */
export function raw(text: string, contentType = 'text/html; charset=utf-8', status = 200): RawAnswer {
  return { [RAW]: true, text, contentType, status }
}

export function isRaw(v: unknown): v is RawAnswer {
  return typeof v === 'object' && v !== null && RAW in v
}
