// Orders through "/recharge/createTransferOrder": the IMPS transfer and crypto panels of the
// Deposit screen and the manual transfer screens all build their bodies and send them here, one
// order at a time per screen.
import { createTransferOrder } from '@/api/recharge'
import type { CryptoOrderBody, ManualTransferBody, PayPageAnswer, TransferOrderBody, TransferOrderRequest } from '@/api/types/recharge'
import { useRequest, type RequestOptions } from '@/composables/useRequest'

export const transferOrderBody = (amount: string): TransferOrderBody => ({ amount, rechargeType: 'I', utr: '', remark: '' })

export const cryptoOrderBody = (amount: string, crypto: string): CryptoOrderBody => ({ amount, rechargeType: 'G', crypto })

/** A manual transfer reported with its UTR: "C" for IMPS, "F" for UPI. */
export const manualTransferBody = (amount: string, rechargeType: 'C' | 'F', utr: string): ManualTransferBody => ({ amount, rechargeType, utr })

/** The pay page's address in an order answer, or '' when there is none. */
export function payPageOf(data: PayPageAnswer | null | undefined): string {
  const url = data && typeof data === 'object' ? (data as { url?: unknown }).url : undefined
  return typeof url === 'string' ? url.trim() : ''
}

export type TransferOrderOutcome = { ok: true; url: string } | { ok: false }

/** Sends one transfer order at a time; a second tap while one is out sends nothing. */
export function useTransferOrder() {
  const request = useRequest()
  async function send(body: TransferOrderRequest, options: RequestOptions = {}): Promise<TransferOrderOutcome> {
    const outcome = await request.run(() => createTransferOrder(body), options)
    return outcome.ok ? { ok: true, url: payPageOf(outcome.data) } : { ok: false }
  }
  return { busy: request.busy, send }
}
