// The answer record types of the game API, one file per endpoint table, declared once: the
// call functions in src/api and the local server's routes both import them, so the two cannot
// drift apart. Files here hold types only (no imports from the app), so the server can load them.
export type * from './account'
export type * from './activity'
export type * from './activityRanks'
export type * from './agent'
export type * from './app'
export type * from './auth'
export type * from './game'
export type * from './home'
export type * from './mail'
export type * from './promoPages'
export type * from './recharge'
export type * from './requestId'
export type * from './user'
export type * from './withdraw'
