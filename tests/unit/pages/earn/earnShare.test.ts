/*
 * Covers the way from an invite code to a saved poster: building the shared link and text, drawing
 * onto a canvas, then exporting and storing the picture. Link and text helpers are compared by
 * value, while the drawing is checked through a fake context that logs its calls. The saving tests
 * replace single steps of the platform or the picture loader and watch the exported files, the
 * toasts and the loading indicator. The rule screens at the end are checked as plain text lines
 * built from one rule object.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { bannerUrl, drawPoster, qrSourceOf, shareLinkOf, shareLinksOf, shareText, type PosterContext } from '@/pages/earn/earnShare'
import { POSTER_FAILED, POSTER_SAVED, usePoster } from '@/pages/earn/usePoster'
import { inviteRuleLines, stepLines, validUserNote } from '@/pages/earn/ruleScreens'
import { freshWidgetEnv, type WidgetEnv } from '../../components/harness'

describe('share links', () => {
  // The code is appended with "?" or "&" depending on whether a query exists, and is URL-encoded,
  // so "A B" becomes "A%20B". A link that already carries an invite_code keeps its own value, even
  // a different one, and an empty link stays empty instead of becoming a bare query.
  it.each([
    ['https://t.example/?invite_code=AB1', 'AB1', 'https://t.example/?invite_code=AB1'],
    ['https://t.example/r', 'AB1', 'https://t.example/r?invite_code=AB1'],
    ['https://t.example/r?ch=7', 'AB1', 'https://t.example/r?ch=7&invite_code=AB1'],
    ['https://t.example/r?ch=7&invite_code=ZZ', 'AB1', 'https://t.example/r?ch=7&invite_code=ZZ'],
    ['t.example/r', 'A B', 't.example/r?invite_code=A%20B'],
    ['', 'AB1', ''],
  ])('%s with %s is shared as %s', (link, code, shared) => {
    expect(shareLinkOf(link, code)).toBe(shared)
  })

  // Three forms come from one link: the full one for sharing, the one without query for the
  // poster, and the one without query and scheme for display. Null input gives empty strings in
  // all fields, so callers need no null check.
  it('drops the query for the poster and the scheme for the banners', () => {
    expect(shareLinksOf({ inviteCode: 'AB1', inviteLink: 'https://t.example/r/?invite_code=AB1' })).toEqual({
      inviteCode: 'AB1', shareLink: 'https://t.example/r/?invite_code=AB1', linkBase: 'https://t.example/r/', shownLink: 't.example/r/',
    })
    expect(shareLinksOf(null)).toEqual({ inviteCode: '', shareLink: '', linkBase: '', shownLink: '' })
  })

  // The comparison is exact, including the two spaces before the code. Only the friend's reward,
  // the link and the code come from the arguments.
  it('writes the share text with the friend\'s reward, "₹0" without a rule', () => {
    expect(shareText({ userReward: 20 }, 'L', 'C')).toBe(
      'Your friend has sent you ₹20. Claim an additional ₹4477, with your first deposit.Claim now by clicking this link L and enter the referral code:  C')
    expect(shareText(null, 'L', 'C')).toContain('sent you ₹0.')
  })

  // Only an https address or a data URL of an image type passes in these cases. A scheme-relative
  // address, another scheme, an HTML data URL or a value that is not a string yields the empty
  // string.
  it.each([
    ['https://img.example/qr.png', true], ['data:image/png;base64,AAA', true], ['javascript:alert(1)', false],
    ['data:text/html,<b>', false], ['//img.example/qr.png', false], [42, false], [null, false],
  ])('QR source %j is used: %s', (src, used) => {
    expect(qrSourceOf(src) !== '').toBe(used)
  })
})

/**
 * Each context call becomes one string, so a whole drawing can be compared as an ordered list.
 */
function recorder() {
  const calls: string[] = []
  const ctx: PosterContext = {
    font: '', fillStyle: '',
    clearRect: (...a) => { calls.push(`clear ${a.join(',')}`) },
    drawImage: (img, ...a) => { calls.push(`image ${String(img)} ${a.join(',')}`) },
    // A method rather than an arrow function, because it reads font and fillStyle from the context
    // through "this" at the moment of the call. That ties each text to the style set just before
    // it.
    fillText(text, x, y) { calls.push(`text ${this.font} ${String(this.fillStyle)} ${text} ${x},${y}`) },
  }
  return { ctx, calls }
}

describe('the poster', () => {
  it('draws the banner, the QR code, the avatar and the texts at their places', () => {
    const { ctx, calls } = recorder()
    // The recorder prints pictures with String(), so plain names can stand for images and show up
    // in the log.
    const pic = (name: string) => name as unknown as CanvasImageSource
    drawPoster(ctx, { banner: pic('banner'), qr: pic('qr'), avatar: pic('avatar'), userId: '100001', inviteCode: 'AB1', linkBase: 'https://t.example/' })
    // Order matters, since a canvas paints later calls over earlier ones: the banner covers the
    // full 550 by 978 area and would hide anything drawn before it. The QR code ends at 410 + 120
    // = 530 and 838 + 120 = 958, leaving 20 on the right and at the bottom.
    expect(calls).toEqual([
      'clear 0,0,550,978',
      'image banner 0,0,550,978',
      'image qr 410,838,120,120',
      'image avatar 20,812,50,50',
      'text 16px sans-serif #F3FAF2 Player100001 80,837',
      'text 15px sans-serif #DEACB1 Invite code: 80,890',
      'text 15px sans-serif #FFF000 AB1 170,890',
      'text 15px sans-serif #DEACB1 Googole Play: 80,940',
      'text 15px sans-serif #FFFFFF https://t.example/ 190,940',
    ])
  })

  // Page indexes start at 0 and file numbers at 1, so index 2 gives banner3, while the first file
  // carries no number at all.
  it('takes the banner of the current page, from the app-id image folder', () => {
    expect(bannerUrl(2)).toMatch(/\/frontimg\/images\/101\/earn\/share_banner3\.jpg$/)
    expect(bannerUrl(0)).toMatch(/\/earn\/share_banner\.jpg$/)
  })

  it('leaves out pictures that did not load', () => {
    const { ctx, calls } = recorder()
    drawPoster(ctx, { banner: null, qr: null, avatar: null, userId: '', inviteCode: '', linkBase: '' })
    expect(calls.filter((c) => c.startsWith('image'))).toEqual([])
  })

  describe('saving', () => {
    let env: WidgetEnv
    beforeEach(() => { env = freshWidgetEnv() })
    afterEach(() => { document.body.innerHTML = '' })

    const input = { banner: 'b', qr: '', userId: '1', inviteCode: 'C', linkBase: 'L' }
    // The element is real, so the export can be matched by identity of content, but its getContext
    // hands out the recorder and no actual rendering is needed.
    const canvas = () => {
      const el = document.createElement('canvas')
      const { ctx } = recorder()
      el.getContext = (() => ctx) as unknown as HTMLCanvasElement['getContext']
      return el
    }
    // Any non-null result counts as a loaded picture, so an empty object is enough.
    const pictures = async () => ({}) as CanvasImageSource

    it('exports, keeps the file and says "successfully"', async () => {
      const el = canvas()
      await usePoster(() => el, pictures).save(input)
      expect(env.platform.canvas.exported).toEqual([el])
      expect(env.platform.feedback.toasts.map((t) => t.title)).toEqual([POSTER_SAVED])
      expect(env.platform.feedback.loading).toBeNull()
    })

    // The indicator must be lifted on the failing path too, otherwise it would stay on screen
    // after the error toast.
    it('says so when the export fails, and lifts the loading indicator', async () => {
      env.platform.canvas.toTempFile = () => Promise.reject(new Error('tainted'))
      await usePoster(() => canvas(), pictures).save(input)
      expect(env.platform.feedback.toasts.map((t) => t.title)).toEqual([POSTER_FAILED])
      expect(env.platform.feedback.loading).toBeNull()
    })

    it.each([['the banner', 'b'], ['the avatar', 'avatar'], ['the QR code', 'q']])('%s not loading saves nothing and says so', async (_name, broken) => {
      const el = canvas()
      // Returns null for the one broken picture. The avatar address is not part of the input, so
      // that case is recognised by "image_tx" in the source. The input gets a QR source here
      // because the shared one is empty and would leave nothing to fail on.
      const load = async (src: string) => (src === broken || (broken === 'avatar' && src.includes('image_tx')) ? null : ({}) as CanvasImageSource)
      await usePoster(() => el, load).save({ ...input, qr: 'q' })
      expect(env.platform.canvas.exported).toEqual([])
      expect(env.platform.feedback.toasts.map((t) => t.title)).toEqual([POSTER_FAILED])
      expect(env.platform.feedback.loading).toBeNull()
    })

    // A refusal arrives as a resolved false, not as a rejection, and is told apart from a failed
    // export: neither the success nor the failure toast appears.
    it('says nothing when the album refuses, and lifts the loading indicator', async () => {
      env.platform.files.saveToAlbum = () => Promise.resolve(false)
      await usePoster(() => canvas(), pictures).save(input)
      expect(env.platform.feedback.toasts).toEqual([])
      expect(env.platform.feedback.loading).toBeNull()
    })
  })
})

describe('the rule screens', () => {
  it('show the minimum deposit in step 4 and the note', () => {
    const rule = { minRecharge: 500, inviteReward: 100, userReward: 20, dailyLimit: 20 }
    expect(stepLines(rule)[3]).toBe('Step 4: Friends deposits ₹500')
    expect(validUserNote(rule)).toBe(' An valid invited user is someone who has deposited a cumulative amount greater than ₹500. ')
    // The daily maximum is computed from the rule: 100 per invite times a limit of 20 gives ₹2000.
    expect(inviteRuleLines(rule)[1]).toBe('2. The inviter can receive a maximum reward of ₹2000 daily, equivalent to inviting 20 active users in a single day.')
  })

  // An empty object plays the rule that has not arrived yet; missing numbers must not leak into
  // the joined text.
  it('show no "NaN" or "undefined" before a rule is stored', () => {
    const texts = [...stepLines({}), validUserNote({}), ...inviteRuleLines({})].join('\n')
    expect(texts).not.toMatch(/NaN|undefined/)
  })
})
