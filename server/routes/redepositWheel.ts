// The re-deposit tier wheels: draws on a tier's wheel, the player's wins and the marquee.
import type { RouteTable } from '../types'
import { ok } from '../envelope'
import type { RollMessages } from '../../src/api/types/activity'

const ROLL_MESSAGES: RollMessages = [
  'Player 91987****210 won ₹377 on the silver wheel',
  'Player 91700****567 won Gold Spin x 1',
  'Player 91812****044 won ₹1777 on the diamond wheel',
]

export const routes: RouteTable = {
  '/activity/recharge/lottery/rollMsg': () => ok(ROLL_MESSAGES),
}
