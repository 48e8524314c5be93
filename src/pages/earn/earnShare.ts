// The share screen worked out: the links made from the invite address, the share text, which QR
// sources may be shown and drawn, and the poster's drawing.
import { appSettings } from '@/config/appSettings'
import { asText, isRecord } from '@/utils/guards'
import { RUPEE, valueOrZero } from '@/features/earn/referral'
import type { AgentHomeRecord, InviteRuleRecord } from '@/api/types/agent'

/** the invitation banners, pictures of the app-id image folder, in swiper order */
export const BANNER_PATHS = ['/earn/share_banner.jpg', '/earn/share_banner2.jpg', '/earn/share_banner3.jpg', '/earn/share_banner4.jpg', '/earn/share_banner5.jpg'] as const
export const bannerUrl = (index: number): string => appSettings.appImageStartPrefix + (BANNER_PATHS[index] ?? BANNER_PATHS[0])
export const posterAvatarUrl = (): string => appSettings.canvasImage + '/earn/image_tx.png'

export const INVITE_CODE_KEY = 'invite_code'

export interface ShareLinks {
  inviteCode: string
  /** the link shared and copied */
  shareLink: string
  /** the invite address up to its query (drawn on the poster) */
  linkBase: string
  /** the base without its scheme (shown on the banners) */
  shownLink: string
}

export const NO_LINKS: ShareLinks = Object.freeze({ inviteCode: '', shareLink: '', linkBase: '', shownLink: '' })

/**
 * The invite address with the code in its query. One that already has an invite code stays as it
 * is; otherwise the code is added through the URL API, so an address with a query of its own
 * gets "&invite_code=" rather than a second "?".
 */
export function shareLinkOf(inviteLink: string, inviteCode: string): string {
  if (!inviteLink) return ''
  try {
    const url = new URL(inviteLink)
    if (url.searchParams.has(INVITE_CODE_KEY)) return inviteLink
    url.searchParams.set(INVITE_CODE_KEY, inviteCode)
    return url.href
  } catch {
    // not an absolute address: the code goes on by hand
    if (inviteLink.includes(`?${INVITE_CODE_KEY}=`) || inviteLink.includes(`&${INVITE_CODE_KEY}=`)) return inviteLink
    return `${inviteLink}${inviteLink.includes('?') ? '&' : '?'}${INVITE_CODE_KEY}=${encodeURIComponent(inviteCode)}`
  }
}

export function shareLinksOf(data: unknown): ShareLinks {
  const home: AgentHomeRecord = isRecord(data) ? data : {}
  const inviteCode = asText(home.inviteCode)
  const inviteLink = asText(home.inviteLink)
  const q = inviteLink.indexOf('?')
  const linkBase = q < 0 ? inviteLink : inviteLink.slice(0, q)
  const slashes = linkBase.indexOf('//')
  return { inviteCode, shareLink: shareLinkOf(inviteLink, inviteCode), linkBase, shownLink: slashes < 0 ? linkBase : linkBase.slice(slashes + 2) }
}

/** The one-line share text; a missing friend's reward reads "₹0". */
export function shareText(rule: InviteRuleRecord | null | undefined, shareLink: string, inviteCode: string): string {
  return `Your friend has sent you ${RUPEE}${valueOrZero(rule?.userReward)}. Claim an additional ${RUPEE}4477, with your first deposit.`
    + `Claim now by clicking this link ${shareLink} and enter the referral code:  ${inviteCode}`
}

/** The QR code's source when it is a web address or an inline picture; nothing otherwise. */
export function qrSourceOf(data: unknown): string {
  const src = asText(data).trim()
  return /^https?:\/\//i.test(src) || /^data:image\//i.test(src) ? src : ''
}

export const POSTER_WIDTH = 550
export const POSTER_HEIGHT = 978

/** the drawing calls the poster needs, so the layout can be checked without a real canvas */
export interface PosterContext {
  font: string
  fillStyle: string | CanvasGradient | CanvasPattern
  clearRect(x: number, y: number, w: number, h: number): void
  drawImage(image: CanvasImageSource, x: number, y: number, w: number, h: number): void
  fillText(text: string, x: number, y: number): void
}

export interface PosterContent {
  /** pictures that did not load are left out */
  banner: CanvasImageSource | null
  qr: CanvasImageSource | null
  avatar: CanvasImageSource | null
  userId: string
  inviteCode: string
  linkBase: string
}

function text(ctx: PosterContext, size: number, color: string, value: string, x: number, y: number) {
  ctx.font = `${size}px sans-serif`
  ctx.fillStyle = color
  ctx.fillText(value, x, y)
}

/** Draws the poster anew (positions in px of the 550 × 978 canvas; text on its baseline). */
export function drawPoster(ctx: PosterContext, c: PosterContent): void {
  ctx.clearRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT)
  if (c.banner) ctx.drawImage(c.banner, 0, 0, POSTER_WIDTH, POSTER_HEIGHT)
  if (c.qr) ctx.drawImage(c.qr, 410, 838, 120, 120)
  if (c.avatar) ctx.drawImage(c.avatar, 20, 812, 50, 50)
  text(ctx, 16, '#F3FAF2', `Player${c.userId}`, 80, 837)
  text(ctx, 15, '#DEACB1', 'Invite code:', 80, 890)
  text(ctx, 15, '#FFF000', c.inviteCode, 170, 890)
  text(ctx, 15, '#DEACB1', 'Googole Play:', 80, 940)
  text(ctx, 15, '#FFFFFF', c.linkBase, 190, 940)
}
