import { httpClient } from '@/module/request'
import { endpointTable } from './config'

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

export const gameApi = endpointTable(gamePaths)

type Body = Record<string, unknown>

export const getGameCategoryList = (data: Body = {}) => httpClient.post({ url: gameApi.getGameCategoryList, data })
export const favoriteGame = (data: Body = {}) => httpClient.post({ url: gameApi.favoriteGame, data })
/** Given { gameId }; `data` is the game's launch address. */
export const getGameUrlByGame = (data: Body = {}) => httpClient.post({ url: gameApi.getGameUrlByGame, data })
/** The game provider's logout. */
export const jiliLogout = (data: Body = {}) => httpClient.post({ url: gameApi.jiliLogout, data })
