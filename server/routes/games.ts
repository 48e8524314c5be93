// The lobby's games: labels with their tiles, categories, favourites, recent games, search and
// the launch address of a game (a page on another origin than the app).
import type { RequestContext, RouteTable } from '../types'
import { fail, ok } from '../envelope'
import { playerOf, type Player } from '../db'
import type { CategoryPageRecord, GameItem, GameLobbyRecord, GameSearchData, LabelGamesRecord } from '../../src/api/types/game'

interface SeedGame {
  gameId: number
  gameName: string
  categoryId: number
  /** 1 new, 2 best, 0 none */
  cornerMark: number
  /**
   * 1 when the game can be opened, 0 when it is switched off. Category pages, search and launching
   * refuse 0, while label tiles still show the game.
   */
  status: number
}

interface SeedLabel {
  labelId: number
  labelName: string
  icon: string
  /** tiles: game ids, or category tiles written as "c" + category id */
  tiles: Array<number | string>
  /**
   * Ids of the game tiles sent with imageSize 2 instead of 1.
   */
  wide?: number[]
}

/**
 * The ids must run from 1 without gaps and each needs a NAME_PARTS list, because manyGame()
 * computes a category id from a remainder.
 */
const CATEGORIES = [
  { categoryId: 1, categoryName: 'Slots', icon: 'slots' },
  { categoryId: 2, categoryName: 'Live Casino', icon: 'live' },
  { categoryId: 3, categoryName: 'Crash', icon: 'crash' },
  { categoryId: 4, categoryName: 'Table', icon: 'table' },
  { categoryId: 5, categoryName: 'Fishing', icon: 'fishing' },
  { categoryId: 6, categoryName: 'Lottery', icon: 'lottery' },
]

const NAME_PARTS: Record<number, string[]> = {
  1: ['Fortune Gems', 'Golden Empire', 'Super Ace', 'Money Coming', 'Crazy777', 'Boxing King', 'Charge Buffalo', 'Lucky Ball', 'Mega Ace', 'Jungle King', 'Wild Ace', 'Pharaoh Treasure'],
  2: ['Teen Patti Live', 'Andar Bahar Live', 'Roulette Live', 'Baccarat Live', 'Dragon Tiger Live', 'Sic Bo Live'],
  3: ['Aviator', 'Mines', 'Plinko', 'Limbo', 'Dice', 'Goal'],
  4: ['Teen Patti', 'Andar Bahar', 'Rummy', 'Poker King', 'Blackjack', 'Dragon Tiger'],
  5: ['Ocean King', 'Fish Hunter', 'Mega Fishing', 'Dinosaur Tycoon', 'Happy Fishing', 'Jackpot Fishing'],
  6: ['Wingo', 'K3 Lotre', '5D Lotre', 'Keno', 'Bingo Star', 'Lucky Number'],
}

/** 360 games: 60 per category, named from the category's list with a round number. */
function seedGames(): SeedGame[] {
  const games: SeedGame[] = []
  for (const c of CATEGORIES) {
    const names = NAME_PARTS[c.categoryId]!
    for (let i = 0; i < 60; i++) {
      // Names repeat once the list runs out, with a number added from the second round. In
      // category 1, with 12 names, i = 13 gives name 1 in round 1: "Golden Empire 2", id 1014.
      const base = names[i % names.length]!
      const round = Math.floor(i / names.length)
      // The first game of a category divides by both 11 and 7 and gets mark 1, as 11 is tested
      // first. Only the last game of each category, 1060 to 6060, is switched off.
      games.push({
        gameId: c.categoryId * 1000 + i + 1,
        gameName: round === 0 ? base : `${base} ${round + 1}`,
        categoryId: c.categoryId,
        cornerMark: i % 11 === 0 ? 1 : i % 7 === 0 ? 2 : 0,
        // a few games are switched off: their tiles keep the label's own caption
        status: i === 59 ? 0 : 1,
      })
    }
  }
  return games
}

const GAMES = seedGames()
/**
 * Covers the fixed games only; ids of the long test label are resolved by gameById.
 */
const GAME_BY_ID = new Map(GAMES.map((g) => [g.gameId, g]))

// A label of many games for measuring long lists (a control sets it; a reset clears it).
const MANY_FIRST_ID = 100001
/**
 * The length of the long first label; 0 means the normal one.
 */
let manyGames = 0

/**
 * Works a game out from its id instead of storing up to 20000 of them. Id 100014 gives i = 13, so
 * category 13 % 6 + 1 = 2 and name floor(13 / 6) = 2, "Roulette Live 14". Ids outside the current
 * count give undefined.
 */
function manyGame(gameId: number): SeedGame | undefined {
  const i = gameId - MANY_FIRST_ID
  if (i < 0 || i >= manyGames) return undefined
  const categoryId = (i % CATEGORIES.length) + 1
  const names = NAME_PARTS[categoryId]!
  const base = names[Math.floor(i / CATEGORIES.length) % names.length]!
  return { gameId, gameName: `${base} ${i + 1}`, categoryId, cornerMark: i % 11 === 0 ? 1 : 0, status: 1 }
}

/**
 * The two id ranges do not overlap: fixed games end at 6060 and generated ones start at 100001.
 */
const gameById = (id: number): SeedGame | undefined => GAME_BY_ID.get(id) ?? manyGame(id)

/** The title a game's picture carries. */
export function gameTitle(gameId: number): string | undefined {
  return gameById(gameId)?.gameName
}

/**
 * Built again on each call, so a change of manyGames shows in the next request.
 */
function labels(): SeedLabel[] {
  // Consecutive ids within a category: ids(3, 2, 5) gives 3002 to 3006. With 60 games per
  // category, from + count must not go past 61, or tileOf would find no game.
  const ids = (cat: number, from: number, count: number) => Array.from({ length: count }, (_, i) => cat * 1000 + from + i)
  // Stays null while manyGames is 0, so that `??` below falls back to the written list; an empty
  // array would leave the label without tiles.
  const hot = manyGames ? Array.from({ length: manyGames }, (_, i) => MANY_FIRST_ID + i) : null
  return [
    { labelId: 1, labelName: 'Hot', icon: 'hot', tiles: hot ?? [3001, 1001, 'c1', ...ids(3, 2, 5), ...ids(1, 2, 20), 'c2', ...ids(4, 1, 10), ...ids(2, 1, 12), 1060], wide: [1001] },
    { labelId: 2, labelName: 'Slots', icon: 'slots', tiles: ids(1, 1, 60) },
    { labelId: 3, labelName: 'Live', icon: 'live', tiles: ids(2, 1, 60) },
    { labelId: 4, labelName: 'Crash', icon: 'crash', tiles: ['c3', ...ids(3, 1, 60)] },
    { labelId: 5, labelName: 'Table', icon: 'table', tiles: ids(4, 1, 60) },
    { labelId: 6, labelName: 'Fishing', icon: 'fishing', tiles: ['c5', ...ids(5, 1, 40), 'c6', ...ids(6, 1, 40)] },
  ]
}

const img = (origin: string, path: string) => `${origin}/frontimg/images/red/${path}`

/**
 * Turns one entry of a label into a tile: a string such as "c3" becomes a category tile with
 * iconType 2, a number a game tile with iconType 1. An entry that matches no category or game
 * would throw, so labels() may list only existing ones.
 */
function tileOf(origin: string, tile: number | string, wide: number[] = []) {
  if (typeof tile === 'string') {
    const c = CATEGORIES.find((x) => 'c' + x.categoryId === tile)!
    return {
      id: c.categoryId, iconType: 2, categoryId: c.categoryId, name: c.categoryName, imageSize: 1, cornerMark: 0,
      imageUrl: img(origin, `game/category_${c.icon}.png`), imageUrlSmall: img(origin, `game/category_${c.icon}_s.png`),
    }
  }
  // The tile is named by its id, such as "Game 1001"; the title travels in the list from
  // namingGames, which has the same gameId to match on.
  const g = gameById(tile)!
  return {
    id: g.gameId, iconType: 1, categoryId: g.categoryId, name: `Game ${g.gameId}`, imageSize: wide.includes(g.gameId) ? 2 : 1,
    cornerMark: g.cornerMark, imageUrl: img(origin, `game/g${g.gameId}.png`), imageUrlSmall: img(origin, `game/g${g.gameId}_s.png`),
  }
}

/** A game as the favourite, recent, hot and search lists carry it. */
function gameItem(origin: string, g: SeedGame) {
  // The id and the name are each sent under two keys, so a change to one must be made to the
  // other.
  return {
    gameId: g.gameId, id: g.gameId, gameName: g.gameName, name: g.gameName, iconType: 1, categoryId: g.categoryId,
    cornerMark: g.cornerMark, imageSize: 1, status: g.status,
    imageUrl: img(origin, `game/g${g.gameId}.png`), imageUrlSmall: img(origin, `game/g${g.gameId}_s.png`),
  }
}

function labelRecord(origin: string, l: SeedLabel) {
  return {
    labelId: l.labelId, labelName: l.labelName,
    imageUrlSelected: img(origin, `game/label_${l.icon}_on.png`),
    imageUrlUnselected: img(origin, `game/label_${l.icon}.png`),
  }
}

function categoryRecord(origin: string, c: (typeof CATEGORIES)[number]) {
  return {
    categoryId: c.categoryId, categoryName: c.categoryName,
    imageUrlSelected: img(origin, `game/cat_${c.icon}_on.png`),
    imageUrlUnselected: img(origin, `game/cat_${c.icon}.png`),
  }
}

/** the games that name a label's game tiles */
function namingGames(l: SeedLabel) {
  // Category tiles are dropped, so this list can be shorter than the tile list and must be matched
  // by gameId, not by position. Switched-off games stay in, with their status.
  return l.tiles.filter((t): t is number => typeof t === 'number').map((id) => {
    const g = gameById(id)!
    return { gameId: g.gameId, gameName: g.gameName, status: g.status }
  })
}

// ---- per-player state

interface PlayerGames { favorites: number[]; recent: number[]; searches: string[] }
/**
 * Keyed by uid. Entries are added on a player's first use and last until reset() replaces the
 * whole map.
 */
let state = new Map<string, PlayerGames>()

function seedState() {
  const s = new Map<string, PlayerGames>()
  // The game ids here must exist in GAMES, because the list routes look them up without a check.
  s.set('100001', { favorites: [3001, 1002], recent: [3001, 4001, 1005], searches: ['aviator', 'teen patti'] })
  return s
}

export function reset() {
  state = seedState()
  manyGames = 0
}

export const controls = {
  /** { count }: the first label holds that many games */
  '/__test/manyGames': (body: Record<string, unknown>) => {
    // Forces the count to a whole number from 0 to 20000: 12.9 becomes 12, -5 becomes 0, and text
    // that is not a number becomes 0.
    manyGames = Math.max(0, Math.min(20000, Math.floor(Number(body.count) || 0)))
    return { count: manyGames }
  },
}
// Runs once at load so that the seeded player has its lists before the first request.
reset()

/**
 * Returns the stored object itself, not a copy, so the routes save a change just by assigning to
 * its fields.
 */
function gamesOf(player: Player): PlayerGames {
  let g = state.get(player.uid)
  if (!g) {
    g = { favorites: [], recent: [], searches: [] }
    state.set(player.uid, g)
  }
  return g
}

const POPULAR = ['Aviator', 'Teen Patti', 'Mines', 'Andar Bahar', 'Crazy777']
const PAGE_SIZE = 12
const num = (v: unknown) => Number(v)

function signedIn(ctx: RequestContext): Player | null {
  return playerOf(ctx.db, ctx.body)
}

export const routes: RouteTable = {
  '/labelGame/list': (ctx) => {
    const all = labels()
    const first = all[0]!
    // Carries the tiles of the first label only; another label's tiles come from the next route
    // when asked for by id.
    return ok<GameLobbyRecord>({
      labelList: all.map((l) => labelRecord(ctx.origin, l)),
      gameAndCategoryList: first.tiles.map((t) => tileOf(ctx.origin, t, first.wide)),
      firstLabelGameList: namingGames(first),
      categoryList: CATEGORIES.map((c) => categoryRecord(ctx.origin, c)),
    })
  },

  '/labelGame/getGameAndCategoryByLabel': (ctx) => {
    const l = labels().find((x) => x.labelId === num(ctx.body.labelId))
    if (!l) return fail('Label not found')
    return ok<LabelGamesRecord>({ gameAndCategoryList: l.tiles.map((t) => tileOf(ctx.origin, t, l.wide)), gameList: namingGames(l) })
  },

  '/labelGame/getGameByCategoryAndPage': (ctx) => {
    const categoryId = num(ctx.body.categoryId)
    // Switched-off games are left out before paging, so a category has 59 games here: four pages
    // of 12 and a fifth of 11.
    const list = GAMES.filter((g) => g.categoryId === categoryId && g.status)
    // At least 1, so an unknown category answers with one empty page.
    const totalPage = Math.max(1, Math.ceil(list.length / PAGE_SIZE))
    // A page that is missing or not a number becomes 1, and one past the end becomes the last:
    // page 9 of 5 answers page 5. The page actually used is sent back.
    const page = Math.min(Math.max(1, Math.floor(num(ctx.body.page)) || 1), totalPage)
    return ok<CategoryPageRecord>({ totalPage, page, gameList: list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((g) => gameItem(ctx.origin, g)) })
  },

  '/labelGame/favoriteGame': (ctx) => {
    const player = signedIn(ctx)
    if (!player) return fail('Please login first', '401')
    const gameId = num(ctx.body.gameId)
    if (!gameById(gameId)) return fail('Game not found')
    const mine = gamesOf(player)
    // The game is removed first in either case. With opt 1 it then goes to the front, so adding it
    // twice moves it up without a duplicate; any other opt just removes it.
    mine.favorites = mine.favorites.filter((id) => id !== gameId)
    if (num(ctx.body.opt) === 1) mine.favorites.unshift(gameId)
    return ok(null)
  },

  '/labelGame/getFavoriteGames': (ctx) => {
    const player = signedIn(ctx)
    // Signed-out visitors get an empty list here, not the 401 that changing a favourite gives
    // them.
    if (!player) return ok([])
    return ok<GameItem[]>(gamesOf(player).favorites.map((id) => gameItem(ctx.origin, gameById(id)!)))
  },

  '/labelGame/getRecentGames': (ctx) => {
    const player = signedIn(ctx)
    if (!player) return ok([])
    return ok<GameItem[]>(gamesOf(player).recent.map((id) => gameItem(ctx.origin, gameById(id)!)))
  },

  '/labelGame/getGameUrlByGame': (ctx) => {
    const player = signedIn(ctx)
    if (!player) return fail('Please login first', '401')
    const gameId = num(ctx.body.gameId)
    const game = gameById(gameId)
    // An unknown game and a switched-off one get the same refusal, and neither enters the recent
    // list.
    if (!game || !game.status) return fail('The game is under maintenance')
    const mine = gamesOf(player)
    // Moves the game to the front without a duplicate and keeps the latest 20. hasPlayed reads
    // this list, so opening a game through this route is what counts as playing it.
    mine.recent = [gameId, ...mine.recent.filter((id) => id !== gameId)].slice(0, 20)
    // another origin than the app, so the game page can never reach into it
    const gameOrigin = ctx.origin.replace('127.0.0.1', 'localhost')
    return ok<string>(`${gameOrigin}/local/game?gameId=${gameId}`)
  },

  '/labelGame/getSearchResults': (ctx) => {
    const words = String(ctx.body.words ?? '').trim()
    const player = signedIn(ctx)
    if (player && words) {
      const mine = gamesOf(player)
      // Saved whether or not the search finds a game. Repeats are matched without regard to case
      // and the newest spelling is kept: "Aviator" replaces a stored "aviator". The list holds at
      // most 10.
      mine.searches = [words, ...mine.searches.filter((w) => w.toLowerCase() !== words.toLowerCase())].slice(0, 10)
    }
    if (!words) return ok([])
    const needle = words.toLowerCase()
    // Searches the fixed games only, not the generated ones, and returns the first 30 matches in
    // id order.
    return ok<GameItem[]>(GAMES.filter((g) => g.status && g.gameName.toLowerCase().includes(needle)).slice(0, 30).map((g) => gameItem(ctx.origin, g)))
  },

  '/labelGame/openGameSearch': (ctx) => {
    const player = signedIn(ctx)
    // A signed-out visitor gets throwaway empty lists, so nothing is added to `state`.
    const mine = player ? gamesOf(player) : { favorites: [], recent: [], searches: [] }
    const pick = (ids: number[]) => ids.map((id) => gameItem(ctx.origin, GAME_BY_ID.get(id)!))
    return ok<GameSearchData>({
      recentSearches: mine.searches,
      popularSearches: POPULAR,
      recentGameList: pick(mine.recent),
      hotGameList: pick([3001, 1001, 4001, 2001, 3002, 1003, 5001, 6001]),
      recommendGameList: pick([1004, 3003, 4002, 2002, 5002, 6002]),
    })
  },
}

/** Whether the player has opened the game (the sign-up bonus's play task). */
export function hasPlayed(uid: string, gameId: number): boolean {
  // Reads without creating an entry, so a player with no stored lists gives false. Only the latest
  // 20 games are kept, so a game pushed out by newer ones no longer counts.
  return state.get(uid)?.recent.includes(gameId) ?? false
}
