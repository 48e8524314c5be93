/*
 * Guards the list of picture paths: its total, the absence of duplicates, the share of each folder
 * and the prefix of the resolved addresses.
 */
import { describe, expect, it } from 'vitest'
import { preLoadingImgPaths, preLoadingImgUrls } from '@/utils/preLoadingImg'
import { appSettings } from '@/config/appSettings'

describe('preLoadingImg', () => {
  it('holds 57 distinct pictures of the promotion, referral and mail screens', () => {
    // The added slash keeps a folder from also counting others whose names merely start the same
    // way.
    const count = (folder: string) => preLoadingImgPaths.filter((p) => p.startsWith(folder + '/')).length
    expect(preLoadingImgPaths).toHaveLength(57)
    expect(new Set(preLoadingImgPaths).size).toBe(57)
    // These add up to 57, so no path lies outside the six folders; the 13 below are part of the
    // 28.
    expect([count('mail'), count('earn'), count('rank'), count('promo'), count('activity'), count('search')]).toEqual([2, 21, 4, 1, 28, 1])
    expect(preLoadingImgPaths.filter((p) => p.startsWith('activity/sz/'))).toHaveLength(13)
  })

  it('resolves them under the red-theme folder', () => {
    expect(preLoadingImgUrls().every((u) => u.startsWith(appSettings.appImagePrefix() + '/'))).toBe(true)
  })
})
