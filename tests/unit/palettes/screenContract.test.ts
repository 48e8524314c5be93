// The wallet, account, promotion and referral screens read these palette groups and theme
// pictures by name; a rename here would silently leave their styles unset.
import { describe, it, expect } from 'vitest'
import { red, themeImages } from '@/palettes'
import { at, isGroup } from './paletteTree'

// The names are plain strings with no link to the screens' code. A key that a screen starts to
// read gets no cover until it is added here by hand.
describe('what the wallet, account, promotion and referral screens read', () => {
  it.each([
    'bgColor', 'headBgColor', 'lightBgColor', 'light', 'lightText', 'seplineColor', 'darkSeplineColor',
    'themeDarkBgColor', 'themeLightBgColor', 'itemLightBgColor',
  ])('top-level colour %s exists', (key) => {
    // Rejects a missing key and also a colour that has been turned into a group.
    expect(typeof at(red, key)).toBe('string')
    // An empty string would pass the type check and still set no colour.
    expect(at(red, key)).not.toBe('')
  })

  // Existence is all that is asked of a group; its contents are not looked at. A dotted name such
  // as 'account.bankCard' needs its parent too.
  it.each([
    'text', 'button', 'input', 'popup', 'tabs', 'tabsRound', 'list', 'selectItem', 'wallet', 'deposit',
    'account', 'account.bankCard', 'account.phoneBinding', 'account.withdrawalPassword', 'account.profile',
    'account.profileEdit', 'account.gameRecords', 'account.balance', 'account.feedBack', 'account.header',
    'loginV2', 'mail', 'home', 'customService', 'vip', 'promo', 'promo.rule', 'promo.tgCode', 'promo.rank',
    'promo.reward', 'promo.text', 'promo.invitationRanks', 'activity', 'activityHistory', 'depositWheel',
    'earn', 'datePicker',
  ])('group %s exists', (group) => {
    // A missing path comes back as undefined, which isGroup answers with false, so the row fails
    // without throwing.
    expect(isGroup(at(red, group))).toBe(true)
  })

  it.each([
    ['loginV2.isRedUl', 0],
    ['account.bankCard.isShowInputImage', true],
    ['account.phoneBinding.isShowDivisionImage', true],
    ['account.withdrawalPassword.isShowDivisionImage', true],
  ])('switch %s is %j', (path, value) => {
    // Strict comparison keeps the kinds apart: isRedUl has to stay the number 0 and the other
    // three real booleans.
    expect(at(red, path)).toBe(value)
  })

  it('activity.lightApacity is a function of the opacity', () => {
    // Screens call this one with an opacity, so a fixed colour string in its place would break
    // them.
    expect(typeof red.activity.lightApacity).toBe('function')
    expect(red.activity.lightApacity(0.8)).toBe('rgba(255, 255, 255, 0.8)')
  })

  // Paths are written without the image base, just as the table stores them, and blanks and
  // capitals count, as in 'Place -but.png' or 'Claim.png'.
  it.each([
    ['promoButton', '/promo/button.png'],
    ['signupBonusBg', '/promo/signupbonus/img-signup-bg.png'],
    ['signupBonusTextHeader', '/promo/signupbonus/img-text-header.png'],
    ['promoJiliBg', '/promo/jili/bg.png'],
    ['promoJiliTitleBg', '/promo/jili/title-bg.png'],
    ['promoJiliLogo', '/promo/jili/logo.png'],
    ['promoJiliZi', '/promo/jili/zi.png'],
    ['promoJili1', '/promo/jili/1.png'],
    ['promoJili2', '/promo/jili/2.png'],
    ['promoJili3', '/promo/jili/3.png'],
    ['flBg', '/promo/fl-bg.png'],
    ['flBtn', '/promo/fl-btn.png'],
    ['claim', '/promo/Claim.png'],
    ['g', '/promo/g.png'],
    ['placeBtn', '/promo/Place -but.png'],
    ['invitationRanksCardBg', '/promo/invitationranks/img-cardbg.png'],
    ['invitationRanksBgNumber', '/promo/invitationranks/bg-number.png'],
    ['invitationRanksRank1', '/promo/invitationranks/img-rank1.png'],
    ['invitationRanksRank2', '/promo/invitationranks/img-rank2.png'],
    ['invitationRanksRank3', '/promo/invitationranks/img-rank3.png'],
    ['invitationRanksMe', '/promo/invitationranks/img-me.png'],
    ['historyBut', '/promo/History-but.png'],
    ['iconNoticeBg', '/home/icon-notice-bg.png'],
  ])('theme picture %s is %s', (key, path) => {
    // The cast allows a lookup by any string; a key that has gone reads as undefined and fails
    // against the path.
    expect((themeImages as Record<string, string>)[key]).toBe(path)
  })
})
