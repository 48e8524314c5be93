/*
 * Pins the red palette to its exact keys, key order, values and picture addresses. Table rows pair
 * a dotted path with what `at` must find there, so a renamed key turns up as undefined and fails
 * its row. Expected picture addresses are put together here from the settings, not taken from the
 * palette module, and one test checks that the two bases agree. The tables overlap: a new picture,
 * for example, changes its group's size, the total and the picture table, and these have to be
 * edited together.
 */
import { describe, it, expect } from 'vitest'
import { settings } from '@/config/settings'
import { red, themeImageBase } from '@/palettes'
import { at, isGroup, leafPaths } from './paletteTree'

/**
 * Worked out apart from themeImageBase, so a wrong base in the palette module cannot slip into the
 * expected values as well.
 */
const base = settings.imageBaseUrl + '/frontimg/images/red'
/**
 * The single quotes belong to the expected text: palette values are compared character by
 * character, so an unquoted url would fail.
 */
const url = (path: string) => `url('${base}${path}')`

/**
 * The order counts as well as the names, because the shape test compares this list with the
 * palette's own key order.
 */
const scalarKeys = [
  'bgColor', 'lightBgColor', 'darkBgColor', 'themeBgColor', 'themeDarkBgColor', 'seplineColor',
  'darkSeplineColor', 'placeHolderColor', 'themeLightBgColor', 'itemLightBgColor', 'headBgColor',
  'lightText', 'normal', 'light', 'startColor', 'startLoginBgColor', 'pBg', 'dark', 'dark300',
  'dark400', 'dark500', 'dark600', 'dark700', 'dark800', 'btnColor',
]

// group → number of values, in the palette's order
const groupSizes: [string, number][] = [
  ['mail', 14], ['button', 11], ['corner', 4], ['wallet', 29], ['text', 8], ['coin', 1],
  ['popup', 25], ['navigateBar', 1], ['tabbar', 3], ['list', 2], ['home', 1], ['activity', 15],
  ['deposit', 16], ['promo', 83], ['swiper', 1], ['tabs', 2], ['tabsRound', 5], ['input', 4],
  ['selectItem', 5], ['pageable', 4], ['newAccountBtn', 1], ['vip', 8], ['earn', 54],
  ['account', 133], ['loginV2', 25], ['depositWheel', 23], ['greatRebet', 6], ['datePicker', 3],
  ['activityHistory', 3], ['customService', 5],
]

describe('red palette: shape', () => {
  // The figures depend on each other: 25 scalars and 30 groups make the 55 top-level keys, and the
  // group sizes add up to 495, which with the 25 scalars gives 520. A key added to a group changes
  // its size and the 520, but not the 55.
  it('has 25 scalars and 30 groups at the top, 520 values in all', () => {
    const entries = Object.entries(red)
    expect(entries).toHaveLength(55)
    // Filtering keeps the order of Object.entries, so this fixes the order of the scalars among
    // themselves and the next line that of the groups. How the two kinds are interleaved is left
    // open.
    expect(entries.filter(([, v]) => !isGroup(v)).map(([k]) => k)).toEqual(scalarKeys)
    expect(entries.filter(([, v]) => isGroup(v)).map(([k]) => k)).toEqual(groupSizes.map(([g]) => g))
    expect(leafPaths(red)).toHaveLength(520)
  })

  // Sizes count leaves at every depth, not direct keys. The function activity.lightApacity is a
  // leaf too and is one of the 15 under activity.
  it.each(groupSizes)('group %s holds %i values', (group, size) => {
    expect(leafPaths(at(red, group))).toHaveLength(size)
  })

  // Only direct keys are listed, and a nested group counts as one. That is why deposit has 12 keys
  // here but 16 values in the size table, while the flat mail group has 14 in both.
  it.each([
    ['mail', 'unreadBg,readedBg,titleColor,timeColor,titleColorReaded,timeColorReaded,light,subTitle,receiveBg,amount,sendTip,popConfirm,btmBoxBg,btmReadBg'],
    ['wallet.button', 'normal,bgColor,textColor,activeBgColor,activeTextColor,selectLinearBgColor,linearBgColor'],
    ['deposit', 'bgColor,bgLinear,bgImage,itemBgColor,itemBorderColor,itemActiveBgColor,depCorlor,awarColor,button,itembgLinear,itemBorder,itembgActiveLinear'],
    ['promo', 'tgCode,text,search,listItemBgColor,rank,rule,reward,popUp,invitationRanks'],
    ['promo.popUp.rankView', 'width,height,top,headerBgColor,itemBgColor,transform,paddingTop,isShowEventAward,padding,marginBottom,closeTop,closeRight'],
    ['account', 'navBgColor,bgColor,lightBgColor,isShowViewBlock,linearBgColor,confirmBtnBg,confirmBtnTextColor,bbColor,text,header,noData,button,balance,bankCard,feedBack,gameRecords,phoneBinding,profile,withdrawalPassword,profileEdit'],
    ['account.bankCard.newBankCard', 'itemBgColor,itemActiveBgColor,accNoTextColor,addBankCardBg,addBankCardTextColor,addBankCardBtnBg,delBankCardBtnBg,selectBgColor,selectBgBorderColor,selectActiveColor,selectItemColir'],
    ['loginV2', 'isRedUl,popup,changePasswordBg,blackBg,whiteBg,lightGreyBg,inputeItemBg,copyBtnBgColor,bg318C70,inputBorderColor,tabs,intervalBg,borderRadius,inputItemBorderColor,sharBthBg,copyBthBg,text'],
  ])('%s keys come in their fixed order and spelling', (group, keys) => {
    // toEqual on arrays is sensitive to order, so moving a key fails just as renaming it does. If
    // the group itself is gone, Object.keys throws on undefined and the row fails that way.
    expect(Object.keys(at(red, group) as object)).toEqual(keys.split(','))
  })
})

describe('red palette: values', () => {
  // Values are matched as raw text, not as equal colours: '#7d1616' in capitals would fail, and so
  // would the wallet gradient without the blank after its opening bracket.
  it.each([
    ['bgColor', '#610606'], ['lightBgColor', '#922222'], ['darkBgColor', '#751111'],
    ['themeBgColor', '#610606'], ['themeDarkBgColor', '#410505'], ['seplineColor', '#963333'],
    ['darkSeplineColor', '#2C0303'], ['placeHolderColor', '#963333'], ['themeLightBgColor', '#340100'],
    ['itemLightBgColor', '#7d1616'], ['headBgColor', '#79000C'], ['lightText', '#F59094'],
    ['normal', '#333333'], ['light', '#ffffff'], ['startColor', '#830707'],
    ['startLoginBgColor', 'linear-gradient(180deg, #830707, #210403)'], ['pBg', '#400105'],
    ['dark', '#000000'], ['dark300', '#999999'], ['dark400', '#666666'], ['dark500', '#333333'],
    ['dark600', '#222222'], ['dark700', '#111111'], ['dark800', '#000011'], ['btnColor', '#610606'],
    ['button.normal', 'linear-gradient(90deg, #F78B22, #E34E04)'],
    ['button.other', 'linear-gradient(90deg, #32B12F, #10740B)'],
    ['button.cancel', 'linear-gradient(90deg, #5D9D36, #7DC261)'],
    ['button.linearGolden', 'linear-gradient(0deg, #794A00, #FDE56D, #6C2E10)'],
    ['button.linearGoldenText', '#491802'],
    ['button.linearGoldenBorder', '3px solid #BE6316'],
    ['text.theme', '#FEBF05'], ['text.highlight', '#FEBF05'],
    ['text.lightAlpha', 'rgba(255, 255, 255, 0.7)'],
    ['tabbar.textSelectColor', '#FDF062'], ['tabbar.textNormalColor', '#E48989'],
    ['tabsRound.activeBgColor', 'linear-gradient(136deg, #640000 0%, #850E0B 100%), linear-gradient(180deg, rgba(255, 27, 27, 0) 0%, #FF1B1B 100%)'],
    ['wallet.button.linearBgColor', 'linear-gradient( 360deg, #490F0E 0%, #660F0A 74%, #70130D 99%), rgba(106,22,27,0.79)'],
    ['activity.popTip', '#FFDF3FFF'],
    ['loginV2.isRedUl', 0], ['loginV2.borderRadius', '45rpx'], ['loginV2.blackBg', 'blackBg'],
    ['loginV2.inputItemBorderColor', '3rpx solid rgba(195, 18, 18, 0.8)'],
    ['account.bankCard.isShowInputImage', true],
    ['account.phoneBinding.isShowDivisionImage', true],
    ['account.withdrawalPassword.isShowDivisionImage', true],
    ['account.header.width', '17rpx'], ['account.header.height', '29rpx'],
    ['account.isShowViewBlock', false],
    ['promo.popUp.rankView.width', '690rpx'], ['promo.popUp.rankView.height', '1058rpx'],
    ['promo.popUp.rankView.top', '50%'], ['promo.popUp.rankView.transform', 'translate(-50%, -55%)'],
    ['promo.popUp.rankView.paddingTop', '124rpx'], ['promo.popUp.rankView.padding', '0 25rpx'],
    ['promo.popUp.rankView.marginBottom', '37rpx'], ['promo.popUp.rankView.closeTop', '52rpx'],
    ['promo.popUp.rankView.closeRight', '-20rpx'], ['promo.popUp.rankView.isShowEventAward', true],
  ])('%s is %j', (path, value) => {
    // toBe does no conversion, so the 0 of loginV2.isRedUl matches neither false nor '0', and a
    // true switch does not match 1.
    expect(at(red, path)).toBe(value)
  })

  // c: "top / contain no-repeat " before, v: "top / cover no-repeat " before,
  // l: "left / cover no-repeat " before, a: " top / contain no-repeat" after
  const pictures: [string, string, '' | 'c' | 'v' | 'l' | 'a'][] = [
    ['mail.unreadBg', '/mail/image_mail_NotReceived.png', ''],
    ['mail.readedBg', '/mail/image_mail_Received.png', ''],
    ['mail.receiveBg', '/mail/image_mail_giftdk.png', ''],
    ['wallet.payBg', '/wallet/icon-btn-bg-select.png', 'l'],
    ['wallet.payBg1', '/wallet/icon-btn-bg.png', 'l'],
    ['popup.bgImage', '/deposit_continue/image_dk.png', ''],
    ['popup.btnImgBg', '/home/btn_huang.png', 'c'],
    ['popup.itemBg', '/deposit_continue/image_dk03.png', ''],
    ['popup.dotBg', '/deposit_continue/image_biaoqian.png', ''],
    ['popup.enableBtnBg', '/deposit_continue/btn_Collect.png', 'c'],
    ['popup.disableBtnBg', '/deposit_continue/btn_Notreached.png', 'c'],
    ['popup.pendingBg', '/deposit_continue/btn_lan.png', 'a'],
    ['popup.collectBg', '/deposit_continue/btn_lv.png', 'a'],
    ['popup.noreachBg', '/deposit_continue/btn_red.png', 'a'],
    ['popup.collectedBg', '/deposit_continue/btn_lv02.png', 'a'],
    ['home.bgColor', '/home/home_bg.png', ''],
    ['activity.bg2Image', '/activity/bg2.jpg', ''],
    ['activity.bgImage', '/spins/lottery_bg.png', ''],
    ['activity.recordTitleBg', '/spins/bt_tydk.png', ''],
    ['activity.awardBg', '/spins/light_bg.png', ''],
    ['activity.awardBtnBg', '/spins/btn_tc_huang.png', ''],
    ['deposit.bgImage', '/common/deposit_btn_bg.png', ''],
    ['promo.tgCode.btnBg', '/promo/btn_huang.png', ''],
    ['promo.rank.bg', '/promo/bg.png', ''],
    ['promo.rank.rbg', '/rank/bg.jpg', ''],
    ['promo.rank.bgActiveColor', '/rank/image_topxzdk.png', ''],
    ['promo.rank.popRankFirstBg', '/rank/jackpot_dk.png', ''],
    ['promo.rank.betRewardBg', '/rank/image_brsdk.png', ''],
    ['promo.rank.betRewardHeadBg', '/rank/EventAward.png', ''],
    ['promo.rank.totalAmountBg', '/rank/jackpot.gif', ''],
    ['promo.rank.rankStatinBg', '/rank/image_paiming.png', ''],
    ['promo.rank.historyTitleImg', '/rank/jackpot_dk.png', ''],
    ['vip.bg', '/vip/contactBg.png', ''],
    ['earn.contentBg', '/earn/bj.jpg', 'v'],
    ['earn.tabBg1', '/earn/image_navbar.png', 'v'],
    ['earn.tabItemActive', '/earn/image_btxzk.png', 'v'],
    ['earn.clubBg', '/earn/image_tydk01.png', 'c'],
    ['earn.activeStar', '/earn/star02.png', 'c'],
    ['earn.inactiveStar', '/earn/star01.png', 'c'],
    ['earn.detailBg', '/earn/btn_detail.png', 'c'],
    ['earn.dotBg', '/earn/hongdian.png', 'c'],
    ['earn.withdrawBg', '/earn/image_xinfen.png', 'c'],
    ['earn.claimBg', '/earn/btn_claim_xf.png', 'c'],
    ['earn.inviteBg', '/earn/btn_invite.png', 'c'],
    ['earn.cateTabBg', '/earn/image_fenleidk.png', 'c'],
    ['earn.cateActiveBg', '/earn/btxzk_bet.png', 'c'],
    ['earn.subDataBg', '/earn/image_SD_clubdk.png', 'c'],
    ['earn.levelBg', '/earn/image_SD_tierdk02.png', 'a'],
    ['earn.levelActiveBg', '/earn/image_SD_tierdk01.png', 'a'],
    ['earn.rewardBg', '/earn/image_tydk02.png', 'a'],
    ['earn.inviteBtnBg', '/earn/btn_huang.png', 'a'],
    ['earn.summBg', '/earn/image_tydk03.png', 'a'],
    ['earn.extraBg', '/earn/image_tydk04.png', 'a'],
    ['earn.shareBg', '/earn/share_banner.jpg', 'a'],
    ['earn.dotDf', '/earn/hongdian02.png', 'a'],
    ['earn.dotActive', '/earn/hongdian.png', 'a'],
    ['earn.rewardRuleBg', '/earn/ldy1_2.jpg', 'a'],
    ['earn.inviteRuleBg', '/earn/ldy2_3.jpg', 'a'],
    ['account.confirmBtnBg', '/common/btn_huang.png', ''],
    ['account.bankCard.newBankCard.itemActiveBgColor', '/account/bank-item-bg.png', ''],
    ['account.bankCard.newBankCard.addBankCardBg', '/account/add-bank-card.png', ''],
    ['account.bankCard.newBankCard.delBankCardBtnBg', '/account/del-bank.png', ''],
    ['depositWheel.bgImg', '/deposit_wheel/bg.jpg', 'c'],
    ['depositWheel.btnBg', '/deposit_wheel/btn_DepositNow.png', 'c'],
    ['depositWheel.wheelBg0', '/deposit_wheel/bg_silver.png', 'v'],
    ['depositWheel.wheelBg1', '/deposit_wheel/bg_gold.png', 'v'],
    ['depositWheel.wheelBg2', '/deposit_wheel/bg_diamond.png', 'v'],
    ['depositWheel.wheelBg3', '/deposit_wheel/bg_supreme.png', 'v'],
    ['depositWheel.awardBg', '/deposit_wheel/fenleidk.png', 'c'],
    ['depositWheel.rewardBg', '/deposit_wheel/rewards_dk.png', 'c'],
    ['greatRebet.popBg', '/greatRebet/image_dk.png', 'c'],
    ['greatRebet.btnBg', '/greatRebet/btn_gm.png', 'c'],
    ['greatRebet.percentBg', '/greatRebet/image_zhekou.png', 'c'],
  ]
  // Turns a placement letter from the table into the complete expected value. For popup.pendingBg,
  // 'a' gives the quoted url of btn_lan.png followed by " top / contain no-repeat"; an empty
  // letter leaves the url bare.
  const placed = {
    '': (u: string) => u,
    // The prefixes end in a blank and the suffix begins with one, so url and placement never run
    // together.
    c: (u: string) => 'top / contain no-repeat ' + u,
    v: (u: string) => 'top / cover no-repeat ' + u,
    // Used by the two wallet pictures only.
    l: (u: string) => 'left / cover no-repeat ' + u,
    // Same position and size as 'c' with the url in front. CSS reads both alike, but the text
    // differs, so the two letters are not interchangeable in the table.
    a: (u: string) => u + ' top / contain no-repeat',
  }

  it.each(pictures)('%s is the picture %s (placement %j)', (path, file, placement) => {
    // A picture row fails on a wrong file, a wrong base or a wrong placement alike, since all
    // three are part of the one string compared.
    expect(at(red, path)).toBe(placed[placement](url(file)))
  })

  // The rows above prove that each listed picture is right; this test works the other way round,
  // from the palette to the table, and catches a picture nobody listed.
  it('holds no picture besides those, and every picture lies under the theme image base', () => {
    expect(themeImageBase).toBe(base)
    // Leaves include numbers, booleans and a function, which have no includes method of their own,
    // hence String().
    const withPicture = leafPaths(red).filter((p) => String(at(red, p)).includes('url('))
    // Both sides are sorted because the table need not follow palette order. Duplicates survive
    // sorting, so a path listed twice fails here. The sort works in place, but on fresh arrays
    // from filter and map, so the table keeps its order.
    expect(withPicture.sort()).toEqual(pictures.map(([p]) => p).sort())
    // Placement may stand before or after the url, and the single capture group is the address
    // between the quotes. For popup.btnImgBg the prefix "top / contain no-repeat " is matched and
    // the capture is the base followed by /home/btn_huang.png. The anchors reject anything extra,
    // such as a second layer or a fallback colour.
    const shape = /^(?:top \/ contain no-repeat |top \/ cover no-repeat |left \/ cover no-repeat )?url\('([^']*)'\)(?: top \/ contain no-repeat)?$/
    for (const path of withPicture) {
      // The pattern has no g flag, so exec starts from the beginning for each value and one regex
      // can serve the whole loop.
      const match = shape.exec(String(at(red, path)))
      // Has to come before the capture is read: on null, match![1] would throw without telling
      // which path was at fault.
      expect(match, path).not.toBeNull()
      // The added slash makes the base end at a folder boundary; otherwise a neighbouring folder
      // whose name merely begins with "red" would pass.
      expect(match![1].startsWith(base + '/'), path).toBe(true)
    }
  })

  it('lightApacity gives white at the opacity asked for', () => {
    expect(red.activity.lightApacity(0.8)).toBe('rgba(255, 255, 255, 0.8)')
    // Zero is the edge case: a fallback written as `opacity || 1` would turn a fully transparent
    // white into an opaque one.
    expect(red.activity.lightApacity(0)).toBe('rgba(255, 255, 255, 0)')
  })

  it('every colour value is a well-formed CSS colour', () => {
    // Accepts 3, 6 or 8 hex digits, the last including alpha as in '#FFDF3FFF', or rgba with
    // commas and optional blanks. It looks at the form only and does not compare channels or alpha
    // with their ranges.
    const colour = /^(#[0-9a-fA-F]{3}|#[0-9a-fA-F]{6}|#[0-9a-fA-F]{8}|rgba\(\s*\d+,\s*\d+,\s*\d+,\s*[\d.]+\))$/
    for (const path of leafPaths(red)) {
      const value = at(red, path)
      // Looks only at strings that begin like a colour. Gradients, borders such as '3px solid
      // #BE6316', sizes and pictures start differently and are passed over, as are switches and
      // the function.
      if (typeof value === 'string' && (value.startsWith('#') || value.startsWith('rgba'))) {
        expect(value, path).toMatch(colour)
      }
    }
  })
})

describe('red palette: keys it lacks', () => {
  // The last path is missing from its first key on: `at` reads undefined for 'nosuch' and returns
  // at the next step, so a deep miss gives the same result as a shallow one.
  it.each(['placeholder', 'selectItem.linearBgColor', 'account.bankCard.btnBlockBgColor', 'deposit.posterImg', 'nosuch.group.key'])(
    '%s yields no value',
    (path) => {
      expect(at(red, path)).toBeUndefined()
    },
  )

  // At run time this only shows that the values are undefined. That the keys can be named without
  // a cast is a matter for the type checker, so dropping one from the palette type shows up there.
  it('typed optional keys read as undefined without a cast', () => {
    expect(red.placeholder).toBeUndefined()
    expect(red.selectItem.linearBgColor).toBeUndefined()
    expect(red.account.bankCard.btnBlockBgColor).toBeUndefined()
    expect(red.deposit.posterImg).toBeUndefined()
  })

  it('is frozen: a stray write fails instead of recolouring the app', () => {
    // Test modules run in strict mode, where writing to a frozen object throws; in sloppy code the
    // write would be ignored silently. The cast lets the assignment compile, so what is tested is
    // the freeze at run time, not the types.
    expect(() => {
      ;(red as unknown as Record<string, unknown>).bgColor = '#000'
    }).toThrow(TypeError)
    // Object.freeze reaches one level only, so this write three groups down fails only if the
    // nested objects are frozen as well.
    expect(() => {
      ;(red.account.bankCard.newBankCard as unknown as Record<string, unknown>).addBankCardBg = ''
    }).toThrow(TypeError)
    // Every test in the file shares this one palette object, so a write that got through would
    // also change what the others read.
    expect(red.bgColor).toBe('#610606')
  })
})
