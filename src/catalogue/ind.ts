// The Indonesian block: a part of the English keys; a lookup of a key it lacks
// falls back to English.
import { app } from './ind/app'
import { pageTitles } from './ind/pages'
import { login } from './ind/login'
import { account } from './ind/account'
import { home } from './ind/home'
import { mail } from './ind/mail'
import { deposit } from './ind/deposit'
import { withdraw } from './ind/withdraw'
import { earn } from './ind/earn'
import { vip } from './ind/vip'
import { promo } from './ind/promo'
import { search } from './ind/search'
import type { EnglishBlock } from './en'
import type { PartialTexts } from './types'

export const ind = {
  app,
  ...pageTitles,
  login,
  account,
  home,
  mail,
  deposit,
  withdraw,
  earn,
  vip,
  promo,
  search,
} satisfies PartialTexts<EnglishBlock>
