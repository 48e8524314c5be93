import type { Envelope } from './envelope'
import type { Db } from './db'

export interface RequestContext {
  method: string
  path: string
  query: Record<string, string>
  body: Record<string, unknown>
  headers: Record<string, string | string[] | undefined>
  db: Db
  /** origin the request reached, e.g. http://127.0.0.1:3000 */
  origin: string
}

/** A handler answers with an envelope, or with any JSON value (sent as is). */
export type Handler = (ctx: RequestContext) => Envelope | unknown | Promise<Envelope | unknown>

/**
 * Each file under server/routes/ exports `routes`, a table of path → handler. A key ending in
 * "/*" is a prefix route: it answers every path under it (ctx.path holds the full path), and a
 * test override of that key reaches every such path.
 */
export type RouteTable = Record<string, Handler>
