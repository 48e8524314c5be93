// The self-service question bot and the feedback form.
import type { RouteTable } from '../types'
import type { CustomerQuestion } from '../../src/api/types/account'
import { fail, ok } from '../envelope'
import { playerOf } from '../db'

const notSignedIn = () => fail('Please login first', '401')

/**
 * Builds an entry without answer text. `extra` is spread last, so it can replace any of the
 * defaults.
 */
const q = (id: number, type: number, display: string, extra: Partial<CustomerQuestion> = {}): CustomerQuestion =>
  ({ id, type, display, text: '', solveType: 0, ...extra })
/**
 * Builds an entry that carries answer text and no caption. A rated answer gets solveType 2;
 * passing false, as entry 41 does, leaves it at 0.
 */
const answer = (id: number, text: string, rated = true): CustomerQuestion =>
  ({ id, type: 1, display: '', text, solveType: rated ? 2 : 0 })

/** The top-level questions. */
const ROOT: CustomerQuestion[] = [
  q(1, 2, 'My deposit has not arrived'),
  q(2, 2, 'How do I withdraw?'),
  q(3, 2, 'What is the VIP bonus?'),
  q(4, 2, 'Account and security'),
  q(9, 7, 'Talk to online customer service'),
]

/** What each question opens: a list of entries, a single text, or nothing. */
const TREE: Record<string, CustomerQuestion[] | string | null> = {
  1: [
    answer(11, '<p>Deposits usually arrive within <b>5 minutes</b>. If it takes longer, keep your UTR number ready.</p>'),
    q(12, 2, 'Where do I find my UTR number?'),
    q(19, 7, 'Still not arrived? Contact us'),
  ],
  12: [answer(121, '<p>Open your payment app, find the payment and copy the 12-digit <b>UTR</b>.</p>')],
  2: [
    answer(21, '<p>Bind a bank account or USDT wallet, set a withdrawal password, then tap <b>Withdraw</b>.</p>'),
    q(22, 6, 'Withdrawals are paid 24/7'),
  ],
  3: 'VIP bonuses are credited every week to players from VIP1 upwards.',
  4: [answer(41, '<p>Never share your password or OTP with anyone.</p>', false), q(42, 2, 'I forgot my password')],
  42: null,
}

export const routes: RouteTable = {
  '/customer/index': (ctx) => {
    const id = ctx.body.questionId
    // A blank id opens the bot at its top level. The number 0 is not blank and is looked up in
    // TREE.
    if (id === '' || id === undefined || id === null) return ok({ data: JSON.stringify(ROOT) })
    // TREE's keys are strings, so the ids 1 and "1" reach the same entry.
    const found = TREE[String(id)]
    // An id without an entry, such as 9, and one mapped to null, such as 42, both answer with
    // empty data instead of an error.
    if (found === undefined || found === null) return ok({ data: '' })
    // `data` is JSON text inside the answer, so the reader has to parse it separately. Question 3
    // holds a plain string and arrives as a quoted JSON string, not a list.
    return ok({ data: JSON.stringify(found) })
  },

  '/customer/success': (ctx) => (ctx.body.questionId === undefined ? fail('Missing question') : ok(null)),
  '/customer/fail': (ctx) => (ctx.body.questionId === undefined ? fail('Missing question') : ok(null)),

  '/service/feedback': (ctx) => {
    if (!playerOf(ctx.db, ctx.body)) return notSignedIn()
    // Numeric text such as "3" is accepted. A missing type becomes NaN and fails the integer test.
    const type = Number(ctx.body.type)
    if (!Number.isInteger(type) || type < 0 || type > 6) return fail('Please choose a topic')
    // The type test must come first, since trim exists only on strings. Text made of spaces alone
    // counts as empty.
    if (typeof ctx.body.content !== 'string' || ctx.body.content.trim() === '') return fail('Please enter your suggestion')
    return ok(null)
  },
}
