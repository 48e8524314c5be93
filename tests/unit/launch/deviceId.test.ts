/*
 * Checks how the device gets its id, at two levels. The first groups feed the derivation with fake
 * sources and the parser with stored values, so the order of fallbacks is visible without any
 * plugin. The last group registers fake plugins and runs the real launch step, then compares the
 * app store and the stored record with the same rules. The launch step keeps its result, so it has
 * to be reset before each test.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { setActivePinia, createPinia } from 'pinia'
import { device, digestText, plugins, storage } from '@/platform'
import { settings } from '@/config/settings'
import { DEVICE_INFO_KEY, deriveDeviceIdentity, parseStoredDeviceInfo, type DeviceIdSources } from '@/launch/deviceId'
import { ensureDeviceIdentity, resetDeviceIdentity } from '@/launch/identity'
import { useAppStore } from '@/store/app'

const ok = (v: string) => () => Promise.resolve(v)
const no = () => Promise.reject(new Error('none'))

/**
 * By default every plugin source rejects and only the system id answers, so a row names just the
 * sources that work. The fake digest wraps its input in angle brackets, which keeps the hashed
 * text readable in the expected id.
 */
function sources(over: Partial<DeviceIdSources>): DeviceIdSources {
  return {
    fetchGaid: no, secondAndroidId: no, fetchAndroidId: no,
    systemDeviceId: () => 'sys-id', digest: (t) => `<${t}>`, packageName: 'pkg',
    ...over,
  }
}

describe('device id sources', () => {
  it.each([
    ['advertising id with the second source', { fetchGaid: ok('gaid-1'), secondAndroidId: ok('sec-1') }, 'gaid-1', 'g_'],
    ['advertising id but no second source', { fetchGaid: ok('gaid-1'), fetchAndroidId: ok('aid-1') }, 'aid-1', 'a_'],
    ['no advertising id, second source', { secondAndroidId: ok('sec-1'), fetchAndroidId: ok('aid-1') }, 'sec-1', 'a_'],
    ['only the Android-id plugin', { fetchAndroidId: ok('aid-1') }, 'aid-1', 'a_'],
    ['every plugin fails', {}, 'sys-id', 'a_'],
    ['empty answers count as failures', { fetchGaid: ok(''), secondAndroidId: ok(''), fetchAndroidId: ok('') }, 'sys-id', 'a_'],
  ] as const)('%s', async (_name, over, androidId, prefix) => {
    // The advertising id is used only when the second source answers as well; alone it is passed
    // over and the Android-id plugin gives 'aid-1'. Only the advertising id earns the prefix 'g_'.
    const id = await deriveDeviceIdentity(sources(over as Partial<DeviceIdSources>))
    // The prefix stands outside the digest: the first row gives 'g_<pkggaid-1>'.
    expect(id).toEqual({ androidId, prefix, deviceId: `${prefix}<pkg${androidId}>` })
  })
})

describe('stored device info', () => {
  it.each([
    ['{"androidId":"x","s":"a_"}', { androidId: 'x', s: 'a_' }],
    [{ androidId: 'x', s: 'g_' }, { androidId: 'x', s: 'g_' }],
    ['', null],
    ['not json', null],
    ['{"s":"a_"}', null],
  ])('%j', (stored, expected) => {
    // Takes JSON text or an object that is already parsed. Text that does not parse, or a record
    // without androidId, gives null instead of an error.
    expect(parseStoredDeviceInfo(stored)).toEqual(expected)
  })
})

describe('device id through the app\'s plugins', () => {
  const ZERO = '00000000-0000-0000-0000-000000000000'
  beforeEach(() => {
    setActivePinia(createPinia())
    // Without this, later rows would get the identity kept from the first one.
    resetDeviceIdentity()
    vi.spyOn(console, 'log').mockImplementation(() => {})
  })

  it.each([
    ['advertising id and the device service answer', { gaid: 'gaid-1', device: 'dev-1', aid: 'aid-1' }, 'gaid-1', 'g_'],
    ['the all-zero advertising id counts as none', { gaid: ZERO, device: 'dev-1', aid: 'aid-1' }, 'dev-1', 'a_'],
    ['all-zero id, no device service: the Android-id plugin', { gaid: ZERO, aid: 'aid-1' }, 'aid-1', 'a_'],
    ['advertising id without the device service', { gaid: 'gaid-1', aid: 'aid-1' }, 'aid-1', 'a_'],
    ['no plugin at all: the platform device id', {}, null, 'a_'],
  ] as const)('%s', async (_name, answers: { gaid?: string; device?: string; aid?: string }, androidId, prefix) => {
    // A plugin with no answer in the row is not registered at all, so its absence is tested rather
    // than an empty reply. register returns the function that removes the plugin again.
    const off = [
      answers.gaid !== undefined ? plugins.register('Drelu-GaidUtil', 'getGaid', () => ({ gaid: answers.gaid })) : null,
      answers.device !== undefined ? plugins.register('Device', 'getAndroidId', () => ({ androidId: answers.device })) : null,
      answers.aid !== undefined ? plugins.register('AndroidId', 'getAndroidId', () => ({ aid: answers.aid })) : null,
    ]
    try {
      await ensureDeviceIdentity()
      // null in the table stands for the platform's own id, which is known only at run time.
      const expectedId = androidId ?? device.deviceId()
      const app = useAppStore()
      expect(app.androidId).toBe(expectedId)
      expect(app.deviceId).toBe(prefix + digestText(settings.appPackageName + expectedId))
      expect(JSON.parse(storage.get(DEVICE_INFO_KEY) as string)).toEqual({ androidId: expectedId, s: prefix })
    } finally {
      // Runs even when an expectation fails, so one row's plugins cannot answer in the next.
      off.forEach((f) => f?.())
    }
  })

  it('runs once per launch: a second caller gets the same id without asking the plugins again', async () => {
    const gaid = vi.fn(() => ({ gaid: 'gaid-1' }))
    const off = plugins.register('Drelu-GaidUtil', 'getGaid', gaid)
    try {
      // The first two calls overlap, so the second must join a run still in progress; the call
      // after them must reuse the finished result.
      await Promise.all([ensureDeviceIdentity(), ensureDeviceIdentity()])
      await ensureDeviceIdentity()
      expect(gaid).toHaveBeenCalledTimes(1)
    } finally {
      off()
    }
  })
})
