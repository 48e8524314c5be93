// The English block: complete, and the fallback of every other language.
import { app } from './en/app'
import { pageTitles } from './en/pages'
import { login } from './en/login'
import { account } from './en/account'
import { home } from './en/home'
import { mail } from './en/mail'
import { deposit } from './en/deposit'
import { withdraw } from './en/withdraw'
import { earn } from './en/earn'
import { vip } from './en/vip'
import { promo } from './en/promo'
import { search } from './en/search'
import { redeposit } from './en/redeposit'
import type { TextTree } from './types'

/**
 * pageTitles is spread, so its entries sit at the top level, where a route path is looked up as
 * one whole name. Order matters: a group listed after the spread would replace a title of the same
 * name.
 */
export const en = {
  app,
  ...pageTitles,
  login,
  account,
  nodata: 'No Data',
  noRecord: 'No Record',
  home,
  mail,
  deposit,
  withdraw,
  earn,
  vip,
  promo,
  search,
  redeposit,
} satisfies TextTree

/**
 * Taken from the object itself, so the Indonesian block is checked against exactly the keys above.
 */
export type EnglishBlock = typeof en
