// Withdraw accounts as the profile holds them: a bank account (withdraw type 1) or a USDT
// wallet (3), each with its details as a JSON text that is read here once.
import type { WithdrawTypeConfig } from '@/api/types/app'
import { networkByIndex } from '@/features/wallet/usdtNetworks'
import { isRecord } from '@/utils/guards'
import { logger } from '@/platform/logger'

export type { WithdrawTypeConfig } from '@/api/types/app'

/** The details inside an account. Bank: name, IFSC, number, CNIC. Wallet: address and chain type. */
export interface WithdrawAccountDetail {
  accountName?: string | null
  accountIfsc?: string | null
  accountNumber?: string | null
  CNIC?: string | null
  chainType?: number
  [key: string]: unknown
}

/** One account with its details read; list screens add `iconUrl` and `name`. */
export interface WithdrawAccountEntry {
  id?: number
  /** 1 bank account, 3 USDT wallet */
  withdrawType?: number
  /** the withdraw type configuration it was bound under */
  withdrawTypeId?: number
  withdrawAccount: WithdrawAccountDetail
  iconUrl?: string
  name?: string
  [key: string]: unknown
}

const numberOf = (v: unknown): number => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN)

/** The details of an account: its JSON text read in a guard (a broken text gives no details). */
export function readAccountDetail(value: unknown): WithdrawAccountDetail {
  if (isRecord(value)) return { ...value }
  if (typeof value !== 'string' || value === '') return {}
  try {
    const parsed: unknown = JSON.parse(value)
    if (isRecord(parsed)) return parsed
  } catch {
    // the parser's message may quote the text, and with it an account number
    logger.warn('withdraw account: details are not valid JSON')
    return {}
  }
  logger.warn('withdraw account: details have an unexpected shape')
  return {}
}

/** The accounts of a profile answer (none when the list is missing), details read. */
export function readWithdrawAccounts(profile: unknown): WithdrawAccountEntry[] {
  const list = isRecord(profile) ? profile.withdrawAccounts : undefined
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((entry) => ({ ...entry, withdrawAccount: readAccountDetail(entry.withdrawAccount) }))
}

export const isBankAccount = (entry: WithdrawAccountEntry): boolean => numberOf(entry.withdrawType) === 1
export const isWalletAccount = (entry: WithdrawAccountEntry): boolean => numberOf(entry.withdrawType) === 3

export function firstBankAccount(entries: WithdrawAccountEntry[]): WithdrawAccountEntry | null {
  return entries.find(isBankAccount) ?? null
}

export function firstWallet(entries: WithdrawAccountEntry[]): WithdrawAccountEntry | null {
  return entries.find(isWalletAccount) ?? null
}

/** Whether an entry has an id the server gave it (a usable account). */
export function hasAccountId(entry: WithdrawAccountEntry | null | undefined): boolean {
  if (!entry) return false
  const id = entry.id as unknown
  return id !== undefined && id !== null && id !== ''
}

/**
 * The cards of the account list: the icon of the withdraw type each was bound under, and for a
 * wallet on a known network that network's icon and name.
 */
export function accountCards(entries: WithdrawAccountEntry[], types: readonly WithdrawTypeConfig[] | undefined): WithdrawAccountEntry[] {
  const configured = Array.isArray(types) ? types : []
  return entries.map((entry) => {
    const card: WithdrawAccountEntry = { ...entry }
    const type = configured.find((t) => isRecord(t) && numberOf(t.id) === numberOf(entry.withdrawTypeId))
    if (type && typeof type.iconUrl === 'string') card.iconUrl = type.iconUrl
    const network = networkByIndex(entry.withdrawAccount.chainType)
    if (network) {
      card.iconUrl = network.icon
      card.name = network.name
    }
    return card
  })
}

/** The add card shows while fewer accounts than configured types are bound (or none is). */
export function showsAddCard(typeCount: number, accountCount: number): boolean {
  return accountCount === 0 || typeCount !== accountCount
}
