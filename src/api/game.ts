// The lobby's games: labels, categories, favourites, recent games, search and launch addresses.
import { httpClient } from '@/module/request'
import { endpointTable } from './config'
import type { CategoryPageRecord, GameItem, GameLobbyRecord, GameSearchData, LabelGamesRecord } from './types/game'

/**
 * Each path needs its leading slash, since apiUrl joins it to the base address without adding one.
 */
export const gamePaths = {
  getGameCategoryList: '/labelGame/list',
  getGameAndCategoryByLabel: '/labelGame/getGameAndCategoryByLabel',
  getRecentGames: '/labelGame/getRecentGames',
  getFavoriteGames: '/labelGame/getFavoriteGames',
  favoriteGame: '/labelGame/favoriteGame',
  getGameUrlByGame: '/labelGame/getGameUrlByGame',
  openGameSearch: '/labelGame/openGameSearch',
  getGameByCategoryAndPage: '/labelGame/getGameByCategoryAndPage',
  getSearchResults: '/labelGame/getSearchResults',
  jiliLogout: '/jili/transfer/logout',
} as const

/**
 * Built once, as the module loads: getGameCategoryList becomes apiBaseUrl + '/labelGame/list'. The
 * keys carry over, so a key missing from gamePaths fails to compile below.
 */
export const gameApi = endpointTable(gamePaths)

/**
 * Label and category ids use this type too; either form goes out unconverted.
 */
type GameId = number | string

/**
 * Also brings firstLabelGameList, the naming games that getGameAndCategoryByLabel returns as
 * gameList for a given label.
 */
export const getGameCategoryList = () => httpClient.post<GameLobbyRecord>({ url: gameApi.getGameCategoryList })
export const getGameAndCategoryByLabel = (data: { labelId: GameId }) =>
  httpClient.post<LabelGamesRecord>({ url: gameApi.getGameAndCategoryByLabel, data })
/**
 * A bare array, with no page count as in getGameByCategoryAndPage.
 */
export const getRecentGames = () => httpClient.post<GameItem[]>({ url: gameApi.getRecentGames })
export const getFavoriteGames = () => httpClient.post<GameItem[]>({ url: gameApi.getFavoriteGames })
/** `opt` 1 adds the game to the favourites, anything else takes it out. */
export const favoriteGame = (data: { gameId: GameId | undefined; opt: number }) => httpClient.post<null>({ url: gameApi.favoriteGame, data })
/** `data` is the game's launch address. */
export const getGameUrlByGame = (data: { gameId: GameId }) => httpClient.post<string>({ url: gameApi.getGameUrlByGame, data })
/**
 * Takes no words: it answers with suggestion lists, while matches come from getSearchResults.
 */
export const openGameSearch = () => httpClient.post<GameSearchData>({ url: gameApi.openGameSearch })
/**
 * Both totalPage and page may be absent from the answer, so a paging loop needs its own stop.
 */
export const getGameByCategoryAndPage = (data: { categoryId: GameId; page: number }) =>
  httpClient.post<CategoryPageRecord>({ url: gameApi.getGameByCategoryAndPage, data })
/**
 * The words go as given, neither trimmed nor checked for being empty.
 */
export const getSearchResults = (data: { words: string }) => httpClient.post<GameItem[]>({ url: gameApi.getSearchResults, data })
/** The game provider's logout. */
export const jiliLogout = () => httpClient.post<null>({ url: gameApi.jiliLogout })
