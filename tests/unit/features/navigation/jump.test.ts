import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installMemoryPlatform, type MemoryPlatform } from '@/platform'

const gameAnswer = vi.hoisted(() => ({ value: { code: 200, data: 'https://game.example/launch?session=s3cret' } as { code: number; data: unknown } }))
vi.mock('@/api/game', async (orig) => ({
  ...(await orig<typeof import('@/api/game')>()),
  getGameUrlByGame: vi.fn(async () => gameAnswer.value),
}))

import { getGameUrlByGame } from '@/api/game'
import { dispatchJump, pageKeyRoutes } from '@/features/navigation/jump'
import { useAppStore } from '@/store/app'

let platform: MemoryPlatform
let navigate: ReturnType<typeof vi.spyOn>
let switchTab: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  platform = installMemoryPlatform()
  setActivePinia(createPinia())
  navigate = vi.spyOn(platform.nav, 'navigate').mockReturnValue(null)
  switchTab = vi.spyOn(platform.nav, 'switchTab').mockReturnValue(true)
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  gameAnswer.value = { code: 200, data: 'https://game.example/launch?session=s3cret' }
})

describe('kind 1: page keys', () => {
  it.each([
    [1, '/pages/wallet/Deposit'],
    [7, '/pages/vip/Vip'],
    [8, '/pages/promo/Ranking/Ranking'],
    [9, '/pages/promo/Ranking/Ranking'],
    [12, '/pages/promo/SignupBonus'],
    [13, '/pages/promo/Jili'],
    [14, '/pages/promo/InvitationalRanks'],
    [15, '/pages/activity/Activity'],
    [17, '/pages/activity/Poster'],
    [18, '/pages/promo/TgExchange'],
    [19, '/pages/redeposit/ReDeposit'],
  ])('page key %s pushes %s without a query', async (pageKey, url) => {
    await dispatchJump(1, { pageKey })
    expect(navigate).toHaveBeenCalledWith(url)
    expect(switchTab).not.toHaveBeenCalled()
  })

  it.each([
    [2, '/pages/earn/Earn'],
    [5, '/pages/account/Account'],
  ])('page key %s switches to the tab %s', async (pageKey, url) => {
    await dispatchJump(1, { pageKey })
    expect(switchTab).toHaveBeenCalledWith(url)
    expect(navigate).not.toHaveBeenCalled()
  })

  it.each([3, 4, 6])('page key %s opens the FAQ address outside', async (pageKey) => {
    useAppStore().FAQ = 'https://help.example/faq'
    await dispatchJump(1, { pageKey })
    expect(platform.links.opened).toEqual(['https://help.example/faq'])
  })

  it.each([10, 11, 16, 99, '1', null])('page key %s does nothing', async (pageKey) => {
    await dispatchJump(1, { pageKey, webUrl: 'https://x.example' })
    expect(navigate).not.toHaveBeenCalled()
    expect(switchTab).not.toHaveBeenCalled()
    expect(platform.links.opened).toEqual([])
  })

  it('every listed key has an action', () => {
    expect(Object.keys(pageKeyRoutes).map(Number)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 12, 13, 14, 15, 17, 18, 19])
  })
})

describe('kind 3: a game', () => {
  it('fetches the address, hides the indicator and opens the game view by id, keeping the address out of storage and the route', async () => {
    const shown: unknown[] = []
    const show = vi.spyOn(platform.feedback, 'showLoading').mockImplementation((o) => { shown.push(o) })
    await dispatchJump(3, { pageKey: 4021 })
    expect(show).toHaveBeenCalledWith({ title: 'Loading', mask: false })
    expect(getGameUrlByGame).toHaveBeenCalledWith({ gameId: 4021 })
    expect(platform.feedback.loading).toBeNull()
    expect(navigate).toHaveBeenCalledWith('/pages/webview/GameWeb?gameId=4021')
    expect(String(navigate.mock.calls[0]![0])).not.toContain('s3cret')
    expect(platform.storage.get('GAME_URL_KEY')).toBe('')
  })

  it.each([
    ['a failed request', { code: 999, data: null }],
    ['a business error with data', { code: 500, data: 'https://x' }],
    ['an empty address', { code: 200, data: '' }],
    ['no address', { code: 200, data: null }],
  ])('%s: the indicator hides and no screen opens', async (_name, answer) => {
    gameAnswer.value = answer
    await dispatchJump(3, { pageKey: 7 })
    expect(platform.feedback.loading).toBeNull()
    expect(navigate).not.toHaveBeenCalled()
  })
})

describe('other kinds: an address outside', () => {
  it('opens webUrl even when a page key is present', async () => {
    await dispatchJump(2, { pageKey: 1, webUrl: 'https://promo.example/a' })
    expect(platform.links.opened).toEqual(['https://promo.example/a'])
    expect(navigate).not.toHaveBeenCalled()
  })

  it.each([
    [0, ''],
    [0, null],
    ['1', ''],
  ])('kind %s with webUrl %s does nothing', async (kind, webUrl) => {
    await dispatchJump(kind, { pageKey: 1, webUrl })
    expect(platform.links.opened).toEqual([])
    expect(navigate).not.toHaveBeenCalled()
  })

  it('a mail jump with an unsafe scheme is refused', async () => {
    await dispatchJump(0, { webUrl: 'javascript:alert(document.cookie)' })
    expect(platform.links.opened).toEqual([])
  })
})
