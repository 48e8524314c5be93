// The Myrewards&Teams tab's three lists and the claim. Sorts and filters may be changed before
// an answer comes: only the answer to the newest request is shown. A claim is one at a time.
import { ref, shallowRef } from 'vue'
import type { InviteHeadAward, InviteTeamMember, InviteTeamSummary } from '@/api/types'
import {
  inviteRechageRankBelowData, inviteRechageRankBelowList, inviteRechageRankHeadAwardList,
  inviteRechageRankHeadAwardReceive,
} from '@/api/activity'
import { useLatestRequest } from '@/composables/useLatestRequest'
import { useMoneyAction } from '@/composables/useMoneyAction'
import { toastMessage } from '@/module/request/feedback'
import { useUserStore } from '@/store/user'
import {
  emptySummary, memberListBody, readHeadAwards, readMembers, readSummary, toggleSort, type TeamSorting,
} from './invitationRanks'

export const CLAIM_SUBMITTED = 'The reward application has been submitted and we will review it for you as soon as possible'

export function useInviteTeam() {
  const list = shallowRef<InviteHeadAward[]>([])
  const headerData = shallowRef<InviteTeamSummary>(emptySummary())
  const teamList = shallowRef<InviteTeamMember[]>([])
  const sorting = ref<TeamSorting>({ sortByTime: false, sortByDeposit: false, hideInvalid: true })
  const currentStatus = ref(-1)

  const awardsRequest = useLatestRequest()
  const membersRequest = useLatestRequest()
  const summaryRequest = useLatestRequest()
  // after an unknown outcome the awards list, not only the balance, shows whether the claim went through
  const claimRequest = useMoneyAction({
    mask: 'Loading',
    reread: async () => (await Promise.all([loadAwards(), useUserStore().getUserInfo()]))[0],
  })

  /** true once the newest list answer is shown */
  async function loadAwards(): Promise<boolean> {
    const res = await awardsRequest.run(() => inviteRechageRankHeadAwardList({ status: currentStatus.value }))
    if (res) list.value = readHeadAwards(res.data)
    return res !== null
  }

  async function loadMembers() {
    const res = await membersRequest.run(() => inviteRechageRankBelowList(memberListBody(sorting.value)))
    if (res) teamList.value = readMembers(res.data)
  }

  async function loadSummary() {
    const res = await summaryRequest.run(() => inviteRechageRankBelowData())
    const summary = res ? readSummary(res.data) : null
    if (summary) headerData.value = summary
  }

  function loadAllData() {
    void loadAwards()
    void loadMembers()
    void loadSummary()
  }

  function sortBy(which: 'time' | 'deposit') {
    sorting.value = toggleSort(sorting.value, which)
    void loadMembers()
  }

  function toggleHideInvalid() {
    sorting.value = { ...sorting.value, hideInvalid: !sorting.value.hideInvalid }
    void loadMembers()
  }

  function chooseStatus(status: number) {
    currentStatus.value = status
    void loadAwards()
  }

  async function claim(id: InviteHeadAward['id']) {
    const res = await claimRequest.run({ id }, inviteRechageRankHeadAwardReceive)
    if (!res.ok) return
    toastMessage(CLAIM_SUBMITTED)
    loadAllData()
  }

  return {
    list, headerData, teamList, sorting, currentStatus, claiming: claimRequest.busy,
    loadAllData, sortBy, toggleHideInvalid, chooseStatus, claim,
  }
}
