// Rule lists of the promotion pages: a section is a title and its lines. The fixed lists are
// looked up once, when this module loads, in the language the app has then (a language change
// restarts the app, which builds them again).
import { translate } from '@/catalogue'

export interface RuleSection {
  title: string
  texts: string[]
}

function section(titleKey: string, lineKeys: string[]): RuleSection {
  return { title: translate(titleKey), texts: lineKeys.map((key) => translate(key)) }
}

/** `prefix` followed by the numbers `from` to `to`, as catalogue keys. */
function keys(prefix: string, from: number, to: number): string[] {
  const out: string[] = []
  for (let i = from; i <= to; i++) out.push(`${prefix}${i}`)
  return out
}

export const firstDepositRuleTexts: RuleSection[] = [
  section('promo.firstDeposit.activityConditions', ['promo.firstDeposit.activityConditionsText']),
  section('promo.firstDeposit.rewardDistribution', ['promo.firstDeposit.rewardDistributionText']),
  section('promo.firstDeposit.activityTerms', keys('promo.firstDeposit.activityTermsText', 1, 5)),
]

export const rebateRuleTexts: RuleSection[] = [
  section('promo.rebateRules.title', keys('promo.rebateRules.rebateRulesText', 1, 3)),
  section('promo.rebateRules.title2', keys('promo.rebateRules.rebateRulesText', 4, 7)),
]

export const signinRuleTexts: RuleSection[] = [
  section('promo.signinRules.title', keys('promo.signinRules.signinRulesText', 1, 3)),
]
