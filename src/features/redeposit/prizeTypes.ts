// The re-deposit wheels' prize types, shared by the wheels and their history.

/** By type 0 to 4: money, then spins on the silver, gold, diamond and supreme wheel. */
export const redepositPrizeTypeNames: readonly string[] = Object.freeze([
  'Amount', 'Sliver Spin', 'Gold Spin', 'Diamond Spin', 'Supreme Spin',
])

export function prizeTypeName(type: unknown): string {
  return typeof type === 'number' && Number.isInteger(type) ? redepositPrizeTypeNames[type] ?? '' : ''
}
