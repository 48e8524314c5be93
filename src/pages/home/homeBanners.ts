// The Home banner carousel: the list of a "/banner/list" answer and what a tap on one does.
import type { HomeBanner } from '@/api/types/home'

/** page key of the phone-binding jump */
export const BIND_PHONE_PAGE_KEY = 16

/**
 * The banners of an answer's data: its `bannerList`, or the data itself when an older server
 * answers a bare list. Anything else is no banners; non-records are dropped.
 */
export function parseBanners(data: unknown): HomeBanner[] {
  const list = Array.isArray(data) ? data : (data && typeof data === 'object' ? (data as { bannerList?: unknown }).bannerList : undefined)
  if (!Array.isArray(list)) return []
  return list.filter((b): b is HomeBanner => !!b && typeof b === 'object' && !Array.isArray(b))
}

export function bannerImage(banner: HomeBanner): string {
  return typeof banner.imageUrl === 'string' ? banner.imageUrl : ''
}

export type BannerTap = 'none' | 'bindPhone' | 'jump'

/**
 * Kind 1 with page key 16 is the phone-binding offer: nothing once a phone is bound, the
 * binding popup otherwise (also for a signed-out player). Every other banner jumps.
 */
export function bannerTapAction(banner: HomeBanner, boundMobile: unknown): BannerTap {
  if (banner.type === 1 && banner.pageKey === BIND_PHONE_PAGE_KEY) {
    return typeof boundMobile === 'string' && boundMobile !== '' ? 'none' : 'bindPhone'
  }
  return 'jump'
}
