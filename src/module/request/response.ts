// Turns every transport answer into exactly one ApiResult, and answers the server's sign-in states.
import { nav } from '@/platform'
import { hideLoadingMask, toastServerMessage } from './feedback'
import { requestSession } from './session'
import {
  CODE_BUSINESS, CODE_FAILED, HTTP_OK, HTTP_UNAUTHORIZED, STATE_FORCE_LOGOUT, STATE_NOT_SIGNED_IN,
  STATE_SUCCESS, STATE_UNAUTHORIZED,
  type ApiResult, type ServerEnvelope, type TransportAnswer,
} from './types'
import { logger } from '@/platform/logger'
import { REQUEST_TIMEOUT } from './transport'

export type Settle = (result: ApiResult) => void

/** Why the sign-in ends: the server signed the player out, a sign-in is needed, or HTTP 401. */
export type SignOutReason = 'forced' | 'expired' | 'unauthorized'

export const LOGIN_ROUTE = '/pages/Login/Login'
export const LAUNCH_ROUTE = '/pages/index/index'
export const SESSION_GATE_MS = 5000

let lastSignOutAt: number | null = null

/** Opens the sign-out gate (tests). */
export function resetSessionGate(): void {
  lastSignOutAt = null
}

/**
 * The one sign-out of the app: at most one per 5000 ms, whatever ended the sign-in, so overlapping
 * answers sign out and relaunch once. Returns whether this call ran the sign-out.
 */
export function handleSessionExpired(options: { url?: string }, reason: SignOutReason = 'expired', message?: string): boolean {
  const now = Date.now()
  if (lastSignOutAt !== null && now - lastSignOutAt < SESSION_GATE_MS) return false
  lastSignOutAt = now
  const session = requestSession()
  const guestFailed = session?.guestFailed() ?? false
  try {
    session?.logout()
  } catch (err) {
    logger.error('logout failed', err)
  }
  const target = reason === 'forced' || (reason === 'expired' && guestFailed) ? LOGIN_ROUTE : LAUNCH_ROUTE
  nav.relaunch(target)
  if (reason === 'forced') toastServerMessage(message)
  logger.warn('signed out')
  logger.warn(options.url ?? '')
  return true
}

/**
 * Guest pairs refused before they ever worked: make no more (each would relaunch and make
 * another); sign out and hand over to the sign-in screen with the server's message, even inside
 * the gate, which the first refusal has just closed.
 */
function endsRefusedGuests(options: { url?: string }, message: string): boolean {
  const session = requestSession()
  const now = session?.credentials() ?? null
  if (!now || !session?.guestRefused?.(now.sign)) return false
  lastSignOutAt = Date.now()
  try {
    session.logout()
  } catch (err) {
    logger.error('logout failed', err)
  }
  nav.relaunch(LOGIN_ROUTE)
  toastServerMessage(message)
  logger.warn('guest sign-ins refused, showing the sign-in screen', options.url ?? '')
  return true
}

/** What a request knows of the sign-in it was sent under (`sentWith` is null when nobody was signed in). */
export interface AnswerContext {
  url?: string
  sentWith?: { sign: string; uid: string } | null
  /** the caller shows a business error's message itself */
  quiet?: boolean
}

/**
 * Whether a sign-in-needed answer is about the sign-in that is current now. A request sent while
 * nobody was signed in, or under a sign-in that has since ended or changed, has nothing to end:
 * acting on it would throw a player who signed out (or in as someone else) back to the launch.
 * Callers that do not say what they were sent under are taken at their word.
 */
function concernsCurrentSignIn(options: AnswerContext): boolean {
  if (!('sentWith' in options)) return true
  const sent = options.sentWith ?? null
  if (!sent) return false
  const now = requestSession()?.credentials() ?? null
  return !!now && now.sign === sent.sign && now.uid === sent.uid
}

export function handleRequestError(err: unknown, settle: Settle): void {
  const message = err instanceof Error ? err.message : typeof err === 'string' ? err : ''
  const result: ApiResult = { code: CODE_FAILED, data: null, message: message || 'request failed' }
  if (message === REQUEST_TIMEOUT) result.timedOut = true
  settle(result)
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return ''
  return typeof value === 'string' ? value : String(value)
}

/** A business error's message the player is shown (a message about the system is not). */
function isPlainMessage(msg: string): boolean {
  return msg !== '' && !msg.includes('system')
}

/** Whether this failed answer's message has already been shown to the player by this layer. */
export function messageShown(result: ApiResult<unknown> | null | undefined): boolean {
  return !!result && result.code === CODE_BUSINESS && isPlainMessage(textOf(result.msg))
}

function needsSignIn(state: string, msg: string): boolean {
  return state === STATE_UNAUTHORIZED || state === STATE_NOT_SIGNED_IN ||
    (msg !== '' && (msg.includes('Please login first') || msg.includes('please login')))
}

/**
 * The decision table of an answer. Throws only for an HTTP 200 answer without a body, which the
 * caller turns into code 999 like any other failure on the way.
 */
export function handleResponse(answer: TransportAnswer, settle: Settle, options: AnswerContext): void {
  const statusCode = answer?.statusCode
  const body = answer?.data
  const errMsg = textOf(answer?.errMsg)

  if (statusCode === HTTP_OK) {
    if (body === null || body === undefined) throw new Error('empty answer')
    const isRecord = typeof body === 'object' && !Array.isArray(body)
    const state = isRecord ? textOf((body as ServerEnvelope).state) : ''
    if (state === '') {
      settle({ code: HTTP_OK, data: body })
      return
    }
    const envelope = body as ServerEnvelope
    const msg = textOf(envelope.msg)
    const resultData = envelope.resultData ?? null

    if (state === STATE_SUCCESS) {
      settle({
        code: HTTP_OK, data: resultData, totalData: envelope, message: '',
        appDownloadUrl: textOf(envelope.appDownLoadURL),
      })
      return
    }
    if (state === STATE_FORCE_LOGOUT) {
      // the screen that showed a mask is being replaced; do not leave the mask over the next one
      hideLoadingMask()
      if (!concernsCurrentSignIn(options)) logger.warn('forced sign-out for a request of no current sign-in:', options.url ?? '')
      // inside the gate the sign-out has already run, yet the player still learns why ("Account frozen")
      else if (!handleSessionExpired(options, 'forced', msg)) toastServerMessage(msg)
      settle({ code: CODE_FAILED, data: null, message: msg || 'request failed' })
      return
    }
    if (needsSignIn(state, msg)) {
      if (concernsCurrentSignIn(options)) {
        if (!endsRefusedGuests(options, msg)) handleSessionExpired(options, 'expired')
      } else logger.warn('sign-in needed for a request of no current sign-in:', options.url ?? '')
      hideLoadingMask()
      settle({ code: CODE_FAILED, data: null, message: msg || 'request failed' })
      return
    }
    hideLoadingMask()
    if (isPlainMessage(msg)) {
      if (!options.quiet) toastServerMessage(msg)
    } else if (msg !== '' && envelope.fail) {
      logger.error('request failed:', { state, msg, message: textOf(envelope.message), url: options.url })
    }
    settle({ code: CODE_BUSINESS, data: resultData, msg })
    return
  }

  if (statusCode === HTTP_UNAUTHORIZED) {
    settle({ code: HTTP_UNAUTHORIZED, data: null, message: errMsg, httpStatus: HTTP_UNAUTHORIZED })
    hideLoadingMask()
    if (concernsCurrentSignIn(options)) {
      const said = body && typeof body === 'object' ? textOf((body as ServerEnvelope).msg) : ''
      if (!endsRefusedGuests(options, said)) handleSessionExpired(options, 'unauthorized')
    }
    else logger.warn('HTTP 401 for a request of no current sign-in:', options.url ?? '')
    return
  }

  if (typeof statusCode === 'number') settle({ code: statusCode, data: null, message: errMsg, httpStatus: statusCode })
  else settle({ code: CODE_FAILED, data: null, message: errMsg })
  if (body && typeof body === 'object' && 'msg' in body) {
    logger.error('request failed:', textOf((body as ServerEnvelope).message), options.url)
  }
}
