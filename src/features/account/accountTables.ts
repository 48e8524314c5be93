// Fixed tables of the account screens: the Account menu, the profile fields, the game-record
// filters and the withdrawal-password fields. Rows hold catalogue keys, not texts: a screen
// translates them when it draws them, so a change of language reaches them too.
import { translate } from '@/catalogue'
import { appSettings } from '@/config/appSettings'

export interface AccountMenuItem {
  /** catalogue key of the label; the login-password row holds its fixed text instead */
  name: string
  /** 1 a row with an arrow opening `router`, 2 a value row, 3 the app version, 4 the login-password row */
  type: 1 | 2 | 3 | 4
  router?: string
  icon: string
  routerType?: string
  typeName?: string
}

export const accountMenuItems: readonly AccountMenuItem[] = Object.freeze([
  { name: 'account.config.phoneBinding', type: 2, router: '', icon: appSettings.appImagePrefix() + '/common/PhoneBinding.png', typeName: 'phoneBinding' },
  { name: 'Login Password', type: 4, icon: appSettings.appImagePrefix() + '/common/BankCard.png' },
  { name: 'account.config.bankCard', type: 1, router: '/pages/account/BankCard/BankCardList', icon: appSettings.appImagePrefix() + '/common/BankCard.png' },
  { name: 'account.config.gameRecords', type: 1, router: '/pages/account/GameRecords/GameRecords', icon: appSettings.appImagePrefix() + '/common/icon-game-records.png' },
  { name: 'account.config.withdrawPassword', type: 1, router: '/pages/account/WithdrawalPassword/WithdrawalPassword', icon: appSettings.appImagePrefix() + '/common/Withdrawpassword.png' },
  { name: 'account.config.service', type: 1, icon: appSettings.appImagePrefix() + '/common/icon-faq.png', routerType: 'FAQ' },
] as AccountMenuItem[])

export interface ProfileField {
  type: 'copy' | 'upload' | 'input'
  /** catalogue key of the label */
  name: string
  fieldName: string
}

export const profileFields: readonly ProfileField[] = Object.freeze([
  { type: 'copy', name: 'account.profileItem.id', fieldName: 'userId' },
  { type: 'upload', name: 'account.profileItem.avatar', fieldName: 'avtar' },
  { type: 'input', name: 'account.profileItem.nickname', fieldName: 'nikeName' },
  { type: 'input', name: 'account.profileItem.birthday', fieldName: 'birthday' },
  { type: 'input', name: 'account.profileItem.eamil', fieldName: 'email' },
  { type: 'input', name: 'account.profileItem.whatsApp', fieldName: 'whatsapp' },
  { type: 'input', name: 'account.profileItem.facebook', fieldName: 'facebook' },
  { type: 'input', name: 'account.profileItem.telegram', fieldName: 'telegram' },
  { type: 'input', name: 'account.profileItem.twitter', fieldName: 'twitter' },
] as ProfileField[])

/** Catalogue keys by position: the day range sent (0 today, 1 yesterday, 2 the last three days). */
export const gameRecordTimeFilters: readonly string[] = Object.freeze([
  'account.gameRecords.time.today',
  'account.gameRecords.time.yesterday',
  'account.gameRecords.time.lastDay',
])

export interface GameRecordStatusFilter {
  /** the status sent; the empty code is sent as null */
  code: '' | 0 | 1 | 2
  /** catalogue key of the label */
  name: string
}

export const gameRecordStatusFilters: readonly GameRecordStatusFilter[] = Object.freeze([
  { code: '', name: 'account.gameRecords.status.all' },
  { code: 0, name: 'account.gameRecords.status.settled' },
  { code: 1, name: 'account.gameRecords.status.unsettled' },
  { code: 2, name: 'account.gameRecords.status.cancel' },
] as GameRecordStatusFilter[])

export interface PasswordField {
  /** catalogue keys of the label and the placeholder */
  label: string
  icon: string
  fieldName: string
  placeholder: string
  type: 'password'
}

export const withdrawPasswordFields: readonly PasswordField[] = Object.freeze([
  {
    label: 'account.withdrawalPassword.label.password',
    placeholder: 'account.withdrawalPassword.label.password',
    icon: appSettings.appImagePrefix() + '/account/w-password.png',
    fieldName: 'withdrawPasswd',
    type: 'password',
  },
  {
    label: 'account.withdrawalPassword.label.repeatPassword',
    placeholder: 'account.withdrawalPassword.label.repeatPassword',
    icon: appSettings.appImagePrefix() + '/account/w-password.png',
    fieldName: 'withdrawPasswdRepeat',
    type: 'password',
  },
] as PasswordField[])

/** The label of an Account menu row in the current language; "Login Password" stays as it is. */
export function accountMenuLabel(row: { name: string; type: number }): string {
  return row.type === 4 ? row.name : translate(row.name)
}

/** Packaged icons of the phone-binding and set-password popups. */
export const PHONE_FIELD_ICON = '/static/common/icon_szmm_phone.png'
export const SAFE_FIELD_ICON = '/static/common/icon_szmm_safe.png'
