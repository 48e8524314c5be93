// Answer records and request bodies of the deposit endpoints ("/recharge/...").

/** A tier of deposit chips. */
export interface DepositTier {
  /** chips in ascending order: the first is the minimum, the last the maximum */
  amountList?: number[]
  giftList?: Array<number | string>
  gift?: number
  rechargeType?: string
  content?: string
}

export interface RechargeTypeEntry {
  /** 1 bank, 2 e-wallet, 3 USDT (5 is sent as "H") */
  type?: number
  name?: string
  iconUrl?: string
  fuUrl?: string
  isGuide?: number | boolean
  /** comma list; the first is sent */
  payType?: string
  /** JSON text [lowest, highest], both inclusive */
  amountRange?: string
  isDefault?: number
  /** set by the deposit store, never sent by the server */
  disable?: boolean
}

/** A transfer card: IMPS cards name the bank account, UPI cards the UPI id and its QR code. */
export interface TransferCard {
  type?: 'imps' | 'upi' | string
  /** chip amounts joined by "|" */
  rechargeItems?: string
  minAmount?: number
  maxAmount?: number
  gift?: number
  accountHolder?: string
  bankName?: string
  ifscCode?: string
  accountNo?: string
  accountName?: string
  upi?: string
  qrcodeUrl?: string
}

export interface CryptoConfigEntry {
  crypto?: string
  minAmount?: number
  maxAmount?: number
  exchangeRate?: number
  decimalPlaces?: number
}

export interface AgencyDepositEntry {
  name?: string
  online_status?: number
  recharge_amount?: [number, number] | number[]
  online_time?: string
  LiveChat?: string
}

/** "/recharge/getChargeInfo" */
export interface ChargeInfoRecord {
  showCrypto?: number
  showTranfer?: number
  giftSwitch?: number
  agentRechargeSwitch?: number
  fillOrderSwitch?: number
  transferGiftSwitch?: number
  rechargeOpen?: number | boolean
  transferGift?: number
  agentRechargeGift?: number
  cryptoGift?: number
  /** JSON text as sent; parsed at load: pay-method name -> bonus percent */
  payMethodGift?: Record<string, number | string> | string
  /** JSON text as sent; parsed at load */
  agentsV2?: string | AgencyDepositEntry[]
  typeA?: DepositTier
  typeB?: DepositTier
  typeC?: DepositTier
  typeD?: DepositTier
  rechargeTypeList?: RechargeTypeEntry[]
  rechargeTypes?: number[]
  defaultIndex?: number
  cryptoConfig?: CryptoConfigEntry[]
  cards?: TransferCard[]
  /** JSON text [earliest, latest] seconds after an order's creation */
  manualRechargeTime?: string
  accountRemark?: string
}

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

/** "/recharge/getPayChannel": the pay-channel record, kept whole by the deposit store (no screen reads a field of it). */
export type PayChannelRecord = Record<string, unknown>

/** An order answer that sends the player to a pay page ("/recharge/createRechargeOrder", "/recharge/createTransferOrder"). */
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
