// My Rewards' requests: the share links loaded once the tab is built, and Claim, one at a time,
// with the generic failure text only where the server said nothing.
import { ref } from 'vue'
import { feedback } from '@/platform'
import { agentClaim, agentShare } from '@/api/agent'
import { useRequest } from '@/composables/useRequest'
import { useEarnStore } from '@/store/earn'
import { newRequestId } from '@/utils/requestId'
import { CLAIM_FAILED, NOTHING_TO_CLAIM, claimableAmount, serverGaveMessage, shareLinkMap } from './earnReward'

export function useEarnReward(onClaimed: () => void | Promise<void>) {
  const earn = useEarnStore()
  const shareLinks = ref<Record<string, string>>({})
  const prizeAmount = ref<number | string>(0)
  const shareRequest = useRequest()
  const claimRequest = useRequest()

  async function loadShareLinks() {
    const out = await shareRequest.run(() => agentShare())
    if (out.ok) shareLinks.value = shareLinkMap(out.data)
  }

  async function claim() {
    // a tap while a claim is out says nothing
    if (claimRequest.busy.value) return
    const held = earn.withdrawInfo?.withdrawable
    if (claimableAmount(earn.withdrawInfo) <= 0) {
      feedback.toast({ title: NOTHING_TO_CLAIM, icon: 'none' })
      return
    }
    const out = await claimRequest.run(() => agentClaim({ requestId: newRequestId() }))
    if (!out.ok) {
      if (!out.skipped && !out.gone && !serverGaveMessage(out.result)) feedback.toast({ title: CLAIM_FAILED, icon: 'none' })
      return
    }
    prizeAmount.value = held as number | string
    await onClaimed()
    void earn.getMyRewardApi()
  }

  return { shareLinks, prizeAmount, loadShareLinks, claim }
}
