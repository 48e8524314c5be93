// The referral detail screens' shared pieces: the reward query and how a page of rewards reads,
// the state texts, the day and row-time texts, the user-id mask and the reward types.
import { formatDate, readDateTime } from '@/module/utils/dates'
import { asArray, asNumber, asRecords, asText, isRecord } from '@/utils/guards'
import type { ClaimRecordEntry, RewardDetailEntry, RewardDetailQuery } from '@/api/types/agent'
import type { ListPage } from '@/composables/usePagedList'

export const PAGE_SIZE = 20

/** Reward type filters of the reward detail screen: catalogue key and the value sent as `type`. */
export const REWARD_TYPES = [
  { key: 'earn.secondTabs.tab1', value: '' },
  { key: 'earn.secondTabs.tab2', value: 'BET_REBATE' },
  { key: 'earn.secondTabs.tab3', value: 'RECHARGE_REBATE' },
  { key: 'earn.secondTabs.tab4', value: 'INVITE_REBATE' },
  { key: 'earn.secondTabs.tab5', value: 'TOTAL_INVITE_REBATE' },
] as const

const REWARD_STATES: Readonly<Record<number, string>> = { 0: 'Pending', 1: 'Withdrawal available', 2: 'Completed', 3: 'Retract' }
const CLAIM_STATES: Readonly<Record<number, string>> = { 1: 'In review', 2: 'Completed', 3: 'Rejected' }

export const rewardStateText = (status: unknown): string => REWARD_STATES[asNumber(status, -1)] ?? ''
export const claimStateText = (state: unknown): string => CLAIM_STATES[asNumber(state, -1)] ?? ''

/** [year, month 1-12, day] */
export type Day = readonly [number, number, number]

export const todayDay = (now = new Date()): Day => [now.getFullYear(), now.getMonth() + 1, now.getDate()]

const pad = (n: number) => String(n).padStart(2, '0')
/** "YYYY-MM-DD", as the queries send it */
export const dayQuery = ([y, m, d]: Day): string => `${y}-${pad(m)}-${pad(d)}`
/** "YYYY/MM/DD", as the screens show it */
export const dayLabel = ([y, m, d]: Day): string => `${y}/${pad(m)}/${pad(d)}`

/** A row's creation time as "MM-DD HH:mm"; nothing for a time that does not read. */
export function rowTime(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  const time = typeof value === 'string' ? readDateTime(value) : new Date(Number(value))
  return Number.isNaN(time.getTime()) ? '' : formatDate(time, 'MM-DD HH:mm')
}

/** "**" and the id from its third character on; "**" and the whole id when it has two or fewer. */
export function maskUserId(id: unknown): string {
  const text = asText(id)
  return text.length > 2 ? `**${text.slice(2)}` : `**${text}`
}

/** The reward detail screen's query: no tier, no subordinate. */
export function rewardQuery(date: string, type: string, pageNum: number): RewardDetailQuery {
  return { date, type, order: '', pageNum, pageSize: PAGE_SIZE }
}

/** The subordinate screen's query: bet rebates only, with tier, order and subordinate. */
export function subordinateQuery(q: { date: string; level: number | ''; order: string; suserId: string }, pageNum: number): RewardDetailQuery {
  return { date: q.date, type: 'BET_REBATE', level: q.level, order: q.order, suserId: q.suserId, pageNum, pageSize: PAGE_SIZE }
}

export interface RewardPage extends ListPage<RewardDetailEntry> {
  /** the answer's `reward` when present and not 0 */
  reward: number | null
  hasList: boolean
}

/**
 * A page of rewards. It is the last when its number reaches the answer's `pages`; without a
 * readable `pages`, when it is short of a full page. `endNeedsList`: only an answer with a
 * list can end the list.
 */
export function readRewardPage(data: unknown, pageNum: number, endNeedsList = false): RewardPage {
  const d = isRecord(data) ? data : {}
  const records = isRecord(d.records) ? d.records : {}
  const hasList = Array.isArray(records.list)
  const rows = asRecords<RewardDetailEntry>(records.list)
  const pages = asNumber(records.pages, NaN)
  const reachedEnd = Number.isFinite(pages) ? pageNum >= pages : rows.length < PAGE_SIZE
  const reward = asNumber(d.reward)
  return { rows, last: (!endNeedsList || hasList) && reachedEnd, reward: reward !== 0 ? reward : null, hasList }
}

export function readClaims(data: unknown): ClaimRecordEntry[] {
  return asRecords<ClaimRecordEntry>(data)
}

/** Counts of tiers 1 to 3: the rows sorted by level, the first three in order, 0 where none. */
export function tierCounts(data: unknown): [number, number, number] {
  const rows = asRecords(asArray(data)).slice().sort((a, b) => asNumber(a.level) - asNumber(b.level))
  return [0, 1, 2].map((i) => asNumber(rows[i]?.count)) as [number, number, number]
}

export const SORT_ASC = 'asc'
export const SORT_DESC = 'desc'
export type SortWord = '' | typeof SORT_ASC | typeof SORT_DESC
export type SortColumn = 'date' | 'commission'

export interface SortState { date: SortWord; commission: SortWord; last: SortColumn | '' }

/** A tap on a sort column: asc after anything but asc, the other column cleared; the order sent. */
export function tapSort(state: SortState, column: SortColumn): { state: SortState; order: string } {
  const word: SortWord = state[column] === SORT_ASC ? SORT_DESC : SORT_ASC
  const next: SortState = { date: '', commission: '', last: column }
  next[column] = word
  return { state: next, order: `${column === 'date' ? 'create_time' : 'amount'} ${word}` }
}
