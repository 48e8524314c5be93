/*
 * Mounts the launch screen and follows what it does once the update check has answered. A forced
 * update keeps the launch on this screen until a package is installed and the app restarts, with a
 * retry after failure. An optional one shows a popup, and either button lets the launch go on to
 * the device id. The store's update fields and the shared launchState carry this between the
 * launch and the screen, so both are set up afresh for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import LaunchScreen from '@/pages/index/index.vue'
import CmpProgress from '@/pages/index/components/CmpProgress.vue'
import { launchState } from '@/launch'
import { resetDeviceIdentity } from '@/launch/identity'
import { useAppStore } from '@/store/app'
import { freshWidgetEnv, mountScreen, type WidgetEnv } from '../../../helpers/screenHarness'

const APK = 'https://example.com/tuvelo.apk'
let env: WidgetEnv

beforeEach(() => {
  env = freshWidgetEnv()
  resetDeviceIdentity()
  // launchState is a module object that outlives a test. A forcedUpdateRunning left true by a
  // failed update would carry over into the next launch.
  Object.assign(launchState, { forcedUpdateRunning: false, taskStarted: false, taskRunning: false, screenLoads: 0 })
})
afterEach(() => { document.body.innerHTML = '' })

/** The update check answers before the screen is set up (`early`) or after it is shown. */
function launchWith(update: { updateType: number; downloadUrl?: string }, opts: { isWebView?: boolean; early?: boolean } = {}) {
  const app = useAppStore()
  app.isWebView = opts.isWebView ?? false
  // The data is stored before updateReady is raised in either order of events, so whatever reacts
  // to the flag finds the update already there.
  app.updateData = { updateText: 'Faster tables', ...update } as typeof app.updateData
  if (opts.early) app.updateReady = true
  const { wrapper } = mountScreen(env, LaunchScreen, 'pages/index/index')
  if (!opts.early) app.updateReady = true
  return { app, wrapper }
}

/**
 * Keeps package downloads apart from any other file the launch fetches.
 */
const packageDownloads = () => env.platform.files.downloads.filter((u) => u.endsWith('.apk'))

/**
 * Polls the condition by throwing until it holds; waitFor gives up with that error after its time
 * limit.
 */
const until = (cond: () => boolean) => vi.waitFor(() => { if (!cond()) throw new Error('not yet') })

describe('cmpProgress', () => {
  // Values are clamped to 0 to 100 and rounded, and NaN counts as 0. The fill is shifted left by
  // the remainder: 42.6 shows as 43, so the style holds translateX(-57%).
  it.each([[-5, 0], [130, 100], [42.6, 43], [42.4, 42], [0, 0], [100, 100], [Number.NaN, 0]])(
    'progress %s shows %s percent of the fill', (progress, shown) => {
      const wrapper = mount(CmpProgress, { props: { progress }, global: { plugins: [env.pinia] } })
      expect(wrapper.find('.cmp-progress__fill').attributes('style')).toContain(`translateX(-${100 - shown}%)`)
    })
})

describe('the launch screen\'s forced update', () => {
  it('installed: the bar shows the download, then the app restarts and the update is dropped', async () => {
    const { app, wrapper } = launchWith({ updateType: 2, downloadUrl: APK })
    // taken over at once, before the launch resumes after its update check
    expect(app.updateReady).toBe(false)
    await until(() => wrapper.find('[data-test="update-bar"]').exists())
    expect(wrapper.find('[data-test="update-bar"]').text()).toContain('be updating...')
    expect(wrapper.find('[data-test="launch-progress"]').exists()).toBe(false)
    await until(() => env.platform.runtime.restarts === 1)
    expect(packageDownloads()).toEqual([APK])
    expect(env.platform.runtime.installs).toHaveLength(1)
    expect(app.progress).toBe(100)
    // Dropping the update type along with the restart keeps the same update from being started
    // again from the store.
    expect(app.updateData.updateType).toBeUndefined()
  })

  it.each([
    ['the download fails', { fail: true }, false],
    ['the answer is not 200', { status: 500 }, false],
    ['the install fails', {}, true],
  ])('%s: no restart, the bar stays with a retry, and the launch stays here', async (_name, response, installFails) => {
    env.platform.files.responses.set(APK, response)
    env.platform.runtime.installFails = installFails
    const { app, wrapper } = launchWith({ updateType: 2, downloadUrl: APK })
    await until(() => wrapper.find('[data-test="update-retry"]').exists())
    expect(env.platform.runtime.restarts).toBe(0)
    expect(env.platform.runtime.installs).toHaveLength(0)
    expect(wrapper.find('[data-test="update-bar"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="launch-progress"]').exists()).toBe(false)
    // The flag stays up after a failure, which is what holds the launch on this screen while the
    // retry is offered.
    expect(launchState.forcedUpdateRunning).toBe(true)
    // a retry that works restarts the app
    env.platform.files.responses.delete(APK)
    // Both causes of failure are lifted, since the one retry below serves the download cases and
    // the install case alike.
    env.platform.runtime.installFails = false
    app.rezLoadProgress = 50
    await wrapper.find('[data-test="update-retry"]').trigger('click')
    await until(() => env.platform.runtime.restarts === 1)
    // The retry starts from the download even when only the install had failed, hence two fetches
    // of the same package.
    expect(packageDownloads()).toEqual([APK, APK])
  })
})

describe('the launch screen\'s optional update', () => {
  // The stored identity lets the test tell when the launch has moved on: androidId becomes the
  // stored id, and deviceId begins with the stored prefix.
  beforeEach(() => { env.platform.storage.set('DEVICE_INFO', JSON.stringify({ androidId: 'stored-id', s: 'a_' })) })

  // Each row gives the button, the links expected to open and whether the answer came before
  // set-up. Confirm runs in both orders, so a flag already raised at mount must be noticed too.
  it.each([
    ['confirm', [APK], false], ['close', [], false], ['confirm', [APK], true],
  ])('%s closes the popup, opens %j outside and then takes the stored device id (answered before set-up: %s)', async (button, opened, early) => {
    const { app, wrapper } = launchWith({ updateType: 1, downloadUrl: APK }, { isWebView: true, early })
    await until(() => wrapper.find(`[data-test="update-${button}"]`).isVisible())
    expect(wrapper.text()).toContain('Discover a newversion')
    expect(wrapper.text()).toContain('Faster tables')
    // a web view does not run the routine on load
    expect(app.androidId).toBe('')
    await wrapper.find(`[data-test="update-${button}"]`).trigger('click')
    await until(() => app.androidId === 'stored-id')
    expect(app.deviceId.startsWith('a_')).toBe(true)
    expect(env.platform.links.opened).toEqual(opened)
    await until(() => !wrapper.find('[data-test="update-confirm"]').isVisible())
    // An optional package is left to the external link; the app itself fetches nothing.
    expect(packageDownloads()).toEqual([])
  })

  it.each([
    ['a link that is not a package', { updateType: 1, downloadUrl: 'https://example.com/app.zip' }],
    ['an unknown update type', { updateType: 3, downloadUrl: APK }],
  ])('%s opens no popup and downloads nothing', async (_name, update) => {
    const { app, wrapper } = launchWith(update)
    // Waiting for a device id proves the launch went past the update, so the absences checked next
    // are not merely too early.
    await until(() => app.androidId !== '')
    expect(app.updateReady).toBe(false)
    // The popup may be absent or present but hidden, and isVisible throws on an element that was
    // not found, so exists has to be asked first.
    expect(wrapper.find('[data-test="update-confirm"]').exists() && wrapper.find('[data-test="update-confirm"]').isVisible()).toBe(false)
    expect(wrapper.find('[data-test="update-bar"]').exists()).toBe(false)
  })

  it('"Loading..." is hidden while the launch progress is exactly 0', async () => {
    const { app, wrapper } = launchWith({ updateType: 0 })
    expect(wrapper.find('[data-test="launch-progress"]').exists()).toBe(false)
    // A fraction below 1 already shows the text, so the test for zero must not work on a rounded
    // value.
    app.rezLoadProgress = 0.7
    await until(() => wrapper.find('[data-test="launch-progress"]').exists())
    expect(wrapper.find('[data-test="launch-progress"]').text()).toContain('Loading...')
  })
})
