// Shared seeded state of the local server: players and their sessions. Area-specific
// data lives beside its routes (server/routes/*.ts) and resets with them.

export interface Player {
  uid: string
  password: string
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
}

export interface Db {
  players: Map<string, Player>
  /** sign → uid */
  sessions: Map<string, string>
  nextUid: number
}

function seedPlayers(): Player[] {
  return [
    {
      uid: '100001', password: 'password123', mobile: '919876543210', nikeName: 'Ravi',
      totalAssets: 1520.5, totalRecharge: 3000, firstRecharge: 500, pwdStatus: 1, regChannel: 'phone',
      guest: false, withdrawPwd: '123456', vipLevel: 2,
    },
    {
      uid: '100002', password: 'password123', mobile: '', nikeName: 'Guest100002',
      totalAssets: 0, totalRecharge: 0, firstRecharge: 0, pwdStatus: 0, regChannel: 'guest',
      guest: true, withdrawPwd: '', vipLevel: 0,
    },
  ]
}

export function createDb(): Db {
  const db: Db = { players: new Map(), sessions: new Map(), nextUid: 200001 }
  for (const p of seedPlayers()) db.players.set(p.uid, p)
  db.sessions.set('seed-sign-100001', '100001')
  return db
}

export function newSign(): string {
  return 'sign-' + Math.random().toString(36).slice(2) + Date.now().toString(36)
}

export function createPlayer(db: Db, fields: Partial<Player>): Player {
  const uid = String(db.nextUid++)
  const player: Player = {
    uid, password: '', mobile: '', nikeName: 'Player' + uid, totalAssets: 0, totalRecharge: 0,
    firstRecharge: 0, pwdStatus: 0, regChannel: 'guest', guest: true, withdrawPwd: '', vipLevel: 0,
    ...fields,
  }
  db.players.set(uid, player)
  return player
}

export function startSession(db: Db, player: Player): { sign: string; uid: string } {
  const sign = newSign()
  db.sessions.set(sign, player.uid)
  return { sign, uid: player.uid }
}

/** The signed-in player of a request body, or null. */
export function playerOf(db: Db, body: Record<string, unknown>): Player | null {
  const sign = typeof body.sign === 'string' ? body.sign : ''
  const uid = db.sessions.get(sign)
  if (!uid || String(body.uid ?? '') !== uid) return null
  return db.players.get(uid) ?? null
}
