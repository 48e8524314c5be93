import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { installMemoryPlatform } from '@/platform'
import type { ApiResult } from '@/module/request/types'
import { useFreshRun, useRequest } from '@/composables/useRequest'
import { usePagedList, listPageReader } from '@/composables/usePagedList'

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
    expect(request.busy.value).toBe(true)
    expect(platform.feedback.loading).not.toBeNull()
    expect(await pending).toMatchObject(expected)
    expect(request.busy.value).toBe(false)
    expect(platform.feedback.loading).toBeNull()
  })

  it('a second run while one is out sends nothing', async () => {
    installMemoryPlatform()
    const request = useRequest()
    const held = deferred<ApiResult<number>>()
    let sent = 0
    const call = () => { sent++; return held.promise }
    const first = request.run(call)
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
})

describe('usePagedList', () => {
  function list() {
    const answers: Array<{ page: number; answer: ReturnType<typeof deferred<ApiResult<unknown>>> }> = []
    const paged = usePagedList<number>({
      fetchPage: (page) => { const answer = deferred<ApiResult<unknown>>(); answers.push({ page, answer }); return answer.promise },
      readPage: listPageReader(2, (data) => (Array.isArray(data) ? data : [])),
    })
    return { paged, answers }
  }

  it('appends pages in order, raises the page only on success and stops after a short page', async () => {
    installMemoryPlatform()
    const { paged, answers } = list()
    const first = paged.restart()
    answers[0].answer.resolve({ code: 200, data: [1, 2] })
    await first
    const failed = paged.loadMore()
    answers[1].answer.resolve({ code: 500, data: null })
    await failed
    expect(paged.page.value).toBe(1)
    const again = paged.loadMore()
    expect(answers[2].page).toBe(2)
    answers[2].answer.resolve({ code: 200, data: [3] })
    await again
    expect(paged.rows.value).toEqual([1, 2, 3])
    expect(paged.finished.value).toBe(true)
    expect(await paged.loadMore()).toBe(false)
  })

  it('one page in flight; a restart drops the answer from before it', async () => {
    installMemoryPlatform()
    const { paged, answers } = list()
    const first = paged.restart()
    expect(await paged.loadMore()).toBe(false)
    const second = paged.restart()
    answers[1].answer.resolve({ code: 200, data: [9, 9] })
    await second
    answers[0].answer.resolve({ code: 200, data: [1, 2] })
    await first
    expect(paged.rows.value).toEqual([9, 9])
    expect(answers).toHaveLength(2)
  })
})

describe('useFreshRun', () => {
  function held() {
    const gates: Array<(v: number) => void> = []
    let n = 0
    const work = () => new Promise<number>((resolve) => { n++; gates.push(resolve) })
    return { gates, calls: () => n, fresh: useFreshRun(work) }
  }
  const tick = () => new Promise((r) => setTimeout(r, 0))

  it('a call while a run is out waits for it and gets a run of its own; calls that meet share it', async () => {
    const h = held()
    const first = h.fresh.run()
    await tick()
    const second = h.fresh.run()
    const third = h.fresh.run()
    await tick()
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
    const fresh = useFreshRun(async () => { if (n++ === 0) throw new Error('offline'); return 'ok' })
    const first = fresh.run()
    const second = fresh.run()
    await expect(first).rejects.toThrow('offline')
    expect(await second).toBe('ok')
    expect(await fresh.run()).toBe('ok')
  })
})
