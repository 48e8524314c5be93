// The self-service chat: reading the bot's answers and building the conversation's messages.
import { sanitizeHtml } from '@/utils/html'
import type { CustomerQuestion } from '@/api/types/account'
import { asNumber, asText, isRecord, parseJson } from '@/utils/guards'
import { isSuccess } from '@/module/request/success'
import type { ApiResult } from '@/module/request/types'

export const NO_ANSWER_TEXT = "I'm unable to answer your question. Please click the online customer service at the top right corner."
export const FREE_TEXT_REPLY = "Sorry, I'm unable to answer your question. Please click the online customer service at the top right corner."
export const THUMB_UP_TEXT = "I'm glad that I could help you.!"
export const THUMB_DOWN_TEXT = 'Sorry, please contact online customer service.'
/** ms before the fixed reply to a free-text question */
export const FREE_TEXT_DELAY = 1000
/** ms before the conversation scrolls to a new message */
export const SCROLL_DELAY = 200

export const QUESTION = 2
export const ANSWER = 1
export const ONLINE_SERVICE = 7
export const RATEABLE = 2

export const PLAYER_SIDE = 1
export const SERVICE_SIDE = 2

export type ChatMessage =
  | { id: string; type: 1 | 2; mtype: 'msg'; msg: string; commited: boolean }
  | { id: string; type: 1 | 2; mtype: 'list'; msg: CustomerQuestion[]; commited: boolean }

/** The id of a new message: the time in ms, then a random whole number up to 100000. */
export function messageId(now: number = Date.now(), random: number = Math.random()): string {
  return `${now}${Math.floor(random * 100001)}`
}

/** One entry of the tree with its rich text cleaned; null for what is no entry. */
function readQuestion(value: unknown): CustomerQuestion | null {
  if (!isRecord(value)) return null
  const id = value.id
  if (typeof id !== 'number' && typeof id !== 'string') return null
  return {
    id,
    type: asNumber(value.type),
    display: asText(value.display),
    text: sanitizeHtml(asText(value.text)),
    solveType: asNumber(value.solveType),
  }
}

export type BotAnswer = { kind: 'list'; entries: CustomerQuestion[] } | { kind: 'text'; text: string }

/**
 * The bot's answer in `data.data`: a JSON text of a list of entries or of a single value. A
 * missing, empty or broken text, or a value that is no text, is no answer (null).
 */
export function readBotAnswer(data: unknown): BotAnswer | null {
  const text = isRecord(data) ? data.data : undefined
  if (typeof text !== 'string' || text.trim() === '') return null
  const parsed = parseJson<unknown>(text, undefined, 'customer answer')
  if (parsed === undefined) return null
  if (Array.isArray(parsed)) {
    return { kind: 'list', entries: parsed.map(readQuestion).filter((q): q is CustomerQuestion => q !== null) }
  }
  if (typeof parsed === 'string' || typeof parsed === 'number') return { kind: 'text', text: String(parsed) }
  return null
}

/** The bot's answer to a question; a failed request is no answer. */
export function answerOf(result: ApiResult<unknown>): BotAnswer | null {
  return isSuccess(result) ? readBotAnswer(result.data) : null
}

/** A service reply from an answer: a list message, a text message, or the fixed no-answer text. */
export function replyOf(answer: BotAnswer | null, id: string): ChatMessage {
  if (answer?.kind === 'list') return { id, type: SERVICE_SIDE, mtype: 'list', msg: answer.entries, commited: false }
  return { id, type: SERVICE_SIDE, mtype: 'msg', msg: answer?.kind === 'text' ? answer.text : NO_ANSWER_TEXT, commited: false }
}

export function textMessage(id: string, side: 1 | 2, text: string): ChatMessage {
  return { id, type: side, mtype: 'msg', msg: text, commited: false }
}

/** An entry that shows the two thumbs: an answer of a service message that can be rated. */
export function showsThumbs(message: ChatMessage, entry: CustomerQuestion): boolean {
  return message.type === SERVICE_SIDE && entry.type === ANSWER && entry.solveType === RATEABLE
}
