/*
 * Replaces the global fetch with a stub and checks that fetchTransport passes credentials "omit"
 * for GET and POST alike, and that the response status arrives as statusCode; the stub is removed
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fetchTransport } from '@/module/request/transport'

afterEach(() => vi.unstubAllGlobals())

describe('fetchTransport', () => {
  it.each(['GET', 'POST'] as const)('a %s sends no cookies, so it never shares a connection queue with the pictures', async (method) => {
    const fetch = vi.fn(async () => new Response('{"state":"200"}', { status: 200 }))
    vi.stubGlobal('fetch', fetch)
    const answer = await fetchTransport({ url: 'http://api.example/user/getUserInfo', method, data: { uid: '1' } }).promise
    expect(answer.statusCode).toBe(200)
    expect(fetch).toHaveBeenCalledWith(expect.any(String), expect.objectContaining({ credentials: 'omit' }))
  })
})
