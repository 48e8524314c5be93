// Shared seeded state of the local server: players and their sessions. Area-specific
// data lives beside its routes (server/routes/*.ts) and resets with them.
import type { WithdrawAccountRecord } from '../src/api/types/account'

/** One saved withdraw account; `withdrawAccount` is the JSON text of its details. */
export type WithdrawAccountEntry = Required<WithdrawAccountRecord>

export interface Player {
  uid: string
  password: string
  /** "91" followed by ten digits, or "" while no phone is bound */
  mobile: string
  nikeName: string
  totalAssets: number
  totalRecharge: number
  firstRecharge: number
  pwdStatus: number
  regChannel: string
  guest: boolean
  withdrawPwd: string
  vipLevel: number
  /** the player's own invite code */
  inviteCode: string
  /** the code the player was invited with */
  referralCode: string
  googleId: string
  email: string
  avtar: string
  /** "YYYYMMDD" or "" */
  birthday: string
  whatsapp: string
  facebook: string
  telegram: string
  twitter: string
  withdrawAccounts: WithdrawAccountEntry[]
  /** a frozen account is signed out by the server (state "-3") */
  frozen: boolean
}

export interface Db {
  players: Map<string, Player>
  /** sign → uid */
  sessions: Map<string, string>
  nextUid: number
  /** ten-digit phone → the last code sent to it */
  smsCodes: Map<string, string>
}

/** The code every SMS of the local server carries. */
export const LOCAL_SMS_CODE = '123456'

function blankPlayer(uid: string): Player {
  return {
    uid, password: '', mobile: '', nikeName: 'Player' + uid, totalAssets: 0, totalRecharge: 0,
    firstRecharge: 0, pwdStatus: 0, regChannel: 'guest', guest: true, withdrawPwd: '', vipLevel: 0,
    inviteCode: 'T' + uid, referralCode: '', googleId: '', email: '', avtar: '', birthday: '',
    whatsapp: '', facebook: '', telegram: '', twitter: '', withdrawAccounts: [], frozen: false,
  }
}

function seedPlayers(): Player[] {
  return [
    {
      ...blankPlayer('100001'),
      password: 'password123', mobile: '919876543210', nikeName: 'Ravi',
      totalAssets: 1520.5, totalRecharge: 3000, firstRecharge: 500, pwdStatus: 1, regChannel: 'phone',
      guest: false, withdrawPwd: '123456', vipLevel: 2, inviteCode: 'RAVI8K',
      email: 'ravi.kumar@example.in', birthday: '19920415', whatsapp: '919876543210',
      withdrawAccounts: [
        {
          id: 1, withdrawType: 1, withdrawTypeId: 1,
          withdrawAccount: JSON.stringify({ accountName: 'Ravi Kumar', accountNumber: '50100234567812', accountIfsc: 'HDFC0001234' }),
        },
      ],
    },
    {
      // holds an invite-lottery cycle a draw away from its target, with its tasks met
      ...blankPlayer('100003'),
      password: 'password123', mobile: '919812300003', nikeName: 'Meera',
      totalAssets: 300, totalRecharge: 500, firstRecharge: 200, pwdStatus: 1, regChannel: 'phone',
      guest: false, inviteCode: 'MEERA3',
    },
    {
      ...blankPlayer('100002'),
      password: 'password123', nikeName: 'Guest100002', regChannel: 'guest', guest: true,
    },
  ]
}

export function createDb(): Db {
  const db: Db = { players: new Map(), sessions: new Map(), nextUid: 200001, smsCodes: new Map() }
  for (const p of seedPlayers()) db.players.set(p.uid, p)
  db.sessions.set('seed-sign-100001', '100001')
  db.sessions.set('seed-sign-100003', '100003')
  return db
}

export function newSign(): string {
  return 'sign-' + Math.random().toString(36).slice(2) + Date.now().toString(36)
}

export function createPlayer(db: Db, fields: Partial<Player>): Player {
  const uid = String(db.nextUid++)
  const player: Player = { ...blankPlayer(uid), ...fields, uid }
  db.players.set(uid, player)
  return player
}

export function startSession(db: Db, player: Player): { sign: string; uid: string } {
  const sign = newSign()
  db.sessions.set(sign, player.uid)
  return { sign, uid: player.uid }
}

/** Ends every session of a player. */
export function endSessions(db: Db, uid: string): void {
  for (const [sign, owner] of db.sessions) if (owner === uid) db.sessions.delete(sign)
}

/** The signed-in player of a request body, or null. */
export function playerOf(db: Db, body: Record<string, unknown>): Player | null {
  const sign = typeof body.sign === 'string' ? body.sign : ''
  const uid = db.sessions.get(sign)
  if (!uid || String(body.uid ?? '') !== uid) return null
  return db.players.get(uid) ?? null
}

/** A phone as the players table keeps it: "91" followed by the ten digits. */
export function storedMobile(phone: unknown): string {
  const digits = String(phone ?? '').replace(/\D/g, '')
  if (digits.length === 10) return '91' + digits
  return digits
}

export function playerByMobile(db: Db, phone: unknown): Player | null {
  const mobile = storedMobile(phone)
  if (!mobile) return null
  for (const p of db.players.values()) if (p.mobile === mobile) return p
  return null
}
