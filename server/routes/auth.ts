// Sign-in, registration, passwords, SMS codes, phone binding, the withdrawal password and a
// stand-in for Google's user-info endpoint.
import type { RequestContext, RouteTable } from '../types'
import { fail, ok, raw } from '../envelope'
import type { SignInRecord } from '../../src/api/types/auth'
import {
  LOCAL_SMS_CODE, createPlayer, playerByMobile, playerOf, startSession, storedMobile, type Player,
} from '../db'

/**
 * Turns a body field into a string: the number 9812345678 becomes "9812345678", while null, a
 * missing field, a boolean or an object becomes ''. The handlers can then test for '' or a pattern
 * without checking types first.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

const notSignedIn = () => fail('Please login first', '401')

/**
 * Shared last step of the sign-in routes. The frozen check comes before startSession, so a refused
 * player gets no new session. `extra` is spread last, so a key in it wins over a session field of
 * the same name.
 */
function signInAnswer(ctx: RequestContext, player: Player, newUserFlag: boolean, extra: Record<string, unknown> = {}) {
  if (player.frozen) return fail('Account frozen')
  return ok<SignInRecord>({ ...startSession(ctx.db, player), newUserFlag, ...extra })
}

/**
 * Reduces the phone to its last 10 digits, the form under which /sms/send stores a code, so
 * "919812345678" and "9812345678" find the same entry. LOCAL_SMS_CODE passes even if no code was
 * sent. An empty code fails.
 */
function codeOk(ctx: RequestContext, phone: unknown, code: unknown): boolean {
  const digits = String(phone ?? '').replace(/\D/g, '').slice(-10)
  const sent = ctx.db.smsCodes.get(digits)
  return text(code) !== '' && (text(code) === sent || text(code) === LOCAL_SMS_CODE)
}

/**
 * Writes a random fraction in base 36 and drops the leading "0.", leaving at most 8 characters
 * from 0-9 and a-z.
 */
function randomPassword(): string {
  return Math.random().toString(36).slice(2, 10)
}

/** A stable Google-like profile for a token, so the same token signs in the same player. */
function googleProfile(token: string) {
  let hash = 0
  // `>>> 0` keeps the running value an unsigned 32-bit number, so it has at most 10 digits and the
  // padded id is always 14 characters long. The token "ab" gives 97 * 31 + 98 = 3105 and the id
  // "10800000003105".
  for (const ch of token) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0
  const id = '1080' + String(hash).padStart(10, '0')
  return {
    id,
    email: `asha.verma.${hash % 10000}@gmail.com`,
    verified_email: true,
    name: 'Asha Verma',
    given_name: 'Asha',
    family_name: 'Verma',
    picture: 'https://lh3.googleusercontent.com/a/default-user=s96-c',
    locale: 'en',
  }
}

export const routes: RouteTable = {
  '/sso/guest': (ctx) => {
    // Held in a variable because it goes two ways: into the new player, and back in the answer,
    // since the guest did not choose it and could not sign in through /sso/login without it.
    const password = randomPassword()
    const player = createPlayer(ctx.db, {
      guest: true, regChannel: text(ctx.body.channel), password, pwdStatus: 1, referralCode: text(ctx.body.referralCode),
    })
    // The name contains the uid, which exists only once createPlayer has returned.
    player.nikeName = 'Guest' + player.uid
    return signInAnswer(ctx, player, true, { password })
  },

  '/sso/v2/login': (ctx) => {
    const { mobile, verificationCode } = ctx.body
    if (!/^\d{10}$/.test(text(mobile))) return fail('Please enter a valid phone number')
    if (!codeOk(ctx, mobile, verificationCode)) return fail('Verification code error')
    const existing = playerByMobile(ctx.db, mobile)
    if (existing) return signInAnswer(ctx, existing, false)
    // A verified number without a player is registered on the spot, so this route both signs in
    // and signs up; newUserFlag tells the app which of the two happened.
    const player = createPlayer(ctx.db, {
      mobile: storedMobile(mobile), guest: false, regChannel: 'phone', referralCode: text(ctx.body.referralCode),
    })
    return signInAnswer(ctx, player, true)
  },

  '/sso/login': (ctx) => {
    const account = text(ctx.body.userId) || text(ctx.body.mobile)
    const password = text(ctx.body.password)
    if (!account || !password) return fail('Please enter your account and password')
    // The account may be a phone number or a uid. The phone lookup goes first, and the uid is
    // tried only when no player has that number.
    const player = playerByMobile(ctx.db, account) ?? ctx.db.players.get(account) ?? null
    // An unknown account, a player without a password and a wrong password share one message. The
    // empty-password test keeps players who have none from signing in here.
    if (!player || !player.password || player.password !== password) return fail('Incorrect account or password')
    return signInAnswer(ctx, player, false)
  },

  '/sso/register': (ctx) => {
    const { mobile, password, verificationCode } = ctx.body
    if (!/^\d{10}$/.test(text(mobile))) return fail('Please enter a valid phone number')
    if (text(password).length < 6) return fail('The password must be at least 6 characters')
    if (!codeOk(ctx, mobile, verificationCode)) return fail('Verification code error')
    if (playerByMobile(ctx.db, mobile)) return fail('The phone number is already registered')
    const player = createPlayer(ctx.db, {
      mobile: storedMobile(mobile), password: text(password), pwdStatus: 1, guest: false, regChannel: 'phone',
      referralCode: text(ctx.body.referralCode),
    })
    return signInAnswer(ctx, player, true)
  },

  '/sso/modify': (ctx) => {
    const { mobile, password, verificationCode } = ctx.body
    if (text(password).length < 6) return fail('The password must be at least 6 characters')
    if (!codeOk(ctx, mobile, verificationCode)) return fail('Verification code error')
    // When no player holds the number, the password change applies to the player that playerOf
    // finds for the request body.
    const player = playerByMobile(ctx.db, mobile) ?? playerOf(ctx.db, ctx.body)
    if (!player) return fail('The phone number is not registered')
    player.password = text(password)
    // Set to 1 wherever a password is stored, as guest sign-in and registration also do.
    player.pwdStatus = 1
    return ok(null)
  },

  '/sso/googleLogin': (ctx) => {
    const googleId = text(ctx.body.googleId)
    if (!googleId) return fail('Google sign-in failed')
    // Looks through the players for the same googleId first, so repeated sign-ins reach one player
    // and do not create duplicates.
    for (const p of ctx.db.players.values()) if (p.googleId === googleId) return signInAnswer(ctx, p, false)
    const player = createPlayer(ctx.db, {
      googleId, guest: false, regChannel: 'google', email: text(ctx.body.email),
      nikeName: text(ctx.body.name) || 'Player', avtar: text(ctx.body.avatar), referralCode: text(ctx.body.referralCode),
    })
    return signInAnswer(ctx, player, true)
  },

  '/sms/send': (ctx) => {
    // Separators are dropped but a country code is not: "98123 45678" passes, while "+91 98123
    // 45678" has 12 digits and is refused.
    const tel = text(ctx.body.tel).replace(/\D/g, '')
    if (!/^\d{10}$/.test(tel)) return fail('Please enter a valid phone number')
    ctx.db.smsCodes.set(tel, LOCAL_SMS_CODE)
    // seconds until the next code may be sent
    return ok(60)
  },

  '/user/bind-phone': (ctx) => {
    const player = playerOf(ctx.db, ctx.body)
    if (!player) return notSignedIn()
    const { mobile, verificationCode } = ctx.body
    if (!/^\d{10}$/.test(text(mobile))) return fail('Please enter a valid phone number')
    if (!codeOk(ctx, mobile, verificationCode)) return fail('Verification code error')
    const owner = playerByMobile(ctx.db, mobile)
    // Binding one's own number again is allowed; only a number held by a different uid is refused.
    if (owner && owner.uid !== player.uid) return fail('The phone number is already bound')
    // Must be read before `mobile` is assigned below; afterwards it would be false each time and
    // the bonus would never be paid.
    const firstBinding = !player.mobile
    player.mobile = storedMobile(mobile)
    player.guest = false
    // a first binding pays a small bonus
    const bonus = firstBinding ? 10 : 0
    player.totalAssets = Math.round((player.totalAssets + bonus) * 100) / 100
    return ok(bonus)
  },

  '/withdraw/setPwd': (ctx) => {
    const player = playerOf(ctx.db, ctx.body)
    if (!player) return notSignedIn()
    const pwd = text(ctx.body.withdrawPasswd)
    const repeat = text(ctx.body.withdrawPasswdRepeat)
    if (!/^\d{6}$/.test(pwd)) return fail('The withdrawal password must be 6 digits')
    if (pwd !== repeat) return fail('The two passwords do not match')
    // A blank number means the one already bound to the player. A number that is sent takes
    // precedence, and the code is checked against it.
    const phone = ctx.body.mobile === null || ctx.body.mobile === undefined || ctx.body.mobile === ''
      ? player.mobile : ctx.body.mobile
    if (!codeOk(ctx, phone, ctx.body.verificationCode)) return fail('Verification code error')
    player.withdrawPwd = pwd
    return ok(null)
  },

  // Stand-in for Google's OAuth 2 user-info endpoint: a GET with a bearer token.
  '/google/userinfo': (ctx) => {
    const header = ctx.headers.authorization
    const value = Array.isArray(header) ? header[0] : header ?? ''
    const token = /^Bearer\s+(.+)$/i.exec(value)?.[1]?.trim() ?? ''
    if (!token) {
      return raw(JSON.stringify({ error: { code: 401, message: 'Request is missing required authentication credential.', status: 'UNAUTHENTICATED' } }), 'application/json; charset=utf-8', 401)
    }
    // The profile goes back without the ok() envelope.
    return googleProfile(token)
  },
}
