// The texts of the two invitation rule screens, from the invite rule the Invitation Rewards tab
// stored. A value the store does not hold shows nothing after its "₹", never "NaN".
import { rupee, productText, shownValue } from '@/features/earn/referral'
import type { InviteRuleRecord } from '@/api/types/agent'

export function stepLines(rule: InviteRuleRecord): string[] {
  return [
    'Step 1: Register',
    'Step 2: Click on any invitation page to invite friends',
    'Step 3: Friends register and enter the invitation code',
    `Step 4: Friends deposits ${rupee(rule.minRecharge)}`,
    'Step 5: Receive rewards',
  ]
}

export const validUserNote = (rule: InviteRuleRecord): string =>
  ` An valid invited user is someone who has deposited a cumulative amount greater than ${rupee(rule.minRecharge)}. `

export function inviteRuleLines(rule: InviteRuleRecord): string[] {
  return [
    `1. For each successful invitation, the inviter receives ${rupee(rule.inviteReward)}, and the invited receives ${rupee(rule.userReward)}.`,
    `2. The inviter can receive a maximum reward of ${rupee(productText(rule.inviteReward, rule.dailyLimit))} daily, equivalent to inviting ${shownValue(rule.dailyLimit)} active users in a single day.`,
    '3. The reward can be used to play games.',
    '4. Rewards are automatically distributed by the system. TUVELO is responsible for the interpretation of this activity.',
  ]
}
