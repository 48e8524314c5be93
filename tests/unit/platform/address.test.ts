/*
 * Tests both forms of the page address: the browser one, working on the real location and history,
 * and the in-memory one. Each must replace the address without leaving the old one, with its
 * token, behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { address, BrowserAddress, memoryPlatform } from '@/platform'

describe('page address', () => {
  // The tests share one history, so the address is put back after each.
  afterEach(() => { history.replaceState(null, '', '/') })

  it('the browser one rewrites the address in place, keeping the history state and length', () => {
    history.replaceState({ stackMark: 'base' }, '', '/#access_token=abc&token_type=Bearer')
    const length = history.length
    const bar = new BrowserAddress()
    expect(bar.read()).toContain('#access_token=abc')
    bar.replace(location.origin + '/')
    expect(bar.read()).toBe(location.origin + '/')
    expect(history.state).toEqual({ stackMark: 'base' })
    // An unchanged length shows that no entry was pushed.
    expect(history.length).toBe(length)
  })

  it('a refused rewrite is logged without the address', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const refuse = vi.spyOn(history, 'replaceState').mockImplementation(() => { throw new Error('SecurityError') })
    expect(() => new BrowserAddress().replace('http://elsewhere.test/#access_token=secret')).not.toThrow()
    // Restored here because afterEach calls replaceState too and would hit the throwing mock.
    refuse.mockRestore()
    expect(warn).toHaveBeenCalledTimes(1)
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret')
  })

  it('the in-memory one reads what a test set and records each rewrite', () => {
    // Calling memoryPlatform() also puts this object behind the shared `address`.
    const mem = memoryPlatform().address
    mem.set('http://app.local/#access_token=x')
    expect(address.read()).toBe('http://app.local/#access_token=x')
    address.replace('http://app.local/')
    expect(address.read()).toBe('http://app.local/')
    expect(mem.replaced).toEqual(['http://app.local/'])
  })
})
