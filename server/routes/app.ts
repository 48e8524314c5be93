// App-level calls and the small local pages (game page).
import type { RouteTable } from '../types'
import { raw } from '../envelope'

const gamePage = (title: string) => `<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>${title}</title></head>` +
  `<body style="margin:0;background:#102;color:#fff;font-family:sans-serif;display:flex;align-items:center;justify-content:center;height:100vh">` +
  `<h1 id="game">Local game</h1></body></html>`

/**
 * The game page is the same for each game: the launch address built in games.ts carries a gameId
 * in its query, and this handler does not read it.
 */
export const routes: RouteTable = {
  '/health': () => ({ ok: true }),
  '/local/game': () => raw(gamePage('Local game')),
}
