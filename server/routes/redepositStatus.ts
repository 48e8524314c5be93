// The re-deposit wheels' status: the tier configurations while a wheel runs, and the spins left
// on each tier. No wheel runs until seeded through the "redeposit" control, so Home's slide
// menu stays empty by default. Each player's spins start from the seeded counts; a draw on a
// wheel spends one and a spin prize adds to its tier.
import type { RouteTable } from '../types'
import type { ControlTable } from '../index'
import type { RedepositPrize, RedepositStatus, RedepositTierConfig } from '../../src/api/types/activity'
import { fail, ok } from '../envelope'
import { playerOf, type Player } from '../db'

const money = (amount: number, icon: string): RedepositPrize => ({ type: 0, amount, icon })
const spins = (type: number, amount: number, icon: string): RedepositPrize => ({ type, amount, icon })

/** One tier per wheel, silver, gold, diamond, supreme; eight segments each, clockwise. */
export const TIER_CONFIGS: RedepositTierConfig[] = [
  {
    level: 1,
    prizes: [money(5, 'icon_5.png'), money(10, 'icon_10.png'), spins(2, 1, 'icon_gold.png'), money(20, 'icon_20.png'),
      money(8, 'icon_8.png'), money(50, 'icon_50.png'), spins(1, 1, 'icon_silver.png'), money(377, 'icon_377.png')],
    amounts: [100, 200, 377],
  },
  {
    level: 2,
    prizes: [money(20, 'icon_20.png'), money(50, 'icon_50.png'), spins(3, 1, 'icon_diamond.png'), money(100, 'icon_100.png'),
      money(30, 'icon_30.png'), money(200, 'icon_200.png'), spins(2, 1, 'icon_gold.png'), money(777, 'icon_777.png')],
    amounts: [400, 600, 777],
  },
  {
    level: 3,
    prizes: [money(50, 'icon_50.png'), money(100, 'icon_100.png'), spins(4, 1, 'icon_supreme.png'), money(300, 'icon_300.png'),
      money(80, 'icon_80.png'), money(500, 'icon_500.png'), spins(3, 1, 'icon_diamond.png'), money(1777, 'icon_1777.png')],
    amounts: [1000, 1400, 1777],
  },
  {
    level: 4,
    prizes: [money(300, 'icon_300.png'), money(777, 'icon_777.png'), money(1777, 'icon_1777.png'), money(3777, 'icon_3777.png'),
      money(500, 'icon_500.png'), money(1000, 'icon_1000.png'), spins(4, 1, 'icon_supreme.png'), money(2000, 'icon_2000.png')],
    amounts: [2500, 3777],
  },
]

interface RedepositSeed { live: boolean; counts: number[] }
let seed: RedepositSeed = { live: false, counts: [0, 0, 0, 0] }
/** spins left per tier, by uid */
const playerCounts = new Map<string, number[]>()

export function reset() {
  seed = { live: false, counts: [0, 0, 0, 0] }
  playerCounts.clear()
}

/** The player's spins left per tier (the list itself, so a draw can spend one). */
export function spinsOf(player: Player): number[] {
  let counts = playerCounts.get(player.uid)
  if (!counts) {
    counts = [...seed.counts]
    playerCounts.set(player.uid, counts)
  }
  return counts
}

export function wheelsLive(): boolean {
  return seed.live
}

export const controls: ControlTable = {
  /** { live?, counts? }: a running wheel and the spins left per tier */
  '/__test/redeposit': (body) => {
    const counts = Array.isArray(body.counts) ? [0, 1, 2, 3].map((i) => Math.max(0, Math.trunc(Number((body.counts as unknown[])[i]) || 0))) : seed.counts
    seed = { live: typeof body.live === 'boolean' ? body.live : seed.live, counts }
    // every player starts again from the new counts
    playerCounts.clear()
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
        lottery: JSON.stringify(spinsOf(player).map((curCount) => ({ curCount }))),
      },
    }
    return ok(status)
  },
}
