// Orders through "/recharge/createTransferOrder": the IMPS transfer and crypto panels of the
// Deposit screen and the manual transfer screens all build their bodies and send them here, one
// order at a time per screen.
import { createTransferOrder } from '@/api/recharge'
import type { CryptoOrderBody, ManualTransferBody, PayPageAnswer, TransferOrderBody, TransferOrderRequest } from '@/api/types/recharge'
import type { RequestOptions } from '@/composables/useRequest'
import { useMoneyAction } from '@/composables/useMoneyAction'
import { rereadDeposits } from './depositReread'

export const transferOrderBody = (amount: string): TransferOrderBody => ({ amount, rechargeType: 'I', utr: '', remark: '' })

export const cryptoOrderBody = (amount: string, crypto: string): CryptoOrderBody => ({ amount, rechargeType: 'G', crypto })

/** A manual transfer reported with its UTR: "C" for IMPS, "F" for UPI. */
export const manualTransferBody = (amount: string, rechargeType: 'C' | 'F', utr: string): ManualTransferBody => ({ amount, rechargeType, utr })

/** The pay page's address in an order answer, or '' when there is none. */
export function payPageOf(data: PayPageAnswer | null | undefined): string {
  const url = data && typeof data === 'object' ? (data as { url?: unknown }).url : undefined
  return typeof url === 'string' ? url.trim() : ''
}

export type TransferOrderOutcome = { ok: true; url: string } | { ok: false; unknown?: boolean; gone?: boolean }

/**
 * Sends one transfer order at a time with a client request id; a second tap while one is out
 * sends nothing. An unknown outcome re-reads the balance and the history before another order may go.
 */
export function useTransferOrder() {
  const money = useMoneyAction({ reread: rereadDeposits })
  async function send(body: TransferOrderRequest, options: RequestOptions = {}): Promise<TransferOrderOutcome> {
    const outcome = await money.run(body, createTransferOrder, options)
    if (outcome.ok) return { ok: true, url: payPageOf(outcome.data) }
    return { ok: false, unknown: outcome.unknown, gone: outcome.gone }
  }
  return { busy: money.busy, send }
}
