// What every game tile does, whatever it looks like: its derived fields, the favourite star
// (one request at a time, the mask never left up) and the picture tap. The lobby tile and the
// search tiles draw around it.
import { computed, type Ref } from 'vue'
import { nav } from '@/platform'
import { favoriteGame } from '@/api/game'
import { useUserStore } from '@/store/user'
import { useGameStore } from '@/store/game'
import { useRequest } from '@/composables/useRequest'
import { openUnderMask } from '@/composables/openingMask'
import {
  categorySearchUrl, cornerMarkIcon, favouriteOpt, gameViewUrl, isCategoryTile, isFavouriteTile,
  tileCaption, tileGameId, tileShape,
} from './gameTile'
import type { GameItem } from '@/api/types/game'
import { toRouteUrl } from '@/config/appConfig'

export const STAR_ON = '1@/static/common/icon-collection-select.png'
export const STAR_OFF = '1@/static/common/icon-collection-normal.png'
const LOGIN_ROUTE = '/pages/Login/LoginV2'

export function useGameTile(item: Ref<GameItem>, canClick: Ref<boolean>) {
  const user = useUserStore()
  const game = useGameStore()

  const gameId = computed(() => tileGameId(item.value))
  const caption = computed(() => tileCaption(item.value))
  const category = computed(() => isCategoryTile(item.value))
  const shape = computed(() => tileShape(item.value.imageSize))
  const mark = computed(() => cornerMarkIcon(item.value))
  const markKind = computed(() => (Number(item.value.cornerMark) === 1 ? 'new' : 'best'))
  const favourite = computed(() => isFavouriteTile(item.value, game.favoriteGameList as GameItem[]))
  const starring = useRequest({ mask: 'Loading' })

  async function toggleFavourite() {
    if (!canClick.value || starring.busy.value) return
    if (!user.isLogin) {
      nav.navigate(LOGIN_ROUTE)
      return
    }
    await starring.run(() => favoriteGame({ gameId: item.value.gameId ?? item.value.id, opt: favouriteOpt(favourite.value) }))
    // the star follows the server's list, whatever the answer was
    await game.getFavoriteGames()
  }

  function openTile() {
    if (!user.isLogin) {
      nav.navigate(LOGIN_ROUTE)
      return
    }
    if (category.value) {
      nav.navigate(toRouteUrl(categorySearchUrl(item.value)))
      return
    }
    // the game view lifts the mask once it has the game's address
    openUnderMask(() => nav.navigate(toRouteUrl(gameViewUrl(item.value))))
  }

  return { gameId, caption, category, shape, mark, markKind, favourite, toggleFavourite, openTile }
}
