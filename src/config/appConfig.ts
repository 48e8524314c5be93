// The compiled app configuration: window style, app settings, time-outs, the tab bar, the
// package settings of the installed app and the route table. Pure data: the navigator, the
// stack view and tests read it; routes.ts attaches the screens.

import type { RouteUrl } from '@/platform/navigation/types'

export interface RouteEntry {
  /** route path without the leading "/" */
  path: string
  /** title-bar text (the system title bar is custom, so only the window title shows it) */
  title: string
  /** tab index of a tab screen */
  tab?: number
  /** the system back action on this screen leaves the app */
  backQuits?: boolean
  /** no navigation in the app opens it; the address can (see App.vue) */
  noNavigation?: boolean
  background?: string
}

const ROUTE_TABLE = [
  { path: 'pages/index/index', title: '', backQuits: true },
  { path: 'pages/home/Home', title: '', tab: 0, backQuits: true, background: '#000' },
  { path: 'pages/test/test', title: '', noNavigation: true, background: '#000' },
  { path: 'pages/Login/Login', title: 'Login' },
  { path: 'pages/Login/Register', title: 'Register' },
  { path: 'pages/promo/Promo', title: 'Promo', tab: 1, backQuits: true },
  { path: 'pages/vip/Vip', title: 'Vip' },
  { path: 'pages/earn/Earn', title: 'Earn Money', tab: 2, backQuits: true },
  { path: 'pages/account/Account', title: 'Account', tab: 3, backQuits: true },
  { path: 'pages/mail/Mail', title: 'Mail' },
  { path: 'pages/mail/MailDetail', title: 'Mail Detail' },
  { path: 'pages/search/Search', title: 'Search' },
  { path: 'pages/search/SearchResult', title: 'Search Result' },
  { path: 'pages/wallet/Deposit', title: 'Deposit' },
  { path: 'pages/wallet/DepositGuide', title: 'How to use' },
  { path: 'pages/wallet/DepositHistory', title: 'Deposit History' },
  { path: 'pages/wallet/DepositOrderDetail', title: 'Order Detail' },
  { path: 'pages/wallet/DepositImpsDetail', title: 'IMPS', noNavigation: true },
  { path: 'pages/wallet/DepositUpiDetail', title: 'UPI', noNavigation: true },
  { path: 'pages/wallet/Withdraw', title: 'Withdraw' },
  { path: 'pages/wallet/WithdrawHistory', title: 'Withdraw History' },
  { path: 'pages/wallet/TransferInstructions', title: 'Transfer Instructions' },
  { path: 'pages/wallet/SelfUtrInfo', title: 'Self-service UTR' },
  { path: 'pages/webview/GameWeb', title: 'Game' },
  { path: 'pages/account/Profile/Profile', title: 'Profile' },
  { path: 'pages/account/components/EditProfile/EditProfile', title: 'Edit Profile' },
  { path: 'pages/account/GameRecords/GameRecords', title: 'Game Records' },
  { path: 'pages/account/BalanceRecords/BalanceRecords', title: 'Balance Records', noNavigation: true },
  { path: 'pages/account/FeedBack/FeedBack', title: 'Feedback', noNavigation: true },
  { path: 'pages/account/BankCard/BankCard', title: 'Withdraw Account' },
  { path: 'pages/account/WithdrawalPassword/WithdrawalPassword', title: 'Withdrawal Password' },
  { path: 'pages/account/PhoneBinding/PhoneBinding', title: 'Phone Binding' },
  { path: 'pages/promo/FirstDeposit/FirstDeposit', title: 'First Deposit' },
  { path: 'pages/promo/SignupBonus', title: 'Signup Bonus' },
  { path: 'pages/promo/Jili', title: 'Jili' },
  { path: 'pages/promo/InvitationalRanks', title: 'Invitational Ranks' },
  { path: 'pages/promo/Ranking/Ranking', title: 'Ranking' },
  { path: 'pages/promo/RebatePromo/RebatePromo', title: 'Rebate Promo' },
  { path: 'pages/promo/CashbackRecord/CashbackRecord', title: 'Cashback Record', noNavigation: true },
  { path: 'pages/promo/Signin/Signin', title: 'Signin' },
  { path: 'pages/account/BankCard/BankCardList', title: 'Withdraw Account' },
  { path: 'pages/account/Language', title: 'Language', noNavigation: true },
  { path: 'pages/wallet/WithdrawWait', title: 'Withdraw' },
  { path: 'pages/Login/LoginV2', title: 'Login' },
  { path: 'pages/Login/ForgetPassword', title: 'Forget Password' },
  { path: 'pages/activity/Activity', title: 'Lottery' },
  { path: 'pages/activity/ActivityHistory', title: 'ActivityHistory' },
  { path: 'pages/webview/serviceWeb', title: 'Service' },
  { path: 'pages/wallet/BindWallet', title: 'Bind Wallet' },
  { path: 'pages/activity/Poster', title: 'Poster' },
  { path: 'pages/promo/TgExchange', title: 'Telegram Exchange' },
  { path: 'pages/redeposit/ReDeposit', title: 'ReDeposit' },
  { path: 'pages/redeposit/LotteryWheel', title: 'ReDeposit', noNavigation: true },
  { path: 'pages/redeposit/WheelHistory', title: 'ReDeposit History' },
  { path: 'pages/redeposit/WheelRules', title: 'ReDeposit Rules' },
  { path: 'pages/account/CustomService', title: 'Self-Service Customer' },
  { path: 'pages/earn/EarnRewardDetail1', title: 'Earn' },
  { path: 'pages/earn/EarnRewardDetail2', title: 'Earn' },
  { path: 'pages/earn/EarnShare', title: 'Earn Share' },
  { path: 'pages/earn/InviteRule', title: 'InviteRule' },
  { path: 'pages/earn/RewardRule', title: 'RewardRule' },
] as const satisfies readonly RouteEntry[]

/** Every route path of the app. */
export type RoutePath = (typeof ROUTE_TABLE)[number]['path']

export const ROUTES: readonly RouteEntry[] = ROUTE_TABLE

declare module '@/platform/navigation/types' {
  interface RouteRegistry {
    path: RoutePath
  }
}

export const ENTRY_ROUTE = 'pages/index/index'

export const TAB_ROUTES = ['pages/home/Home', 'pages/promo/Promo', 'pages/earn/Earn', 'pages/account/Account'] as const

export const appConfig = {
  appName: 'Tuvelo',
  /** the configuration's own version; nothing reads it (the installed version is 1.6.4) */
  appVersion: '1.0.0',
  entry: { route: ENTRY_ROUTE, query: '' },
  window: {
    orientation: 'portrait',
    bounce: 'none',
    pullToRefresh: { supported: false, style: 'circle', offset: '0px', color: '#FEBF05' },
    titleBar: { style: 'custom', background: '#F8F8F8', title: '', titleColor: '#ffffff' },
  },
  networkTimeoutMs: { request: 60000, socket: 60000, uploadFile: 60000, downloadFile: 60000 },
  locales: [] as string[],
  darkMode: false,
  tabBar: {
    custom: true,
    // the platform's bar is configured so it can never be seen; CustomTabBar draws the real one
    height: '0px',
    color: '#FB959500',
    selectedColor: '#FDF06200',
    backgroundColor: '#61060600',
    position: 'bottom',
    borderStyle: 'black',
    blur: 'none',
    fontSize: '10px',
    iconWidth: '24px',
    spacing: '3px',
    selectedIndex: 0,
    shown: true,
    list: [
      { text: 'Home', route: 'pages/home/Home' },
      { text: 'Promo', route: 'pages/promo/Promo' },
      { text: 'Earn', route: 'pages/earn/Earn' },
      { text: 'Account', route: 'pages/account/Account' },
    ],
  },
  package: {
    platforms: ['android', 'iphone', 'ipad'],
    versionName: '1.6.4',
    versionCode: 164,
    orientations: ['portrait-primary', 'portrait-secondary'],
    locale: 'en',
    statusBar: { immersive: true, style: 'light', background: '#F8F8F8' },
    safeArea: { background: '#61060600', bottom: 'auto' },
    swipeBackCloses: true,
    permissions: ['share'],
    plugins: [{ id: 'Drelu-GaidUtil', platform: 'android' }],
  },
  /** the ordered page list */
  pages: ROUTES.map((r) => r.path),
} as const

const byPath = new Map<string, RouteEntry>(ROUTES.map((r) => [r.path, r]))

export function routeEntry(path: string): RouteEntry | undefined {
  return byPath.get(path.replace(/^\/+/, '').split('?')[0])
}

/**
 * A navigation target built at run time (a server's jump address, a table value, a query
 * added to a path). The compiler cannot check it; the navigator refuses, and logs, one whose
 * path is not a route.
 */
export function toRouteUrl(url: string): RouteUrl {
  return url as RouteUrl
}

/** A route's address: its path with a leading "/". */
export function routeAddress(path: string): string {
  return `/${path.replace(/^\/+/, '')}`
}
