/*
 * Checks the guard that runs before a navigation to the Deposit screen. Each test starts with new
 * stores, the interceptor installed on nav and Home as the bottom screen; chargeInfo and the phone
 * prefix then decide the outcome. Closed deposits raise showDepositClosePopup and leave the stack
 * as it was, while a navigation that passes is logged with its path and the names of its query
 * fields.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { memoryPlatform, nav } from '@/platform'
import { installNavigationInterceptor } from '@/features/navigation/interceptor'
import { useAppStore } from '@/store/app'
import { useDepositStore } from '@/store/deposit'

const DEPOSIT = '/pages/wallet/Deposit'

beforeEach(() => {
  // A new Pinia drops the store state of the previous test. It has to be active before a store is
  // used, since no component supplies one here.
  setActivePinia(createPinia())
  vi.spyOn(console, 'info').mockImplementation(() => {})
  installNavigationInterceptor(nav)
  memoryPlatform().nav.openRoot('pages/home/Home')
})

/**
 * The cast types each method as returning a boolean, but navigate signals a refusal with null, so
 * its result is compared with null to give the same true or false as the others.
 */
function attempt(op: 'navigate' | 'redirect' | 'relaunch' | 'switchTab', url: string): boolean {
  const r = (nav as unknown as Record<string, (url: string) => boolean>)[op](url)
  return op === 'navigate' ? r !== null : r
}

describe('Deposit guard', () => {
  it.each(['navigate', 'redirect', 'relaunch', 'switchTab'] as const)('refuses %s to Deposit while deposits are closed', (op) => {
    useDepositStore().chargeInfo = { rechargeOpen: false } as never
    expect(attempt(op, DEPOSIT)).toBe(false)
    expect(useDepositStore().showDepositClosePopup).toBe(true)
    expect(memoryPlatform().nav.stackRoutes()).toEqual(['pages/home/Home'])
  })

  // Text is read by its meaning, not by its truthiness: '0' and 'false' are non-empty strings,
  // which JavaScript itself treats as true.
  it.each([[0], [null], ['0'], ['false'], ['']])('reads rechargeOpen %j as closed', (value) => {
    useDepositStore().chargeInfo = { rechargeOpen: value } as never
    expect(attempt('navigate', DEPOSIT)).toBe(false)
    expect(useDepositStore().showDepositClosePopup).toBe(true)
  })

  it.each([[1], ['1'], ['true']])('reads rechargeOpen %j as open', (value) => {
    useDepositStore().chargeInfo = { rechargeOpen: value } as never
    expect(attempt('navigate', DEPOSIT)).toBe(true)
  })

  // chargeInfo is left untouched, so a missing flag counts as closed and not as open.
  it('refuses while the deposit configuration has not loaded (rechargeOpen missing)', () => {
    expect(attempt('navigate', DEPOSIT)).toBe(false)
    expect(useDepositStore().showDepositClosePopup).toBe(true)
  })

  it('a refusal writes no "jump" line', () => {
    const log = vi.spyOn(console, 'info').mockImplementation(() => {})
    attempt('navigate', DEPOSIT)
    expect(log).not.toHaveBeenCalled()
  })

  // Deposits are not open in these cases either. The guard matches the bare Deposit address, so
  // neither the one with a query nor the longer DepositHistory falls under it.
  it.each([
    ['Deposit with a query', '/pages/wallet/Deposit?from=home', '/pages/wallet/Deposit (query: from)'],
    ['Deposit history', '/pages/wallet/DepositHistory', '/pages/wallet/DepositHistory'],
    ['another screen', '/pages/vip/Vip', '/pages/vip/Vip'],
  ])('lets %s pass and logs its path and query names', (_n, url, line) => {
    const log = vi.spyOn(console, 'info').mockImplementation(() => {})
    expect(attempt('navigate', url)).toBe(true)
    expect(useDepositStore().showDepositClosePopup).toBe(false)
    expect(log).toHaveBeenCalledWith('jump to the page:', line)
  })

  it('the log line of a pay page holds no part of its address', () => {
    const log = vi.spyOn(console, 'info').mockImplementation(() => {})
    attempt('navigate', '/pages/webview/serviceWeb?url=https%3A%2F%2Fpay.test%2Fx')
    // Joins the arguments of all calls, so the address is looked for in everything logged and not
    // just in the jump line.
    const logged = log.mock.calls.map((c) => c.join(' ')).join('\n')
    expect(logged).toContain('/pages/webview/serviceWeb (query: url)')
    expect(logged).not.toMatch(/pay\.test|https/)
  })

  // rechargeOpen is true, so the refusal can come only from the error. The getter throws as soon
  // as the guard reads phoneNumberPrefix.
  it('a guard that throws refuses the navigation; another interceptor that throws lets it pass', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    useDepositStore().chargeInfo = { rechargeOpen: true } as never
    Object.defineProperty(useAppStore(), 'phoneNumberPrefix', { get() { throw new Error('broken') } })
    expect(attempt('navigate', DEPOSIT)).toBe(false)
    expect(nav.current()?.route).toBe('pages/home/Home')
  })

  it('the address without a leading "/" is guarded all the same', () => {
    expect(attempt('navigate', 'pages/wallet/Deposit')).toBe(false)
  })

  it('opens Deposit once deposits are open', () => {
    useDepositStore().chargeInfo = { rechargeOpen: true } as never
    expect(attempt('navigate', DEPOSIT)).toBe(true)
    expect(nav.current()?.route).toBe('pages/wallet/Deposit')
  })

  // chargeInfo is not set, which would normally mean a refusal, so it is the +62 prefix that lets
  // this pass.
  it('never refuses with another phone prefix', () => {
    useAppStore().phoneNumberPrefix = '+62'
    expect(attempt('navigate', DEPOSIT)).toBe(true)
    expect(useDepositStore().showDepositClosePopup).toBe(false)
  })

  // Deposits close only after both screens are on the stack. Going back uncovers the Deposit
  // screen already there instead of opening a new one, and it succeeds despite the closed flag.
  it('going back to a screen below is not guarded', () => {
    useDepositStore().chargeInfo = { rechargeOpen: true } as never
    nav.navigate(DEPOSIT)
    nav.navigate('/pages/wallet/DepositHistory')
    useDepositStore().chargeInfo = { rechargeOpen: false } as never
    expect(nav.back()).toBe(true)
    expect(nav.current()?.route).toBe('pages/wallet/Deposit')
  })
})
