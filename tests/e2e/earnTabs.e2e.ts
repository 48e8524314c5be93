// The Earn tab's Invitation Rewards and Rules views, and the reward and subordinate detail
// screens in the built app: loading order, the milestone fill, paging, filters and sorting.
import type { Page } from '@playwright/test'
import { test, expect, openApp, activeScreen, type ServerControl } from '../helpers/e2e'

const SIGNED_IN = { APP_SIGN_STORE_KEY: 'seed-sign-100001', APP_UID_STORE_KEY: '100001' }
const ok = (resultData: unknown) => ({ state: '200', resultData, msg: 'success' })

async function openEarnTab(page: Page, api: ServerControl, tab: 2 | 3) {
  await openApp(page, api, { storage: SIGNED_IN })
  await expect(activeScreen(page)).toHaveAttribute('data-route', 'pages/home/Home', { timeout: 20_000 })
  await activeScreen(page).locator('[data-test="tab-3"]').click()
  const screen = activeScreen(page)
  await expect(screen).toHaveAttribute('data-route', 'pages/earn/Earn')
  await screen.locator(`[data-test="earn-tab"][data-value="${tab}"]`).click()
  return screen
}

test('Invitation Rewards asks for the milestones after the statistics, shows 3 / 10 and fills 4 of 1-3-5-10-20-50 to 30.5357%', async ({ page, api }) => {
  await api.override('/agent/statisticInvites', { envelope: ok({ total: 4, today: 3 }), delayMs: 1200 })
  await api.override('/agent/inviteRule', { envelope: ok({ inviteReward: 50, userReward: 20, dailyLimit: 10, minRecharge: 500 }) })
  const screen = await openEarnTab(page, api, 2)
  await expect(screen.locator('[data-test="daily-times"]')).toHaveText('Daily invitation times: 3 / 10')
  const stats = await api.calls('/agent/statisticInvites')
  expect(stats).toHaveLength(1)
  await expect.poll(async () => (await api.calls('/agent/inviteTotalRule')).length).toBe(1)
  expect((await api.calls('/agent/inviteTotalRule'))[0]!.at).toBeGreaterThanOrEqual(stats[0]!.at + 1000)
  const fill = screen.locator('[data-test="milestone-fill"]')
  await expect(fill).toHaveAttribute('style', /width: 30\.5357%/)
  await expect(screen.locator('[data-test="milestone-count"]')).toHaveText(['1/1', '3/3', '4/5', '4/10', '4/20', '4/50'])
  await expect(screen.locator('[data-test="invite-amount"]')).toHaveText('₹50')
  await expect(screen.locator('[data-test="friend-amount"]')).toHaveText('₹20')
})
