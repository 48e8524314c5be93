// Fixed tables of the promotion and account screens. Rows holding texts are translated once,
// when this module loads, in the language active then.
import { appTranslator } from '@/catalogue'
import { appSettings } from '@/api/config'

const t = (key: string): string => String(appTranslator.global.t(key))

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

export interface AccountMenuItem {
  name: string
  /** 1 a row with an arrow opening `router`, 2 a value row, 3 the app version, 4 the login-password row */
  type: 1 | 2 | 3 | 4
  router?: string
  icon: string
  routerType?: string
  typeName?: string
}

export const accountMenuItems: readonly AccountMenuItem[] = Object.freeze([
  { name: t('account.config.phoneBinding'), type: 2, router: '', icon: appSettings.appImagePrefix() + '/common/PhoneBinding.png', typeName: 'phoneBinding' },
  { name: 'Login Password', type: 4, icon: appSettings.appImagePrefix() + '/common/BankCard.png' },
  { name: t('account.config.bankCard'), type: 1, router: '/pages/account/BankCard/BankCardList', icon: appSettings.appImagePrefix() + '/common/BankCard.png' },
  { name: t('account.config.gameRecords'), type: 1, router: '/pages/account/GameRecords/GameRecords', icon: appSettings.appImagePrefix() + '/common/icon-game-records.png' },
  { name: t('account.config.withdrawPassword'), type: 1, router: '/pages/account/WithdrawalPassword/WithdrawalPassword', icon: appSettings.appImagePrefix() + '/common/Withdrawpassword.png' },
  { name: t('account.config.service'), type: 1, icon: appSettings.appImagePrefix() + '/common/icon-faq.png', routerType: 'FAQ' },
] as AccountMenuItem[])

export interface ProfileField {
  type: 'copy' | 'upload' | 'input'
  name: string
  fieldName: string
}

export const profileFields: readonly ProfileField[] = Object.freeze([
  { type: 'copy', name: t('account.profileItem.id'), fieldName: 'userId' },
  { type: 'upload', name: t('account.profileItem.avatar'), fieldName: 'avtar' },
  { type: 'input', name: t('account.profileItem.nickname'), fieldName: 'nikeName' },
  { type: 'input', name: t('account.profileItem.birthday'), fieldName: 'birthday' },
  { type: 'input', name: t('account.profileItem.eamil'), fieldName: 'email' },
  { type: 'input', name: t('account.profileItem.whatsApp'), fieldName: 'whatsapp' },
  { type: 'input', name: t('account.profileItem.facebook'), fieldName: 'facebook' },
  { type: 'input', name: t('account.profileItem.telegram'), fieldName: 'telegram' },
  { type: 'input', name: t('account.profileItem.twitter'), fieldName: 'twitter' },
] as ProfileField[])

/** By position: the day range sent (0 today, 1 yesterday, 2 the last three days). */
export const gameRecordTimeFilters: readonly string[] = Object.freeze([
  t('account.gameRecords.time.today'),
  t('account.gameRecords.time.yesterday'),
  t('account.gameRecords.time.lastDay'),
])

export interface GameRecordStatusFilter {
  /** the status sent; the empty code is sent as null */
  code: '' | 0 | 1 | 2
  name: string
}

export const gameRecordStatusFilters: readonly GameRecordStatusFilter[] = Object.freeze([
  { code: '', name: t('account.gameRecords.status.all') },
  { code: 0, name: t('account.gameRecords.status.settled') },
  { code: 1, name: t('account.gameRecords.status.unsettled') },
  { code: 2, name: t('account.gameRecords.status.cancel') },
] as GameRecordStatusFilter[])

export interface PasswordField {
  label: string
  icon: string
  fieldName: string
  placeholder: string
  type: 'password'
}

export const withdrawPasswordFields: readonly PasswordField[] = Object.freeze([
  {
    label: t('account.withdrawalPassword.label.password'),
    placeholder: t('account.withdrawalPassword.label.password'),
    icon: appSettings.appImagePrefix() + '/account/w-password.png',
    fieldName: 'withdrawPasswd',
    type: 'password',
  },
  {
    label: t('account.withdrawalPassword.label.repeatPassword'),
    placeholder: t('account.withdrawalPassword.label.repeatPassword'),
    icon: appSettings.appImagePrefix() + '/account/w-password.png',
    fieldName: 'withdrawPasswdRepeat',
    type: 'password',
  },
] as PasswordField[])

export interface RuleSection {
  title: string
  texts: string[]
}

const section = (title: string, texts: string[]): RuleSection => ({ title: t(title), texts: texts.map(t) })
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

/** Packaged icons of the phone-binding and set-password popups. */
export const PHONE_FIELD_ICON = '/static/common/icon_szmm_phone.png'
export const SAFE_FIELD_ICON = '/static/common/icon_szmm_safe.png'
