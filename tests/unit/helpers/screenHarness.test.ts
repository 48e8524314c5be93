// The harness's waits: settle must outlast an answer that takes a while and the work chained
// after it, and must not wait on an answer the test holds back.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { httpClient } from '@/module/request'
import { settings } from '@/config/settings'
// binds the request layer's session, as every screen's import of the store does
import '@/store/user'
import { freshWidgetEnv, held, okEnvelope, scriptServer, serve, settle, waitFor } from '../../helpers/screenHarness'

const post = (path: string) => httpClient.post<unknown>({ url: settings.apiBaseUrl + path })
const slow = (ms: number, value: unknown) => () => new Promise<Record<string, unknown>>((r) => setTimeout(() => r(okEnvelope(value)), ms))

afterEach(() => { vi.useRealTimers() })

describe('settle', () => {
  it('waits for a slow answer and for a request sent after it', async () => {
    freshWidgetEnv()
    const server = serve({ '/a': slow(30, 1), '/b': slow(30, 2) })
    const seen: unknown[] = []
    void post('/a').then((r) => { seen.push(r.data); return post('/b') }).then((r) => seen.push(r.data))
    await settle()
    expect(seen).toEqual([1, 2])
    expect(server.calls.map((c) => c.path)).toEqual(['/a', '/b'])
  })

  it('does not wait for a held answer, and waits for it once released', async () => {
    freshWidgetEnv()
    const gate = held(okEnvelope('late'))
    serve({ '/held': gate.answer })
    let data: unknown
    void post('/held').then((r) => { data = r.data })
    await settle()
    expect(data).toBeUndefined()
    gate.release()
    await settle()
    expect(data).toBe('late')
  })

  it('a scripted reply that waits is held too; fake timers do not stop the waits', async () => {
    freshWidgetEnv()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let open!: () => void
    scriptServer({ '/w': { wait: new Promise<void>((r) => { open = r }), body: okEnvelope('w') } })
    let data: unknown
    void post('/w').then((r) => { data = r.data })
    await settle()
    expect(data).toBeUndefined()
    open()
    await waitFor(() => data === 'w')
    vi.useRealTimers()
  })
})
