// Launch values read back from storage or the launch query reach every request: one of a wrong
// shape or length is dropped (and logged without its value) rather than sent.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { memoryPlatform, type MemoryPlatform } from '@/platform'
import { bindRequestSession, buildRequestBody } from '@/module/request'
import { APP_STORE_KEYS, useAppStore } from '@/store/app'
import { LANGUAGE_STORE_KEY, useLangStore } from '@/store/lang'
import { storeRequestSession } from '@/store/requestSession'
import { applyLaunchQuery, type LaunchQueryTarget } from '@/launch/launchQuery'

/**
 * 1 << 20 is 1,048,576 characters. A run of one letter makes it simple to spot in the log if the
 * value leaks there.
 */
const MB = 'x'.repeat(1 << 20)
let platform: MemoryPlatform
let warn: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  platform = memoryPlatform()
  setActivePinia(createPinia())
  // Request bodies take their launch values from the bound session, which reads the stores, so the
  // pinia has to be active by the time a body is built.
  bindRequestSession(storeRequestSession())
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'info').mockImplementation(() => {})
})
afterEach(() => {
  // The binding lives in the request module and not in the pinia, so it has to be removed or the
  // next test would inherit it.
  bindRequestSession(null)
  vi.restoreAllMocks()
})

/**
 * Follows a start of the app: both stores read their storage first, then a body is built from what
 * they kept. Building it earlier would show the defaults.
 */
function restore() {
  useAppStore().asyncFromLocal()
  useLangStore().asyncFromLocal()
  return buildRequestBody({}, 'POST') as Record<string, unknown>
}

const logged = () => JSON.stringify(warn.mock.calls)

describe('stored launch values', () => {
  it('a stored channel id of 1 MB is dropped, removed from storage and not sent', () => {
    platform.storage.set(APP_STORE_KEYS.channelId, MB)
    const body = restore()
    expect(body.channel).toBe('')
    // Guards the whole body, in case the long value is sent under another field than channel.
    expect(JSON.stringify(body).length).toBeLessThan(1000)
    expect(platform.storage.get(APP_STORE_KEYS.channelId)).toBe('')
    expect(logged()).toContain('channelId')
    // The log names the field and gives the length, 1048576, which is enough to trace the drop
    // without repeating the value.
    expect(logged()).toContain(String(MB.length))
    expect(logged()).not.toContain('xxxxxxxx')
  })

  it.each([
    ['an invite code of 1 MB', APP_STORE_KEYS.inviteCode, MB, () => useAppStore().inviteCode, ''],
    ['an invite code with a line break', APP_STORE_KEYS.inviteCode, 'AB\nCD', () => useAppStore().inviteCode, ''],
    ['an h5No of 1 MB', APP_STORE_KEYS.h5No, '7'.repeat(1 << 20), () => restore().h5No, 1],
    ['an h5No that is a record', APP_STORE_KEYS.h5No, { n: 7 }, () => restore().h5No, 1],
    ['a language of 1 MB', LANGUAGE_STORE_KEY, 'en' + MB, () => restore().locale, 'en'],
    ['a channel with a control character', APP_STORE_KEYS.channelId, 'ab\u0000c', () => restore().channel, ''],
  ])('%s is dropped', (_name, key, stored, read, expected) => {
    // Some of the read functions call restore a second time. By then the bad value is gone from
    // storage, so they still see the default.
    platform.storage.set(key, stored)
    restore()
    expect(read()).toBe(expected)
    expect(platform.storage.get(key)).toBe('')
    expect(warn).toHaveBeenCalled()
  })

  it('values of the usual shapes are kept and sent', () => {
    platform.storage.set(APP_STORE_KEYS.channelId, 'Google Ads_01')
    platform.storage.set(APP_STORE_KEYS.inviteCode, 'RAVI8K')
    platform.storage.set(APP_STORE_KEYS.h5No, 7)
    platform.storage.set(LANGUAGE_STORE_KEY, 'ind')
    const body = restore()
    // A space and an underscore are fine in a channel, h5No stays a number, and 'ind' goes out as
    // the server's 'id'.
    expect([body.channel, body.h5No, body.locale, useAppStore().inviteCode]).toEqual(['Google Ads_01', 7, 'id', 'RAVI8K'])
    expect(warn).not.toHaveBeenCalled()
  })
})

describe('launch query values', () => {
  // The starting values 'keep' and '1' are not empty, so a rejected value can be told from one
  // that was applied as an empty text.
  const target = (): LaunchQueryTarget => ({
    channelId: 'keep', h5No: '1', inviteCode: '', fbp: '', fbc: '', uniKey: '', mcId: '', adjustAdid: '',
    isCoat: false, roibestLinkId: '', lk7data: '',
  })

  it('one of a wrong shape or length is not applied; a generated key stands in for the unique key', () => {
    const t = target()
    // With the clock and the random source fixed, the generated key is exact: 1700000000000
    // followed by the digit 0.
    applyLaunchQuery({ cid: MB, h5No: '7'.repeat(40), invite_code: 'A B', uni_key: MB, adid: MB, fbc: 'F' }, t,
      { postCoatVersion: () => {}, now: () => 1700000000000, random: () => 0 })
    expect(t).toMatchObject({ channelId: 'keep', h5No: '1', inviteCode: '', uniKey: '17000000000000', adjustAdid: '', fbc: 'F' })
    expect(logged()).not.toContain('xxxxxxxx')
    // One warning for each rejected value: cid, h5No, invite_code, uni_key and adid. The short fbc
    // is accepted and causes none.
    expect(warn).toHaveBeenCalledTimes(5)
  })
})
