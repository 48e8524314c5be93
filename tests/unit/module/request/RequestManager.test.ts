/*
 * Checks how RequestManager keeps its list of running requests. A hand-driven transport leaves
 * requests open until a test resolves, rejects or aborts them, so the list can be inspected in
 * between. The cases cover which entry leaves when several share a key, and what cancelling a key
 * does to the others.
 */
import { describe, expect, it } from 'vitest'
import { RequestManager, type RunningRequest, type TransportAnswer } from '@/module/request'

/**
 * `pending` holds one entry per started request in starting order, so `pending[0]` settles the
 * first one whatever has been started since.
 */
function deferredTransport() {
  const pending: { resolve(a: TransportAnswer): void; reject(e: Error): void; aborted: boolean }[] = []
  const transport = (): RunningRequest => {
    const entry = { resolve: (_a: TransportAnswer) => {}, reject: (_e: Error) => {}, aborted: false }
    // The Promise constructor runs its callback at once, so the placeholder functions are already
    // replaced when the entry is pushed.
    const promise = new Promise<TransportAnswer>((resolve, reject) => { entry.resolve = resolve; entry.reject = reject })
    pending.push(entry)
    return { promise, abort: () => { entry.aborted = true; entry.reject(new Error('request aborted')) } }
  }
  return { transport, pending }
}

const ok: TransportAnswer = { statusCode: 200, data: {}, errMsg: '' }

describe('RequestManager', () => {
  it('removes a finished request by its own handle, not the newest entry of its key', async () => {
    const { transport, pending } = deferredTransport()
    const manager = new RequestManager(transport)
    const first = manager.request({ url: 'u' })
    void manager.request({ url: 'u' })
    // Taken while both entries are listed; once the first has finished, this handle moves from
    // index 1 to index 0.
    const secondHandle = manager.taskList[1].value
    pending[0].resolve(ok)
    await first
    expect(manager.taskList).toHaveLength(1)
    expect(manager.taskList[0].value).toBe(secondHandle)
  })

  it('keys by name, else by address; a failed request leaves the list too', async () => {
    const { transport, pending } = deferredTransport()
    const manager = new RequestManager(transport)
    const named = manager.request({ url: 'u', name: 'n' })
    expect(manager.taskList.map((t) => t.key)).toEqual(['n'])
    // The key is 'n' although the address is 'u', and the entry has to go on rejection just as it
    // does on success.
    pending[0].reject(new Error('down'))
    await expect(named).rejects.toThrow('down')
    expect(manager.taskList).toEqual([])
  })

  it('cancelRequest aborts every request under the key and only those', async () => {
    const { transport, pending } = deferredTransport()
    const manager = new RequestManager(transport)
    const a = manager.request({ url: 'a' })
    const a2 = manager.request({ url: 'a' })
    void manager.request({ url: 'b' })
    manager.cancelRequest('a')
    await expect(a).rejects.toThrow('aborted')
    await expect(a2).rejects.toThrow('aborted')
    // The request for 'b' is never settled, so it must stay listed and unaborted.
    expect(pending.map((p) => p.aborted)).toEqual([true, true, false])
    expect(manager.taskList.map((t) => t.key)).toEqual(['b'])
  })

  it('removeTaskFromTaskList without a handle removes the newest entry of the key; nothing for an empty key', () => {
    const manager = new RequestManager()
    const h1 = { promise: Promise.resolve(ok), abort() {} }
    const h2 = { promise: Promise.resolve(ok), abort() {} }
    manager.addTaskToTaskList(h1, 'k')
    manager.addTaskToTaskList(h2, 'k')
    manager.addTaskToTaskList(h2, '')
    manager.removeTaskFromTaskList('')
    manager.removeTaskFromTaskList('k')
    // Of h1 and h2 under 'k', the later h2 was removed, and no entry with an empty key remains.
    expect(manager.taskList).toEqual([{ key: 'k', value: h1 }])
  })
})
