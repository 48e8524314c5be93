// Texts and pictures of the invite lottery's wheel.
import { formatMoneyAsGiven } from '@/utils/money'

export const WHEEL_PICTURE = '/static/activity/image_zp.png'
export const COIN_PICTURES = ['/static/common/image_jinbi.png', '/static/common/image_zhibi.png'] as const

/** A segment's label: "₹" and the amount as the server wrote it, or "₹0-10" for a prize of 0; "₹--" for no amount. */
export function wheelLabel(amount: unknown): string {
  const n = Number(amount)
  if (amount === 0 || (amount !== '' && amount !== null && n === 0)) return '₹0-10'
  return `₹${formatMoneyAsGiven(amount)}`
}

/** Gold coins on even segments, paper notes on odd ones. */
export function coinPictureOf(a: number): string {
  return COIN_PICTURES[a % 2 === 0 ? 0 : 1]
}
