// A referral rewards list: pages of "/agent/rewardDetail" through the paged-list composable (one
// page in flight, a restart drops older answers and keeps the rows until its first page answers,
// a failed page is asked again), the answer's reward sum, the empty placeholder (shown until the
// list first holds rows) and the bottom reach.
import { ref, watch } from 'vue'
import { usePagedList } from '@/composables/usePagedList'
import type { ApiResult } from '@/module/request/types'
import type { RewardDetailPage } from '@/api/types/agent'
import { readRewardPage } from './rewardDetail'

/** how close to the bottom (px) counts as reaching it */
const BOTTOM_REACH_PX = 40

export function useRewardList(fetchPage: (pageNum: number) => Promise<ApiResult<RewardDetailPage>>, opts: { endNeedsList?: boolean } = {}) {
  const reward = ref<number | null>(null)
  const list = usePagedList({
    fetchPage,
    readPage: (data, pageNum) => {
      const page = readRewardPage(data, pageNum, opts.endNeedsList)
      // a new first page brings its own sum (or none); later pages only one they carry
      if (pageNum === 1 || page.reward !== null) reward.value = page.reward
      return page
    },
  })

  // once the list has held rows the placeholder stays away while the screen lives
  const placeholder = ref(true)
  watch(list.rows, (rows) => { if (rows.length) placeholder.value = false })

  function onScroll(event: Event) {
    const el = event.target as HTMLElement | null
    if (!el) return
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - BOTTOM_REACH_PX) void list.loadMore()
  }

  return { rows: list.rows, finished: list.finished, loading: list.loading, reward, placeholder, restart: list.restart, loadMore: list.loadMore, onScroll }
}
