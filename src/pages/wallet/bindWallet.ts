// Binding the USDT withdraw wallet: the checks of an address and what is sent.
import { firstWallet, type WithdrawAccountEntry } from '@/features/wallet/withdrawAccounts'
import { networkByIndex, usdtNetworks, type UsdtNetwork } from '@/features/wallet/usdtNetworks'

export const EMPTY_ADDRESS_TEXT = 'Please enter the wallet address.'
export const ADDRESS_MAX_LENGTH = 42

export interface AddressProblem {
  text: string
  duration: number
}

/** Why an address can't be bound on a network, or null. */
export function checkWalletAddress(address: string, network: UsdtNetwork): AddressProblem | null {
  if (address === '') return { text: EMPTY_ADDRESS_TEXT, duration: 2000 }
  if (!network.test(address)) return { text: network.mes, duration: 3000 }
  return null
}

/** The bind request: the wallet details as JSON text, under withdraw type 3. */
export function walletBindBody(address: string, network: UsdtNetwork) {
  return {
    withdrawAccount: JSON.stringify({ accountNumber: address, chainType: network.index }),
    withdrawTypeId: 3,
  }
}

/**
 * The wallet the screen opens on: the first bound one. A chain type that names no network
 * keeps the first network selected, with the bound address shown.
 */
export function boundWallet(entries: WithdrawAccountEntry[]): { network: UsdtNetwork; address: string } | null {
  const wallet = firstWallet(entries)
  if (!wallet) return null
  const detail = wallet.withdrawAccount
  const address = detail.accountNumber === null || detail.accountNumber === undefined ? '' : String(detail.accountNumber)
  return { network: networkByIndex(detail.chainType) ?? usdtNetworks[0]!, address: address.slice(0, ADDRESS_MAX_LENGTH) }
}
