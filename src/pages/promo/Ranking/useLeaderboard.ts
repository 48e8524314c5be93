// The leaderboard's state: the configuration asked once, then the running boards polled every
// 10 s and merged with it; the shown period's podium, list and the player's bar.
import { computed, ref, shallowRef } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import type { BetRankType } from '@/api/types'
import { getBetRankDataUrl, getTypeDetail } from '@/api/activity'
import { useRequest } from '@/composables/useRequest'
import { logger } from '@/platform'
import {
  boardView, emptyBoards, emptyMyRankData, mergeBoards, parseBetRankConfig, POLL_MS, readBoards,
  type BetRankConfig, type BoardView,
} from './leaderboard'
import { useScreenPoll } from '@/composables/useScreenPoll'

/** the pool counts up a moment after the board's data is shown, so a drop to 0 shows first */
const POOL_DELAY_MS = 10

export function useLeaderboard() {
  const selectedPeriod = ref<BetRankType>('day')
  const boardsByPeriod = shallowRef(emptyBoards())
  const poolTotal = ref(0)
  const view = shallowRef<BoardView>({ ...boardView(boardsByPeriod.value.day), myRankData: emptyMyRankData() })
  let config: BetRankConfig = {}

  const shown = computed(() => boardsByPeriod.value[selectedPeriod.value])
  const configRequest = useRequest()
  const pollRequest = useRequest()

  const poolLater = useTimeoutFn(() => { poolTotal.value = shown.value.totalBetAmount }, POOL_DELAY_MS, { immediate: false })

  function assign() {
    poolLater.start()
    view.value = boardView(shown.value)
  }

  async function poll() {
    const began = Date.now()
    const res = await pollRequest.run(() => getBetRankDataUrl({ rankOption: 0 }))
    logger.debug(`betRankData took ${Date.now() - began} ms`)
    if (!res.ok || !res.data) return
    const boards = readBoards(res.data)
    if (Object.keys(boards).length === 0) return
    boardsByPeriod.value = mergeBoards(boardsByPeriod.value, boards, config)
    assign()
  }

  const poller = useScreenPoll(poll, POLL_MS)

  async function start() {
    const res = await configRequest.run(() => getTypeDetail({ type: 5 }))
    if (res.ok) config = parseBetRankConfig(res.data?.content)
    else if (res.gone) return
    else logger.warn('config error:', res.result?.code)
    poller.start()
  }

  function choosePeriod(period: BetRankType) {
    selectedPeriod.value = period
    poolTotal.value = 0
    assign()
  }

  return { selectedPeriod, shown, poolTotal, view, start, choosePeriod }
}
