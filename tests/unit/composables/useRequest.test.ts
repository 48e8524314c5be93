import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { installMemoryPlatform } from '@/platform'
import type { ApiResult } from '@/module/request/types'
import { useRequest } from '@/composables/useRequest'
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
