import { describe, it, expect } from 'vitest'
import { deriveDeviceIdentity, parseStoredDeviceInfo, type DeviceIdSources } from '@/launch/deviceId'

const ok = (v: string) => () => Promise.resolve(v)
const no = () => Promise.reject(new Error('none'))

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
    const id = await deriveDeviceIdentity(sources(over as Partial<DeviceIdSources>))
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
    expect(parseStoredDeviceInfo(stored)).toEqual(expected)
  })
})
