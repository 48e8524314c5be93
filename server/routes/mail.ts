// The player's mails: list, read, delete and claim an attachment.
import type { RequestContext, RouteTable } from '../types'
import { fail, ok } from '../envelope'
import { playerOf, type Player } from '../db'
import type { MailItem } from '../../src/api/types/mail'

/**
 * Keeps one in-memory mailbox per player uid and serves it through the mail routes. A box is
 * filled with the starter mails on the first request that needs it, and later requests change that
 * same array, so reads, deletions and claims last until reset() drops the boxes. Each route
 * resolves the player first, then reaches the box through boxOf(), directly or by way of
 * findMail(). A claim also credits totalAssets, which sits on the db's player and is not undone by
 * reset() here.
 */
type Mail = Required<MailItem> & { id: number }

let boxes = new Map<string, Mail[]>()
let nextId = 1

/**
 * Counts back from a fixed day, so the texts are the same on every run: stamp(0, 12) gives
 * '2025-03-20 07:30:00'. Date.UTC carries out-of-range days and hours over by itself.
 */
function stamp(daysAgo: number, hour: number): string {
  const d = new Date(Date.UTC(2025, 2, 20 - daysAgo, hour - 5, 30, 0))
  return d.toISOString().replace('T', ' ').slice(0, 19)
}

/** The mails every player starts with. */
function starterMails(origin: string): Mail[] {
  // Every call takes the next id from the shared counter, so two players never hold the same id:
  // the first box after a reset gets 1 to 6, the second 7 to 12. The spread comes last so that the
  // given fields override the defaults.
  const mail = (m: Partial<Mail>): Mail => ({
    id: nextId++, title: '', createTime: stamp(0, 10), isRead: false, content: '', attaches: '', attachesStatus: 0,
    pageType: 0, pageKey: 0, webUrl: '', ...m,
  })
  // Listed newest first; '/mail/list' serves this order without sorting.
  return [
    mail({
      title: 'Welcome to Tuvelo',
      createTime: stamp(0, 12),
      content: '<p>Welcome aboard! Your account is ready.</p><p>Deposit today and claim your first-deposit bonus of up to <b>₹4477</b>.</p>',
      pageType: 1, pageKey: 1,
    }),
    mail({
      title: 'Weekly bonus',
      createTime: stamp(1, 18),
      content: '<p>Your weekly bonus has arrived. Claim it below.</p>' +
        // a hostile body: only sanitised markup may reach the screen
        `<p><img src="${origin}/frontimg/images/red/mail/bonus_banner.png" onload="window.__mailXss=1" onerror="window.__mailXss=1"></p>` +
        '<script>window.__mailXss=1</script><p>Averyveryveryveryverylongwordwithoutanybreaksthatmustwrapinsidethecontainer</p>',
      attaches: '{"amount":50}',
    }),
    mail({
      title: 'VIP privileges',
      createTime: stamp(2, 9),
      isRead: true,
      content: '<p>Level up to unlock faster withdrawals and birthday rewards.</p>',
      pageType: 1, pageKey: 7,
    }),
    mail({
      title: 'Try Aviator',
      createTime: stamp(3, 20),
      isRead: true,
      content: '<p>Our most popular crash game is waiting for you.</p>',
      pageType: 3, pageKey: 3001,
    }),
    mail({
      title: 'Join our Telegram',
      createTime: stamp(4, 15),
      isRead: true,
      content: '<p>News, codes and giveaways every day.</p>',
      pageType: 2, webUrl: 'https://t.me/tuvelo_official',
    }),
    mail({
      title: 'Deposit reward credited',
      createTime: stamp(6, 11),
      isRead: true,
      content: '<p>Thanks for your deposit. Your reward has been credited.</p>',
      attaches: '{"amount":20}',
      attachesStatus: 1,
    }),
  ]
}

export function reset() {
  boxes = new Map()
  nextId = 1
}
reset()

/**
 * Returns the stored array itself, which the deletion's splice relies on. The origin counts only
 * when the box is built, so image URLs keep the origin of that first request.
 */
function boxOf(player: Player, origin: string): Mail[] {
  let box = boxes.get(player.uid)
  if (!box) {
    box = starterMails(origin)
    boxes.set(player.uid, box)
  }
  return box
}

function signedIn(ctx: RequestContext): Player | null {
  return playerOf(ctx.db, ctx.body)
}

const notSignedIn = () => fail('Please login first', '401')

/**
 * Ids are compared as text, so a body may send 3 or '3'; a missing mailId becomes 'undefined' and
 * matches nothing.
 */
function findMail(ctx: RequestContext, player: Player): Mail | undefined {
  return boxOf(player, ctx.origin).find((m) => String(m.id) === String(ctx.body.mailId))
}

export const routes: RouteTable = {
  '/mail/list': (ctx) => {
    const player = signedIn(ctx)
    if (!player) return notSignedIn()
    // Copies go out, so a later read or claim cannot alter an answer already handed over.
    return ok(boxOf(player, ctx.origin).map((m) => ({ ...m })))
  },

  '/mail/read': (ctx) => {
    const player = signedIn(ctx)
    if (!player) return notSignedIn()
    const mail = findMail(ctx, player)
    if (!mail) return fail('Mail not found')
    mail.isRead = true
    return ok(null)
  },

  '/mail/del': (ctx) => {
    const player = signedIn(ctx)
    if (!player) return notSignedIn()
    const box = boxOf(player, ctx.origin)
    const i = box.findIndex((m) => String(m.id) === String(ctx.body.mailId))
    if (i < 0) return fail('Mail not found')
    box.splice(i, 1)
    return ok(null)
  },

  '/mail/receive': (ctx) => {
    const player = signedIn(ctx)
    if (!player) return notSignedIn()
    const mail = findMail(ctx, player)
    if (!mail) return fail('Mail not found')
    // Stops a second claim from paying again, so it has to come before the credit.
    if (!mail.attaches || mail.attachesStatus === 1) return fail('Nothing to receive')
    let amount = 0
    try {
      // '{"amount":50}' gives 50. Text that does not parse or holds no number leaves 0; the mail
      // still counts as received and the answer is 0.
      amount = Number((JSON.parse(mail.attaches) as { amount?: unknown }).amount) || 0
    } catch {}
    mail.attachesStatus = 1
    mail.isRead = true
    player.totalAssets = Math.round((player.totalAssets + amount) * 100) / 100
    return ok(amount)
  },
}
