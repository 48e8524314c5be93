// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer, type RunningServer } from '../../../server/index'

let server: RunningServer

// One server serves the whole file; neither test changes its data, so there is no reset between
// them.
beforeAll(async () => { server = await startServer({ testMode: true }) })
afterAll(async () => { await server.close() })

describe('local server CORS', () => {
  it('a preflight allows Authorization and Content-Type by name, not only through "*"', async () => {
    // Node's fetch sends no preflight of its own, so the request a browser would make is written
    // out by hand.
    const res = await fetch(server.origin + '/user/getUserInfo', {
      method: 'OPTIONS',
      headers: { Origin: 'http://app.local', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization, content-type' },
    })
    expect(res.status).toBe(204)
    // Header names ignore case, hence the lower-casing. A missing header becomes a list with one
    // empty string and fails below.
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').split(',').map((h) => h.trim().toLowerCase())
    // Under the Fetch standard the wildcard does not cover Authorization, so a browser needs that
    // name spelled out. Order and extra names do not matter.
    expect(allowed).toEqual(expect.arrayContaining(['authorization', 'content-type', '*']))
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
  })

  it('placeholder pictures answer with CORS on', async () => {
    const res = await fetch(server.origin + '/frontimg/images/red/home/logo.png')
    expect(res.status).toBe(200)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
  })
})
