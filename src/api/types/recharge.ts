// Answers of the deposit calls.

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

/** "/recharge/createRechargeOrder" and "/recharge/createTransferOrder": the pay page of the order. */
export interface RechargeOrderRecord {
  url?: string
  orderNo?: string
}
