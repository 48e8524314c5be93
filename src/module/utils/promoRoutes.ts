// Fixed tables of the promotion screens. Rows hold catalogue keys, not texts: a screen
// translates them when it draws them (the helpers at the end), so a change of language reaches
// them too.
import { translate, type TranslateValues } from '@/catalogue'

export interface PromoModuleRoute {
  /** a promotion's `jumpUrl` ("module:" + module name), compared exactly */
  key: string
  /** a route, "popup:spin", "popup:bindphone", "-1" (nothing) or "-2" (the Community segment) */
  value: string
  /** 0 navigate (push), 1 switch tab */
  type: 0 | 1
  /** internal note */
  name?: string
}

export const promoModuleRoutes: readonly PromoModuleRoute[] = Object.freeze([
  { key: 'module:addcash', value: '/pages/wallet/Deposit', type: 0, name: '充值' },
  { key: 'module:vip', value: '/pages/vip/Vip', type: 0, name: 'VIP' },
  { key: 'module:invite', value: '/pages/earn/Earn', type: 1, name: '邀请' },
  { key: 'module:vipguide', value: '-1', type: 0, name: 'VIP指引' },
  { key: 'module:firstdeposit', value: '/pages/promo/FirstDeposit/FirstDeposit', type: 0, name: '首充' },
  { key: 'module:community', value: '-2', type: 0, name: '社区' },
  { key: 'module:depositrebate', value: '/pages/promo/RebatePromo/RebatePromo', type: 0, name: '充值返利' },
  { key: 'module:betrank', value: '/pages/promo/Ranking/Ranking', type: 0, name: '投注排行' },
  { key: 'module:bigvip', value: '-1', type: 0, name: '大客户' },
  { key: 'module:signin', value: '/pages/promo/Signin/Signin', type: 0, name: '签到' },
  { key: 'module:task', value: '/pages/promo/SignupBonus', type: 0, name: '注册任务' },
  { key: 'module:jilipromo', value: '/pages/promo/Jili', type: 0, name: 'JILI礼包码' },
  { key: 'module:inviterank', value: '/pages/promo/InvitationalRanks', type: 0, name: '邀请排行' },
  { key: 'module:spin', value: 'popup:spin', type: 0 },
  { key: 'module:lottery', value: '/pages/activity/Activity', type: 0 },
  { key: 'module:bindphone', value: 'popup:bindphone', type: 0 },
  { key: 'module:wallet', value: '/pages/activity/Poster', type: 0 },
  { key: 'module:telegram', value: '/pages/promo/TgExchange', type: 0 },
  { key: 'module:depositWheel', value: '/pages/redeposit/ReDeposit', type: 0 },
] as PromoModuleRoute[])

/** The row of a promotion's `jumpUrl` (exact, case counts), or undefined. */
export function findPromoModuleRoute(jumpUrl: unknown): PromoModuleRoute | undefined {
  return typeof jumpUrl === 'string' ? promoModuleRoutes.find((r) => r.key === jumpUrl) : undefined
}

/** A section of a rule list: the catalogue keys of its title and of its texts, in order. */
export interface RuleSection {
  title: string
  texts: readonly string[]
}

const section = (title: string, texts: string[]): RuleSection => Object.freeze({ title, texts: Object.freeze(texts) })
const numbered = (prefix: string, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => prefix + (from + i))

export const firstDepositRuleTexts: readonly RuleSection[] = Object.freeze([
  section('promo.firstDeposit.activityConditions', ['promo.firstDeposit.activityConditionsText']),
  section('promo.firstDeposit.rewardDistribution', ['promo.firstDeposit.rewardDistributionText']),
  section('promo.firstDeposit.activityTerms', numbered('promo.firstDeposit.activityTermsText', 1, 5)),
])

export const betRankRuleTexts: readonly RuleSection[] = Object.freeze([
  section('promo.rankRule.activityRules', numbered('promo.rankRule.activityRulesText', 1, 6)),
])

export const rebateRuleTexts: readonly RuleSection[] = Object.freeze([
  section('promo.rebateRules.title', numbered('promo.rebateRules.rebateRulesText', 1, 3)),
  section('promo.rebateRules.title2', numbered('promo.rebateRules.rebateRulesText', 4, 7)),
])

export const signinRuleTexts: readonly RuleSection[] = Object.freeze([
  section('promo.signinRules.title', numbered('promo.signinRules.signinRulesText', 1, 3)),
])

// ---------------------------------------------------------------- shown texts

/**
 * A rule list in the current language. `values` fill the "{0}" of the texts that hold one (the
 * wagering multiple); a screen without the value leaves the slot out rather than showing "{0}".
 */
export function ruleSectionTexts(table: readonly RuleSection[], values?: TranslateValues): { title: string; texts: string[] }[] {
  return table.map((s) => ({ title: translate(s.title), texts: s.texts.map((key) => translate(key, values)) }))
}
