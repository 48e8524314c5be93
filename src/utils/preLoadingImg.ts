// Pictures of the promotion, referral and mail screens the Home page may warm up after start.
import { resolveImageUrl } from '@/module/utils/lists'

/**
 * Holds relative picture paths in one frozen list and turns them into image addresses on request.
 * The numbered pictures are generated first, because the list spreads them in while the module
 * loads: the index runs from 0 to 9, giving sz_0.png to sz_9.png.
 */
const digits = Array.from({ length: 10 }, (_, i) => `activity/sz/sz_${i}.png`)

/**
 * Freezing makes a push or an assignment throw in module code, so every importer sees the same
 * paths in the same order.
 */
export const preLoadingImgPaths: readonly string[] = Object.freeze([
  'mail/icon_getjb.png',
  'mail/image_mail_jb.png',
  'earn/Cumulative_hd.png',
  'earn/Description.png',
  'earn/Estimated.png',
  'earn/FAQ.png',
  'earn/Whatisclub.png',
  'earn/btn_invitenow.png',
  'earn/icon_Norecords.png',
  'earn/icon_bq_myteam.png',
  'earn/icon_clubmember.png',
  'earn/icon_cm.png',
  'earn/icon_copy.png',
  'earn/icon_invite.png',
  'earn/icon_save.png',
  'earn/icon_telegram.png',
  'earn/icon_totalinvites.png',
  'earn/icon_whatsapp.png',
  'earn/image_tx.png',
  'earn/image_bq_extra.png',
  'earn/image_extra_jb.png',
  'earn/star01.png',
  'earn/star02.png',
  'rank/image_phbsy_x.png',
  'rank/pm1.png',
  'rank/pm2.png',
  'rank/pm3.png',
  'promo/tk-bg.png',
  'activity/bg2.jpg',
  'activity/btn.png',
  'activity/btn_invite.png',
  'activity/icon_jilu.png',
  'activity/icon_wh.png',
  'activity/icon_zhizhen.png',
  'activity/image_jinbitanchu.png',
  'activity/image_qxy.png',
  'activity/image_zp.png',
  'activity/image_zpxuanzhong.png',
  'activity/jbt.png',
  'activity/jdtbg.png',
  'activity/zp_jbd.png',
  'activity/zpwk_hb.png',
  'activity/image_zp_bg.png',
  ...digits,
  'activity/sz/sz_dh.png',
  'activity/sz/sz_jh.png',
  'activity/sz/sz_lubi.png',
  'search/icon-search-clear.png',
])

/** The list as image addresses. */
export function preLoadingImgUrls(): string[] {
  // Addresses are resolved on each call rather than at load, and come back in a new array the
  // caller may change.
  return preLoadingImgPaths.map((p) => resolveImageUrl(p))
}
