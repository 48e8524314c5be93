/*
 * Exercises three composables that keep overlapping async work in order. useRequest lets one run
 * or task hold it at a time and ties the loading mask to that hold; usePagedList loads pages in
 * sequence and lets a restart overrule what came before; useFreshRun queues callers behind the
 * current run and lets those that meet share the next one. Answers are held in deferred promises
 * or gates, so each test decides when and in which order they land. Mask and toasts are read from
 * the in-memory platform.
 */
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { installMemoryPlatform } from '@/platform'
import type { ApiResult } from '@/module/request/types'
import { useRequest } from '@/composables/useRequest'
import { useFreshRun } from '@/composables/useFreshRun'
import { usePagedList, listPageReader } from '@/composables/usePagedList'

/**
 * Gives a test the resolve function of a pending promise, so that it can act while the call is out
 * and choose the moment of the answer.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => { resolve = r })
  return { promise, resolve }
}

describe('useRequest', () => {
  it.each([
    ['code 200', () => Promise.resolve({ code: 200, data: { n: 1 } }), { ok: true, data: { n: 1 } }],
    ['code 200 without data', () => Promise.resolve({ code: 200, data: null }), { ok: true, data: null }],
    ['a business error', () => Promise.resolve({ code: 500, data: null }), { ok: false }],
    ['a rejection', () => Promise.reject(new Error('offline')), { ok: false }],
  ] as const)('%s: the outcome, and the mask and busy flag always go', async (_name, answer, expected) => {
    const platform = installMemoryPlatform()
    const request = useRequest({ mask: 'Loading' })
    const pending = request.run(answer as () => Promise<ApiResult<unknown>>)
    // Busy and the mask are set synchronously inside run, before the first await, so a second tap
    // in the same turn is already blocked.
    expect(request.busy.value).toBe(true)
    expect(platform.feedback.loading).not.toBeNull()
    expect(await pending).toMatchObject(expected)
    expect(request.busy.value).toBe(false)
    expect(platform.feedback.loading).toBeNull()
  })

  it('the screen going lifts its mask at once; the late answer then hides no one else\'s', async () => {
    const platform = installMemoryPlatform()
    const held = deferred<ApiResult<number>>()
    const scope = effectScope()
    const request = scope.run(() => useRequest({ mask: 'Loading' }))!
    const pending = request.run(() => held.promise)
    expect(platform.feedback.loading).not.toBeNull()
    scope.stop()
    expect(platform.feedback.loading).toBeNull()
    // the next screen's own mask stays when the old answer lands
    platform.feedback.showLoading({ title: 'Next' })
    // The old run gave up its mask when its scope stopped, so its late answer must not hide again;
    // a second hide would take down the mask titled Next.
    held.resolve({ code: 200, data: 1 })
    expect(await pending).toMatchObject({ ok: false, gone: true })
    expect(platform.feedback.loading).toMatchObject({ title: 'Next' })
  })

  it('a second run while one is out sends nothing', async () => {
    installMemoryPlatform()
    const request = useRequest()
    const held = deferred<ApiResult<number>>()
    let sent = 0
    const call = () => { sent++; return held.promise }
    const first = request.run(call)
    // The refused run resolves at once with skipped, without waiting for the first one and without
    // calling the function it was given.
    expect(await request.run(call)).toEqual({ ok: false, result: null, skipped: true })
    held.resolve({ code: 200, data: 7 })
    expect(await first).toMatchObject({ ok: true, data: 7 })
    expect(sent).toBe(1)
  })

  it.each([
    ['an answer', () => Promise.resolve(true), true],
    ['a rejection', () => Promise.reject(new Error('offline')), false],
  ] as const)('task with %s: busy and the mask hold until it settles, then both go', async (_name, work, result) => {
    const platform = installMemoryPlatform()
    const request = useRequest({ mask: 'Loading' })
    // The second argument is the fallback: task returns it when the work rejects, which is why the
    // rejection row expects false, and also when the task is refused because something else is
    // out.
    const pending = request.task(work, false)
    expect(request.busy.value).toBe(true)
    expect(platform.feedback.loading).not.toBeNull()
    expect(await request.task(() => Promise.resolve(true), 'skipped')).toBe('skipped')
    expect(await pending).toBe(result)
    expect(request.busy.value).toBe(false)
    expect(platform.feedback.loading).toBeNull()
  })

  it('an answer landing after its screen went is dropped', async () => {
    installMemoryPlatform()
    const scope = effectScope()
    const request = scope.run(() => useRequest())!
    const held = deferred<ApiResult<number>>()
    const pending = request.run(() => held.promise)
    scope.stop()
    held.resolve({ code: 200, data: 1 })
    expect(await pending).toMatchObject({ ok: false, gone: true })
  })

  it('a task holds busy over its steps; each step has its own mask and outcome', async () => {
    const platform = installMemoryPlatform()
    const request = useRequest()
    const held = deferred<ApiResult<number>>()
    const masks: boolean[] = []
    // The task holds busy from start to end, so its calls go through the step function it is
    // given. An outside run is skipped meanwhile, as the one below shows.
    const pending = request.task(async (step) => {
      const first = await step(() => held.promise, { mask: 'Loading' })
      masks.push(platform.feedback.loading !== null)
      const second = await step(() => Promise.resolve({ code: 500, data: null }))
      // A failed step does not throw or end the task; the work sees the outcome and decides how to
      // go on.
      return [first.ok, second.ok]
    }, null)
    expect(platform.feedback.loading).not.toBeNull()
    expect(await request.run(() => Promise.resolve({ code: 200, data: 1 }))).toMatchObject({ skipped: true })
    held.resolve({ code: 200, data: 3 })
    expect(await pending).toEqual([true, false])
    // the second step ran with the first step's mask already gone, the hold still on
    expect(masks).toEqual([false])
    expect(request.busy.value).toBe(false)
  })

  it('a masked task keeps its mask over a masked step; the mask goes when the task ends', async () => {
    const platform = installMemoryPlatform()
    const request = useRequest()
    const up: boolean[] = []
    await request.task(async (step) => {
      // When the step ends, its own mask must not take the task's mask with it, so the mask is
      // still up on the next line.
      await step(() => Promise.resolve({ code: 200, data: 1 }), { mask: 'Sending' })
      up.push(platform.feedback.loading !== null)
    }, null, { mask: 'Loading' })
    expect(up).toEqual([true])
    expect(platform.feedback.loading).toBeNull()
  })

  it('after finish, runs and tasks send nothing', async () => {
    installMemoryPlatform()
    const request = useRequest()
    let sent = 0
    expect(await request.run(() => { sent++; return Promise.resolve({ code: 200, data: 1 }) })).toMatchObject({ ok: true })
    // finish closes the request for good: later runs are skipped and later tasks return their
    // fallback, so the count stays at 1.
    request.finish()
    expect(await request.run(() => { sent++; return Promise.resolve({ code: 200, data: 1 }) })).toMatchObject({ ok: false, skipped: true })
    expect(await request.task(async () => { sent++ }, 'skipped')).toBe('skipped')
    expect(sent).toBe(1)
  })
})

describe('usePagedList', () => {
  const LIST_FAILED = 'The list could not be loaded. Please try again.'

  // Builds a list with a page size of 2 whose requests are recorded in the order they are sent.
  // answers[i] gives the page number asked for and the means to answer it.
  function list(mask?: string) {
    const answers: Array<{ page: number; answer: ReturnType<typeof deferred<ApiResult<number[]>>> }> = []
    const paged = usePagedList({
      // The entry is pushed synchronously when a page is requested, so a test can use answers[i]
      // right after calling restart or loadMore.
      fetchPage: (page) => { const answer = deferred<ApiResult<number[]>>(); answers.push({ page, answer }); return answer.promise },
      readPage: listPageReader(2, (data) => (Array.isArray(data) ? data.filter((n) => typeof n === 'number') : [])),
      mask,
    })
    return { paged, answers }
  }

  // Hands back a masked list whose first page is already in, so the next request a test makes is
  // answers[1].
  async function loaded(rows: number[]) {
    const made = list('Loading')
    const first = made.paged.restart()
    made.answers[0]!.answer.resolve({ code: 200, data: rows })
    await first
    return made
  }

  it('appends pages in order, raises the page only on success and stops after a short page', async () => {
    installMemoryPlatform()
    const { paged, answers } = list()
    const first = paged.restart()
    answers[0]!.answer.resolve({ code: 200, data: [1, 2] })
    await first
    // The failed load leaves the page at 1, so the next loadMore asks for page 2 again and no rows
    // are lost.
    const failed = paged.loadMore()
    answers[1]!.answer.resolve({ code: 500, data: null })
    await failed
    expect(paged.page.value).toBe(1)
    const again = paged.loadMore()
    expect(answers[2]!.page).toBe(2)
    // One row against a page size of 2 is a short page, which marks the list as finished; the
    // loadMore after it returns false.
    answers[2]!.answer.resolve({ code: 200, data: [3] })
    await again
    expect(paged.rows.value).toEqual([1, 2, 3])
    expect(paged.finished.value).toBe(true)
    expect(await paged.loadMore()).toBe(false)
  })

  it('one page in flight; a restart drops the answer from before it', async () => {
    installMemoryPlatform()
    const { paged, answers } = list()
    const first = paged.restart()
    // loadMore is refused while the first page is out, but restart is not; that is why only two
    // requests are counted at the end.
    expect(await paged.loadMore()).toBe(false)
    const second = paged.restart()
    answers[1]!.answer.resolve({ code: 200, data: [9, 9] })
    await second
    // The older request answers last. Its rows belong to the query before the restart, so 9, 9
    // stays.
    answers[0]!.answer.resolve({ code: 200, data: [1, 2] })
    await first
    expect(paged.rows.value).toEqual([9, 9])
    expect(answers).toHaveLength(2)
  })

  it('a restart keeps the rows on screen until its first page replaces them', async () => {
    installMemoryPlatform()
    const { paged, answers } = await loaded([1, 2])
    const again = paged.restart()
    expect(paged.rows.value).toEqual([1, 2])
    expect(paged.settled.value).toBe(true)
    // An empty first page is still an answer: it clears the old rows, and settled stays true.
    answers[1]!.answer.resolve({ code: 200, data: [] })
    await again
    expect(paged.rows.value).toEqual([])
    expect(paged.settled.value).toBe(true)
  })

  it.each<[string, ApiResult<number[]> | Error, string[]]>([
    ['no answer', { code: 999, data: null, message: 'Failed to fetch' }, [LIST_FAILED]],
    ['an HTTP 502', { code: 502, data: null }, [LIST_FAILED]],
    ['a rejection', new Error('offline'), [LIST_FAILED]],
    // the request layer has shown this one already
    ['a business error with a message', { code: 500, data: null, msg: 'Busy, try again' }, []],
    ['a business error about the system', { code: 500, data: null, msg: 'system error' }, [LIST_FAILED]],
  ])('a restart that fails with %s keeps the rows, is no answer of the new query and says so', async (_name, failure, toasts) => {
    const platform = installMemoryPlatform()
    const { paged, answers } = await loaded([1, 2])
    const again = paged.restart()
    // Resolving a promise with a rejected one makes it reject too, so the resolve-only helper can
    // also play a rejection. The cast only gets this past the type check.
    if (failure instanceof Error) answers[1]!.answer.resolve(Promise.reject(failure) as never)
    else answers[1]!.answer.resolve(failure)
    expect(await again).toBe(false)
    expect(paged.rows.value).toEqual([1, 2])
    // The kept rows are those of the earlier query, so settled turns false to tell them from an
    // answer to the new one.
    expect(paged.settled.value).toBe(false)
    expect(platform.feedback.loading).toBeNull()
    // The one empty toast list is the row whose message has already been shown; a second toast
    // would repeat it.
    expect(platform.feedback.titles()).toEqual(toasts)
    // the next page asked is the new query's first, which replaces the kept rows
    const more = paged.loadMore()
    expect(answers[2]!.page).toBe(1)
    answers[2]!.answer.resolve({ code: 200, data: [7] })
    await more
    expect(paged.rows.value).toEqual([7])
  })

  it('overlapping loads keep the mask until the last answers, even after the request layer lifted it', async () => {
    const platform = installMemoryPlatform()
    const { paged, answers } = list('Loading')
    const first = paged.restart()
    const second = paged.restart()
    // a failed answer: the request layer lifts the mask before it hands the answer over
    platform.feedback.hideLoading()
    answers[0]!.answer.resolve({ code: 500, data: null, msg: 'Busy' })
    await first
    // The second load is still out, so the mask has to be up again although the platform was told
    // to hide it in between.
    expect(platform.feedback.loading).toMatchObject({ title: 'Loading' })
    answers[1]!.answer.resolve({ code: 200, data: [1] })
    await second
    expect(platform.feedback.loading).toBeNull()
    expect(paged.rows.value).toEqual([1])
  })

  it('overlapping loads of a screen that has gone: the first late answer lifts the mask, none tells anything', async () => {
    const platform = installMemoryPlatform()
    const scope = effectScope()
    const { paged, answers } = scope.run(() => list('Loading'))!
    const first = paged.restart()
    const second = paged.restart()
    scope.stop()
    // With the scope gone, the mask does not wait for the second answer, unlike on a live screen.
    // Neither 999 produces a toast, since there is no screen left to tell.
    answers[0]!.answer.resolve({ code: 999, data: null })
    await first
    expect(platform.feedback.loading).toBeNull()
    answers[1]!.answer.resolve({ code: 999, data: null })
    await second
    expect(platform.feedback.toasts).toEqual([])
  })
})

describe('useFreshRun', () => {
  // Each run of the work waits at its own gate, in starting order. The count is handed out as a
  // function because returning n itself would fix it at 0.
  function held() {
    const gates: Array<(v: number) => void> = []
    let n = 0
    const work = () => new Promise<number>((resolve) => { n++; gates.push(resolve) })
    return { gates, calls: () => n, fresh: useFreshRun(work) }
  }
  // A timer turn comes after all pending microtasks, so any run that could have started has
  // started by the time it resolves.
  const tick = () => new Promise((r) => setTimeout(r, 0))

  it('a call while a run is out waits for it and gets a run of its own; calls that meet share it', async () => {
    const h = held()
    const first = h.fresh.run()
    await tick()
    const second = h.fresh.run()
    const third = h.fresh.run()
    await tick()
    // Both later callers are waiting. Joining the run already out could give them data from before
    // their call, so they get the next one, and they share it: two runs serve three calls.
    expect(h.calls()).toBe(1)
    h.gates[0]!(1)
    expect(await first).toBe(1)
    await tick()
    expect(h.calls()).toBe(2)
    h.gates[1]!(2)
    expect([await second, await third]).toEqual([2, 2])
  })

  it('a failed run does not hold back the next one', async () => {
    let n = 0
    // Only the first execution throws. The second call is queued behind it and must survive that
    // rejection rather than inherit it.
    const fresh = useFreshRun(async () => { if (n++ === 0) throw new Error('offline'); return 'ok' })
    const first = fresh.run()
    const second = fresh.run()
    await expect(first).rejects.toThrow('offline')
    expect(await second).toBe('ok')
    expect(await fresh.run()).toBe('ok')
  })
})
