// The re-deposit tier wheels: draws on a tier's wheel, the player's wins and the marquee.
import type { RequestContext, RouteTable } from '../types'
import { fail, ok } from '../envelope'
import { playerOf, type Player } from '../db'
import { istText } from './activity'
import { spinsOf, TIER_CONFIGS, wheelsLive } from './redepositStatus'
import type { RedepositSpinEntry, RollMessages } from '../../src/api/types/activity'

/**
 * Spends a player's spins on the tier wheels and records the wins. The spin counts come from
 * spinsOf() and are changed in place, so the status route reports the new numbers, while the draw
 * counter and the wins are kept in states. Money prizes go onto totalAssets and spin prizes back
 * into the counts. Stops follow a fixed sequence instead of chance, which makes each prize
 * predictable.
 */
const ROLL_MESSAGES: RollMessages = [
  'Player 91987****210 won ₹377 on the silver wheel',
  'Player 91700****567 won Gold Spin x 1',
  'Player 91812****044 won ₹1777 on the diamond wheel',
]

/** the segments a draw stops on, in turn */
const DRAW_ORDER = [0, 3, 1, 2, 4, 0, 6, 1]

/**
 * draws counts across all wheels together; wins has the newest first.
 */
interface WheelState { draws: number; wins: RedepositSpinEntry[] }
const states = new Map<string, WheelState>()
let nextWinId = 1

/**
 * Spin counts are not touched here; the status module clears them in its own reset().
 */
export function reset() {
  states.clear()
  nextWinId = 1
}

function stateOf(player: Player): WheelState {
  let s = states.get(player.uid)
  if (!s) {
    s = { draws: 0, wins: [] }
    states.set(player.uid, s)
  }
  return s
}

const round2 = (n: number) => Math.round(n * 100) / 100
const signedIn = (ctx: RequestContext) => playerOf(ctx.db, ctx.body)
const notSignedIn = () => fail('Please login first', '401')

export const routes: RouteTable = {
  '/activity/recharge/lottery/rollMsg': () => ok(ROLL_MESSAGES),

  /** followed by the tier's level */
  '/activity/recharge/lottery/lottery/*': (ctx) => {
    const player = signedIn(ctx)
    if (!player) return notSignedIn()
    if (!wheelsLive()) return fail('The activity has ended')
    const level = decodeURIComponent(ctx.path.split('/').pop() ?? '')
    // Level '2' gives index 1, which is used for both the configurations and the spin counts.
    const tier = TIER_CONFIGS.findIndex((t) => String(t.level) === level)
    if (tier < 0) return fail('Wheel not found')
    const counts = spinsOf(player)
    if ((counts[tier] ?? 0) <= 0) return fail('you need to deposit before spinning the wheel~')
    const s = stateOf(player)
    // A first draw on silver stops at segment 0 and pays 5; a second one on gold stops at segment
    // 3 and pays 100. The ninth draw starts the sequence again.
    const index = DRAW_ORDER[s.draws % DRAW_ORDER.length]!
    s.draws++
    counts[tier]!--
    const prize = TIER_CONFIGS[tier]!.prizes[index]!
    // Type 0 is money; any other type is the one-based tier that gains spins, so type 2 adds to
    // counts[1].
    if (prize.type === 0) player.totalAssets = round2(player.totalAssets + prize.amount)
    else counts[prize.type - 1] = (counts[prize.type - 1] ?? 0) + prize.amount
    s.wins.unshift({ id: nextWinId++, createTime: istText(Date.now()), type: prize.type, amount: prize.amount })
    return ok(index)
  },

  '/activity/recharge/lottery/record': (ctx) => {
    const player = signedIn(ctx)
    if (!player) return notSignedIn()
    const wins = stateOf(player).wins
    // Spin prizes are left out because their amount is a number of spins, not money.
    const totalAmount = round2(wins.filter((w) => w.type === 0).reduce((sum, w) => sum + w.amount, 0))
    return ok({ totalAmount, list: wins })
  },
}
