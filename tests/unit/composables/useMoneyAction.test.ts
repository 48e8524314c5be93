/*
 * Checks that an order which may already have gone through is not sent twice under different ids.
 * The same fields keep their request id while the outcome is unknown, and a re-read has to answer
 * before anything more is sent. The tests record the ids passed to the call, count calls and
 * re-reads, and feed answers from queues or hand-resolved promises. They also cover how an answer
 * is classed as known or unknown, and what happens when the scope ends first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { installMemoryPlatform } from '@/platform'
import type { ApiResult } from '@/module/request/types'
import { isUnknownOutcome, useMoneyAction, withRequestId } from '@/composables/useMoneyAction'

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => { resolve = r })
  return { promise, resolve }
}

type Body = { amount: string; requestId: string }

describe('isUnknownOutcome', () => {
  // These results carry only a code. 500 counts as a known refusal here, while 999, 502, 503 and 0
  // leave open whether the order was carried out.
  it.each([
    [200, false], [500, false], [401, false], [404, false], [400, false],
    [999, true], [502, true], [503, true], [0, true],
  ])('code %s → %s', (code, expected) => {
    expect(isUnknownOutcome({ code, data: null })).toBe(expected)
  })

  // The same code can fall on either side: 500 with httpStatus 500 is unknown, but 500 in the
  // envelope alone is a known refusal. An httpStatus by itself does not decide it, since 404 stays
  // known.
  it.each([
    ['an HTTP 500 answer', { code: 500, data: null, httpStatus: 500 }, true],
    ['an HTTP 503 answer', { code: 503, data: null, httpStatus: 503 }, true],
    ['a business error in the envelope', { code: 500, data: null, msg: 'No' }, false],
    ['an HTTP 404 answer', { code: 404, data: null, httpStatus: 404 }, false],
    ['a time-out', { code: 999, data: null, timedOut: true }, true],
  ])('%s → %s', (_name, result, expected) => {
    expect(isUnknownOutcome(result)).toBe(expected)
  })
})

describe('withRequestId', () => {
  it('puts the id after the action\'s own fields, replacing an old one', () => {
    const body = withRequestId({ requestId: 'old', amount: '5', payType: 1 }, 'new')
    // Key order is part of the check. Overwriting requestId in place would leave it first, because
    // an object keeps a key's original position; the old key has to be taken out and added again
    // at the end.
    expect(Object.keys(body)).toEqual(['amount', 'payType', 'requestId'])
    expect(body.requestId).toBe('new')
  })
})

describe('useMoneyAction', () => {
  it('keeps the id across retries of the same fields, and a known answer ends it', async () => {
    installMemoryPlatform()
    const ids: string[] = []
    // The first answer is unknown, so the second run is a retry and reuses the id. The 200 it gets
    // closes the action, so the third run gets a fresh id although its fields are the same.
    const answers: ApiResult<number>[] = [{ code: 999, data: null }, { code: 200, data: 1 }, { code: 200, data: 2 }]
    const money = useMoneyAction({ reread: async () => true })
    const call = (b: Body) => { ids.push(b.requestId); return Promise.resolve(answers.shift()!) }
    expect(await money.run({ amount: '5' }, call)).toMatchObject({ ok: false, unknown: true })
    expect(await money.run({ amount: '5' }, call)).toMatchObject({ ok: true, data: 1 })
    expect(await money.run({ amount: '5' }, call)).toMatchObject({ ok: true, data: 2 })
    expect(ids[0]).toMatch(/^[0-9a-f]{32}$/)
    expect(ids[1]).toBe(ids[0])
    expect(ids[2]).not.toBe(ids[1])
  })

  it('other fields make a new action with a new id', async () => {
    installMemoryPlatform()
    const ids: string[] = []
    const money = useMoneyAction({ reread: async () => true })
    const call = (b: Body) => { ids.push(b.requestId); return Promise.resolve<ApiResult<null>>({ code: 999, data: null }) }
    await money.run({ amount: '5' }, call)
    await money.run({ amount: '6' }, call)
    expect(ids[1]).not.toBe(ids[0])
  })

  it('an unknown outcome tells the player and sends nothing until the re-read has answered', async () => {
    const platform = installMemoryPlatform()
    const reread = deferred<boolean>()
    let rereads = 0
    let sent = 0
    // The first re-read is held open to keep the action in its unknown state; later ones answer at
    // once.
    const money = useMoneyAction({ reread: () => { rereads++; return rereads === 1 ? reread.promise : Promise.resolve(true) } })
    const call = () => { sent++; return Promise.resolve<ApiResult<null>>({ code: 999, data: null }) }
    const first = money.run({ amount: '5' }, call)
    // Lets the 999 answer be handled, so that run has moved on to the held re-read before the next
    // tap is made.
    await Promise.resolve()
    await Promise.resolve()
    expect(money.busy.value).toBe(true)
    // While the re-read is out, both a second run and ready() are turned down, and the count of
    // sent calls stays at 1.
    expect(await money.run({ amount: '5' }, call)).toMatchObject({ ok: false, skipped: true })
    expect(await money.ready()).toBe(false)
    expect(sent).toBe(1)
    expect(platform.feedback.titles().join()).toContain('not known')
    reread.resolve(true)
    // The first run settles only after the re-read has answered. It still reports unknown to its
    // caller, although the shared unknown flag has been cleared by then.
    expect(await first).toMatchObject({ ok: false, unknown: true })
    expect(money.unknown.value).toBe(false)
    expect(money.busy.value).toBe(false)
    expect(await money.ready()).toBe(true)
  })

  it('a re-read that fails keeps the action shut and is tried again at the next tap', async () => {
    installMemoryPlatform()
    const rereadAnswers = [false, true]
    let sent = 0
    const money = useMoneyAction({ reread: async () => rereadAnswers.shift()! })
    const call = () => { sent++; return Promise.resolve<ApiResult<null>>({ code: 999, data: null }) }
    await money.run({ amount: '5' }, call)
    expect(money.unknown.value).toBe(true)
    // This tap runs the second re-read, which answers true and clears the unknown state. The tap
    // itself still sends nothing, so the player has to tap once more to order.
    expect(await money.run({ amount: '5' }, call)).toMatchObject({ skipped: true, unknown: false })
    expect(sent).toBe(1)
  })

  it('a business refusal is a known outcome: no re-read', async () => {
    installMemoryPlatform()
    let rereads = 0
    const money = useMoneyAction({ reread: async () => { rereads++; return true } })
    const outcome = await money.run({ amount: '5' }, () => Promise.resolve<ApiResult<null>>({ code: 500, data: null }))
    expect(outcome).toMatchObject({ ok: false })
    // The ok test comes first because unknown is read only on an outcome that is not ok.
    expect(outcome.ok || outcome.unknown).toBeFalsy()
    expect(rereads).toBe(0)
  })

  describe('after a time-out', () => {
    // Puts the real clock back even when the test fails, so that the fake one does not leak into
    // later tests.
    afterEach(() => { vi.useRealTimers() })

    it('stays unknown until a re-read sent 30 s later has answered; every new order is refused meanwhile', async () => {
      vi.useFakeTimers()
      const platform = installMemoryPlatform()
      const ids: string[] = []
      const answers: ApiResult<number>[] = [{ code: 999, data: null, timedOut: true }, { code: 200, data: 1 }]
      let rereads = 0
      const money = useMoneyAction({ reread: async () => { rereads++; return true } })
      const call = (b: Body) => { ids.push(b.requestId); return Promise.resolve(answers.shift()!) }
      expect(await money.run({ amount: '5' }, call)).toMatchObject({ ok: false, unknown: true })
      // One re-read has already answered true by now, yet the outcome stays unknown: after a
      // time-out, an early re-read is not enough to settle it.
      expect(rereads).toBe(1)
      expect(money.unknown.value).toBe(true)

      vi.advanceTimersByTime(5_000)
      const toasts = platform.feedback.toasts.length
      expect(await money.run({ amount: '6' }, call)).toMatchObject({ skipped: true, unknown: true })
      expect(await money.ready()).toBe(false)
      // The refused run and the refused ready() each show a toast of their own, hence two more
      // than before.
      expect(platform.feedback.toasts.length).toBe(toasts + 2)
      expect(platform.feedback.visibleToast?.title).toContain('not known')
      expect(ids).toHaveLength(1)

      // 5 s plus 25 s reaches the 30 s mark, from which ready() can settle the outcome and open
      // the action again.
      vi.advanceTimersByTime(25_000)
      expect(await money.ready()).toBe(true)
      expect(await money.run({ amount: '5' }, call)).toMatchObject({ ok: true, data: 1 })
      // The refused order for 6 did not replace the remembered action, so the retry for 5 goes out
      // under its first id.
      expect(ids[1]).toBe(ids[0])
    })
  })

  it('an answer after the screen has gone is dropped', async () => {
    installMemoryPlatform()
    const held = deferred<ApiResult<string>>()
    const scope = effectScope()
    const money = scope.run(() => useMoneyAction({ reread: async () => true }))!
    const pending = money.run({ amount: '5' }, () => held.promise)
    // The scope stops while the call is out, so even a successful answer comes back as gone and
    // without ok, and the caller does not act on it.
    scope.stop()
    held.resolve({ code: 200, data: 'https://pay.example/x' })
    expect(await pending).toMatchObject({ ok: false, gone: true })
  })
})
