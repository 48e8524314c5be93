// The three USDT networks the wallet knows, in the order the buttons and the network list show
// them. `index` is the network number: sent as the USDT deposit's `payType` and kept as a bound
// wallet's `chainType`.
import { settings } from '@/config/settings'

export type UsdtNetworkIndex = 1 | 2 | 3

export interface UsdtNetwork {
  name: string
  index: UsdtNetworkIndex
  /** full address of the network's icon on the image server */
  icon: string
  /** address hint, shown when an address fails the test */
  mes: string
  /** whether an address has this network's shape */
  test(address: string): boolean
}

const EVM_ADDRESS = /^0x[0-9a-fA-F]{40}$/
const TRON_ADDRESS = /^T[A-Za-z0-9]{33}$/

const icon = (name: string) => `${settings.imageBaseUrl}/frontimg/images/common/${name}`

export const usdtNetworks: readonly UsdtNetwork[] = Object.freeze([
  {
    name: 'USDTERC20(ETH)',
    index: 3,
    icon: icon('usdterc20.svg'),
    mes: 'ERC20 address always begins with ‘0x’ and has 42 characters in total (including the ‘0x’).',
    test: (address: string) => EVM_ADDRESS.test(address),
  },
  {
    name: 'USDTTRC20(TRX)',
    index: 1,
    icon: icon('usdttrc20.svg'),
    mes: 'TRC20 address usually starts with ‘T’ and is 34 characters long.',
    test: (address: string) => TRON_ADDRESS.test(address),
  },
  {
    name: 'USDTBSC20(BSC)',
    index: 2,
    icon: icon('usdtbsc.svg'),
    mes: 'BSC20 address also starts with ‘0x’ and length is 42 characters (counting the ‘0x’).',
    test: (address: string) => EVM_ADDRESS.test(address),
  },
] satisfies UsdtNetwork[])

/** The network of a chain type (a number or a numeric text), or undefined. */
export function networkByIndex(chainType: unknown): UsdtNetwork | undefined {
  const n = typeof chainType === 'number' ? chainType : typeof chainType === 'string' && chainType.trim() !== '' ? Number(chainType) : NaN
  return usdtNetworks.find((row) => row.index === n)
}
