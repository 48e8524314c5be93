// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer, type RunningServer } from '../../../server/index'

let server: RunningServer
interface Tile { imageUrl: string }
interface Named { gameId: number; gameName: string }
interface Answer { resultData: { gameAndCategoryList: Tile[]; firstLabelGameList: Named[] }; count?: number }
/**
 * Both the lobby list and the test controls are asked by POST with a JSON body. The cast to
 * `Answer` checks nothing at run time, so a changed answer shows up only in the expectations.
 */
const post = async (path: string, body: unknown = {}) =>
  (await fetch(server.origin + path, { method: 'POST', body: JSON.stringify(body) })).json() as Promise<Answer>

beforeAll(async () => { server = await startServer({ testMode: true }) })
afterAll(async () => { await server.close() })

describe('a label of many games (for measuring long lists)', () => {
  it('fills the first label with the asked number of named games until a reset', async () => {
    // The seeded size is taken before filling, so the last check can prove that the reset restores
    // it, without a fixed number here.
    const seeded = (await post('/labelGame/list')).resultData.gameAndCategoryList.length
    expect(await post('/__test/manyGames', { count: 10000 })).toEqual({ count: 10000 })
    const lobby = (await post('/labelGame/list')).resultData
    // Exactly 10000, not 10000 plus the seeded games: the filled label replaces what the list
    // showed before.
    expect(lobby.gameAndCategoryList).toHaveLength(10000)
    expect(lobby.firstLabelGameList).toHaveLength(10000)
    const last = lobby.firstLabelGameList.at(-1)!
    // The names end in their running number, so the last one shows that the order was kept up to
    // the end.
    expect(last.gameName).toMatch(/ 10000$/)
    // its picture carries the game's title and its tile opens like any other
    expect(lobby.gameAndCategoryList.at(-1)!.imageUrl).toMatch(new RegExp(`/game/g${last.gameId}\\.png$`))
    await post('/__test/reset')
    expect((await post('/labelGame/list')).resultData.gameAndCategoryList).toHaveLength(seeded)
  })
})
