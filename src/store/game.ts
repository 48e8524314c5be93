// The lobby's games: the home labels with the first label's tiles, favourites, recent games and
// the search screen's lists. In memory only.
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { getFavoriteGames as postGetFavoriteGames, getGameCategoryList, getRecentGames as postGetRecentGames, openGameSearch } from '@/api/game'
import { precacheSilently } from '@/module/imageCache'
import { fillLabelItemNames, labelsOf, recordList, textList } from './gameLogic'
import type { GameItem, GameLabel, GameLobbyRecord } from '@/api/types/game'
import { isCurrentPlayer, playerGeneration } from './playerGeneration'

export * from './gameLogic'

export const useGameStore = defineStore('game', () => {
  const homeHotGameList = ref<GameLabel[]>([])
  const favoriteGameList = ref<GameItem[]>([])
  const recentGameList = ref<GameItem[]>([])
  const hotGameList = ref<GameItem[]>([])
  const recommendGameList = ref<GameItem[]>([])
  const recentSearches = ref<string[]>([])
  const popularSearches = ref<string[]>([])

  // An empty return means the request failed or held no labels; homeHotGameList then keeps what it
  // had.
  async function getHomeHotAllGames(): Promise<GameLabel[]> {
    const res = await getGameCategoryList()
    if (res.code !== 200) return []
    const data = (res.data ?? {}) as GameLobbyRecord
    const labels = labelsOf(data.labelList)
    if (labels.length === 0) return []
    // Only the first label gets its tiles here, and the length check above makes labels[0]
    // certain. An iconType 1 tile with id 7 takes the name of the active game whose gameId is 7;
    // tiles without an imageUrl are dropped.
    labels[0]!.gameList = fillLabelItemNames(data.gameAndCategoryList, data.firstLabelGameList, data.categoryList)
    // Set before the icons are fetched, so watchers see the labels at once while the caller waits
    // for both precache steps.
    homeHotGameList.value = labels
    // the rail icons are shown at once: have them on disk before the lobby opens
    await precacheSilently(labels.map((l) => l.imageUrlUnselected).filter(Boolean))
    await precacheSilently([labels[0]!.imageUrlSelected].filter(Boolean))
    return homeHotGameList.value
  }

  async function getFavoriteGames(): Promise<GameItem[]> {
    // The mark must be taken before the await; taken after, it would always match and let a
    // previous player's answer through.
    const at = playerGeneration()
    const res = await postGetFavoriteGames()
    if (res.code !== 200 || !isCurrentPlayer(at)) return []
    // A code 200 answer that is not a list empties the favourites, whereas a failed one leaves
    // them alone.
    favoriteGameList.value = recordList<GameItem>(res.data)
    return favoriteGameList.value
  }

  async function getRecentGames(): Promise<GameItem[]> {
    const at = playerGeneration()
    const res = await postGetRecentGames()
    if (res.code !== 200 || !isCurrentPlayer(at)) return []
    // getGameSearchData writes this list too, so whichever answer lands last wins.
    recentGameList.value = recordList<GameItem>(res.data)
    return recentGameList.value
  }

  // Resolves to true even when the answer was refused or dropped, so the result does not tell
  // whether the lists changed.
  async function getGameSearchData(): Promise<true> {
    const at = playerGeneration()
    const res = await openGameSearch()
    // the player's own searches and games: another player's answer is dropped
    if (res.code === 200 && res.data && isCurrentPlayer(at)) {
      const d = res.data
      // Numbers become text and other entries go: ['a', 5, null] gives ['a', '5'].
      recentSearches.value = textList(d.recentSearches)
      popularSearches.value = textList(d.popularSearches)
      recentGameList.value = recordList<GameItem>(d.recentGameList)
      hotGameList.value = recordList<GameItem>(d.hotGameList)
      recommendGameList.value = recordList<GameItem>(d.recommendGameList)
    }
    return true
  }

  return {
    homeHotGameList, favoriteGameList, recentGameList, hotGameList, recommendGameList, recentSearches, popularSearches,
    getHomeHotAllGames, getFavoriteGames, getRecentGames, getGameSearchData,
  }
})
