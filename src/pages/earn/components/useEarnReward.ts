// My Rewards' requests: the share links loaded once the tab is built, and Claim, one at a time.
// A refused claim says so after the server's own message, when there is one. A claim whose
// answer was lost, or that broke the server, is not known to have failed: the balance and the
// rewards are read again before another.
import { ref } from 'vue'
import { feedback } from '@/platform'
import { agentClaim, agentShare } from '@/api/agent'
import { useRequest } from '@/composables/useRequest'
import { useMoneyAction } from '@/composables/useMoneyAction'
import { useLater } from '@/composables/useLater'
import { SERVER_MESSAGE_MS } from '@/module/request/feedback'
import { useEarnStore } from '@/store/earn'
import { useUserStore } from '@/store/user'
import { CLAIM_FAILED, NOTHING_TO_CLAIM, claimableAmount, shareLinkMap } from './earnReward'
import { messageShown } from '@/module/request/response'

export function useEarnReward(onClaimed: () => void | Promise<void>) {
  const earn = useEarnStore()
  const user = useUserStore()
  const shareLinks = ref<Record<string, string>>({})
  const prizeAmount = ref<number | string>(0)
  const shareRequest = useRequest()
  const { later } = useLater()
  const claimer = useMoneyAction({
    // a claim moves both the balance and the claimable amount
    reread: async () => {
      const [balance, rewards] = await Promise.all([user.getUserInfo(), earn.getMyRewardApi()])
      return balance && rewards
    },
  })

  async function loadShareLinks() {
    const out = await shareRequest.run(() => agentShare())
    if (out.ok) shareLinks.value = shareLinkMap(out.data)
  }

  async function claim() {
    // a tap while a claim or its re-read is out says nothing
    if (!(await claimer.ready())) return
    const held = earn.withdrawInfo?.withdrawable
    if (claimableAmount(earn.withdrawInfo) <= 0) {
      feedback.toast({ title: NOTHING_TO_CLAIM, icon: 'none' })
      return
    }
    const out = await claimer.run({}, agentClaim)
    if (!out.ok) {
      if (out.skipped || out.gone || out.unknown) return
      const tellFailed = () => feedback.toast({ title: CLAIM_FAILED, icon: 'none' })
      if (messageShown(out.result)) later(tellFailed, SERVER_MESSAGE_MS)
      else tellFailed()
      return
    }
    prizeAmount.value = held as number | string
    await onClaimed()
    void earn.getMyRewardApi()
  }

  return { shareLinks, prizeAmount, loadShareLinks, claim, claiming: claimer.busy }
}
