// The invite lottery: a three-day cycle per player in which wheel spins add to an amount that
// is cashed out once it reaches the target and the invitation and deposit tasks are met.
import type { RouteTable } from '../types'
import { ok } from '../envelope'
import type { RollMessages } from '../../src/api/types/activity'

const ROLL_MESSAGES: RollMessages = [
  'Player 91987****210 cashed out ₹200 from the invite lottery',
  'Player 91700****567 won ₹50 on a free spin',
  'Player 91812****044 invited 3 friends and won ₹100',
]

export const routes: RouteTable = {
  '/activity/invite/rollMsg': () => ok(ROLL_MESSAGES),
}
