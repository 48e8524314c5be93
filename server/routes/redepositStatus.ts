// The re-deposit wheels' status: the tier configurations while a wheel runs, and the spins left
// on each tier. No wheel runs until seeded through the "redeposit" control, so Home's slide
// menu stays empty by default.
import type { RouteTable } from '../types'
import type { ControlTable } from '../index'
import type { RedepositStatus } from '../../src/api/types/activity'
import { fail, ok } from '../envelope'
import { playerOf } from '../db'

/** One tier per wheel, silver, gold, diamond, supreme. */
const TIER_CONFIGS = [
  { level: 1, prizes: [{ type: 0, amount: 5, icon: 'icon_5.png' }, { type: 0, amount: 10, icon: 'icon_10.png' }, { type: 2, amount: 1, icon: 'icon_gold.png' }, { type: 0, amount: 20, icon: 'icon_20.png' }], amounts: [100, 200, 377] },
  { level: 2, prizes: [{ type: 0, amount: 20, icon: 'icon_20.png' }, { type: 0, amount: 50, icon: 'icon_50.png' }, { type: 3, amount: 1, icon: 'icon_diamond.png' }, { type: 0, amount: 100, icon: 'icon_100.png' }], amounts: [400, 600, 777] },
  { level: 3, prizes: [{ type: 0, amount: 50, icon: 'icon_50.png' }, { type: 0, amount: 100, icon: 'icon_100.png' }, { type: 4, amount: 1, icon: 'icon_supreme.png' }, { type: 0, amount: 300, icon: 'icon_300.png' }], amounts: [1000, 1400, 1777] },
  { level: 4, prizes: [{ type: 0, amount: 300, icon: 'icon_300.png' }, { type: 0, amount: 777, icon: 'icon_777.png' }, { type: 0, amount: 1777, icon: 'icon_1777.png' }, { type: 0, amount: 3777, icon: 'icon_3777.png' }], amounts: [2500, 3777] },
]

interface RedepositSeed { live: boolean; counts: number[] }
let seed: RedepositSeed = { live: false, counts: [0, 0, 0, 0] }

export function reset() {
  seed = { live: false, counts: [0, 0, 0, 0] }
}

export const controls: ControlTable = {
  /** { live?, counts? }: a running wheel and the spins left per tier */
  '/__test/redeposit': (body) => {
    const counts = Array.isArray(body.counts) ? [0, 1, 2, 3].map((i) => Math.max(0, Math.trunc(Number((body.counts as unknown[])[i]) || 0))) : seed.counts
    seed = { live: typeof body.live === 'boolean' ? body.live : seed.live, counts }
    return seed
  },
}

export const routes: RouteTable = {
  '/activity/recharge/lottery/checkAct': (ctx) => {
    const player = playerOf(ctx.db, ctx.body)
    if (!player) return fail('Please login first', '401')
    const status: RedepositStatus = {
      activity: seed.live ? { content: JSON.stringify(TIER_CONFIGS) } : null,
      lottery: {
        rechargeAmount: player.totalRecharge,
        lottery: JSON.stringify(seed.counts.map((curCount) => ({ curCount }))),
      },
    }
    return ok(status)
  },
}
