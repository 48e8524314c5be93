// The Home page's banners and rolling messages.
import type { RouteTable } from '../types'
import { ok } from '../envelope'
import { istText } from './activity'
import type { BannerListRecord, RollMsgRecord } from '../../src/api/types/home'

/**
 * Answers two requests with fixed content and keeps no state between them. Image addresses are
 * built on the origin of the incoming request, so they follow whatever host the client called,
 * while the notice's times are worked out afresh on each call.
 */
const img = (origin: string, path: string) => `${origin}/frontimg/images/red/${path}`

export const routes: RouteTable = {
  '/banner/list': (ctx) => ok<BannerListRecord>({ bannerList: [
    { imageUrl: img(ctx.origin, 'home/banner_deposit.png'), type: 1, pageKey: 1, webUrl: '' },
    { imageUrl: img(ctx.origin, 'home/banner_aviator.png'), type: 3, pageKey: 3001, webUrl: '' },
    { imageUrl: img(ctx.origin, 'home/banner_vip.png'), type: 1, pageKey: 7, webUrl: '' },
    { imageUrl: img(ctx.origin, 'home/banner_bindphone.png'), type: 1, pageKey: 16, webUrl: '' },
    { imageUrl: img(ctx.origin, 'home/banner_telegram.png'), type: 2, pageKey: 0, webUrl: 'https://t.me/tuvelo_official' },
  ] }),

  '/home/rollMsg': () => {
    // One clock reading sets both ends of the notice's window, which opens an hour in the past and
    // closes seven days ahead. The notice is therefore already running whenever it is fetched, and
    // no fixed date here can go stale.
    const now = Date.now()
    return ok<RollMsgRecord>({
      msgList: [
        { msgContent: 'Congratulations <color=#FFD700>91987****210</c> won <color=#00FF7F>₹5,000</c> in Aviator!' },
        { msgContent: 'Welcome to Tuvelo: deposit today and get up to <color=#FFD700>₹4477</c> bonus.' },
        { msgContent: 'Player <color=#f80>91700****567</c> withdrew ₹12,000 in 3 minutes.' },
      ],
      sysList: [
        {
          msgContent: 'System maintenance on Sunday 02:00-03:00 IST. Deposits and withdrawals pause during this time.',
          beginTime: istText(now - 3_600_000),
          endTime: istText(now + 7 * 86_400_000),
          intervalSeconds: 30,
        },
      ],
    })
  },
}
