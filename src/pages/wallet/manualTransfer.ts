// The manual transfer screens: the UTR as the player types it and the checks before the
// confirmation, in order: amount, range, UTR.
import type { TransferCard } from '@/api/types/recharge'
import type { DepositProblem } from '@/features/wallet/depositOrder'
import { checkAmount } from './depositPanels'

export const UTR_MAX_LENGTH = 32

/** The UTR keeps ASCII letters and digits only, at most 32 of them. */
export function utrText(raw: unknown): string {
  return String(raw ?? '').replace(/[^A-Za-z0-9]/g, '').slice(0, UTR_MAX_LENGTH)
}

export type ManualTransferProblem = DepositProblem | { kind: 'utr' }

export function checkManualTransfer(amount: string, utr: string, card: TransferCard): ManualTransferProblem | null {
  const problem = checkAmount(amount, card.minAmount, card.maxAmount)
  if (problem) return problem
  return utrText(utr) === '' ? { kind: 'utr' } : null
}
