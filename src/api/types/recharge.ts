// Answer records and request bodies of the deposit endpoints ("/recharge/...").

/** One deposit order, as the history lists it and the order detail answers it. */
export interface DepositOrderRecord {
  /** the order's key, handed to the order detail */
  id: number | string
  /** the number shown to the player and handed to the self-service form */
  orderNo: string
  /** rupees */
  amount: number
  /** the bonus credited with it; 0 or empty for none */
  giftAmount: number | string | null
  /** 1 succeeded; any other value is pending */
  status: number
  /** the self-service UTR application: 0 none */
  manualRechargeStatus: number
  /** the deposit method as the server names it */
  rechargeType: string
  /** "YYYY-MM-DD HH:mm:ss" */
  orderedOn: string
  /** empty while pending */
  arrivedOn: string
}

/** An order answer that sends the player to a pay page. */
export interface PayPageAnswer {
  url?: string
  orderNo?: string
}

/** "/recharge/createTransferOrder": an IMPS transfer from the Deposit screen. */
export type TransferOrderBody = { amount: string; rechargeType: 'I'; utr: string; remark: string }
/** "/recharge/createTransferOrder": a crypto deposit, the amount in coins. */
export type CryptoOrderBody = { amount: string; rechargeType: 'G'; crypto: string }
/** "/recharge/createTransferOrder": a manual transfer reported with its UTR ("C" IMPS, "F" UPI). */
export type ManualTransferBody = { amount: string; rechargeType: 'C' | 'F'; utr: string }

export type TransferOrderRequest = TransferOrderBody | CryptoOrderBody | ManualTransferBody

/** "/recharge/record" */
export type DepositRecordQuery = { dayRange: number; page: number; pageSize: number }
