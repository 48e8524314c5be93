/*
 * Checks how applyLaunchQuery copies launch parameters onto the app's state, and how the
 * coat-version message is built. The clock, the random source and the posting function are passed
 * in, so generated keys and post counts are exact. Each query test starts from its own target,
 * since the function changes the one it is given.
 */
import { describe, it, expect, vi } from 'vitest'
import { applyLaunchQuery, coatVersionMessage, type LaunchQueryTarget } from '@/launch/launchQuery'

const target = (): LaunchQueryTarget => ({
  channelId: 'keep', h5No: '1', inviteCode: '', fbp: '', fbc: '', uniKey: '', mcId: '', adjustAdid: '',
  isCoat: false, roibestLinkId: '', lk7data: '',
})

describe('launch query table', () => {
  it('applies present, non-empty keys only', () => {
    const t = target()
    const post = vi.fn()
    // The empty cid leaves channelId at 'keep', while h5No turns from the text '7' into the number
    // 7.
    applyLaunchQuery({ cid: '', h5No: '7', invite_code: 'XYZ', fbc: 'F', uni_key: 'U1', adid: 'A', link_id: 'L' }, t,
      { postCoatVersion: post, now: () => 0, random: () => 0 })
    expect(t).toMatchObject({ channelId: 'keep', h5No: 7, inviteCode: 'XYZ', fbc: 'F', uniKey: 'U1', adjustAdid: 'A', roibestLinkId: 'L', isCoat: false })
    expect(post).not.toHaveBeenCalled()
  })

  it('a non-numeric h5No becomes not-a-number (sent as 1 later)', () => {
    const t = target()
    applyLaunchQuery({ h5No: 'abc' }, t, { postCoatVersion: () => {}, now: () => 0, random: () => 0 })
    expect(Number.isNaN(t.h5No)).toBe(true)
  })

  // The random part is not padded: 0.05 gives 50, not 050, so 13 clock digits plus one to three
  // more make 14 to 16.
  it.each([[0, '1700000000000' + '0'], [0.999, '1700000000000' + '999'], [0.05, '1700000000000' + '50']])(
    'generates the unique key from the clock and a 0–999 number (%s)', (random, key) => {
      const t = target()
      applyLaunchQuery({ cid: 'x' }, t, { postCoatVersion: () => {}, now: () => 1700000000000, random: () => random })
      expect(t.uniKey).toBe(key)
      expect(t.uniKey).toMatch(/^\d{14,16}$/)
    })

  // Just the text '1' switches it on and posts the message; 'true' counts as off.
  it.each([['1', true, 1], ['0', false, 0], ['true', false, 0]])('isCoat %s', (value, coat, posts) => {
    const t = target()
    const post = vi.fn()
    applyLaunchQuery({ isCoat: value }, t, { postCoatVersion: post, now: () => 0, random: () => 0 })
    expect(t.isCoat).toBe(coat)
    expect(post).toHaveBeenCalledTimes(posts)
  })

  it('the coat-version message defaults its version to "0"', () => {
    expect(JSON.parse(coatVersionMessage('', '', 'https://x'))).toEqual({ eventName: 'coat-version', version: '0', url: 'https://x' })
  })
})
