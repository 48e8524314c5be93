// Profile edits: the nickname and one profile field at a time.
import type { RouteTable } from '../types'
import { fail, ok } from '../envelope'
import { playerOf, type Player } from '../db'

/**
 * Checks the sign-in and the value, then writes straight onto the db's player, so a refused
 * request leaves the player unchanged.
 */
const notSignedIn = () => fail('Please login first', '401')

/** the fields "/user/editprofile" takes, one per request */
const EDITABLE = ['avtar', 'birthday', 'email', 'whatsapp', 'facebook', 'telegram', 'twitter'] as const
type Editable = (typeof EDITABLE)[number]

export const routes: RouteTable = {
  '/user/rename': (ctx) => {
    const player = playerOf(ctx.db, ctx.body)
    if (!player) return notSignedIn()
    const name = ctx.body.nikeName
    if (typeof name !== 'string' || name.trim() === '') return fail('Nickname cannot be empty')
    // Spaces count towards the 20, since the name is measured and stored untrimmed.
    if (name.length > 20) return fail('Nickname is too long')
    player.nikeName = name
    return ok(null)
  },

  '/user/editprofile': (ctx) => {
    const player = playerOf(ctx.db, ctx.body)
    if (!player) return notSignedIn()
    // The order of EDITABLE decides, not that of the body: a request with both email and avtar
    // saves only avtar.
    const field = EDITABLE.find((key) => key in ctx.body)
    if (!field) return fail('Nothing to save')
    const value = ctx.body[field]
    if (typeof value !== 'string') return fail('Invalid value')
    // An empty text clears the birthday. Otherwise the month must be 01 to 12 and the day has one
    // or two digits: '19900107' and '1990017' pass, '19901307' does not.
    if (field === 'birthday' && value !== '' && !/^\d{4}(0[1-9]|1[0-2])\d{1,2}$/.test(value)) return fail('Invalid birthday')
    ;(player as Player)[field as Editable] = value
    return ok(null)
  },
}
