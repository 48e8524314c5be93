/*
 * Checks that normalizeBaseUrl strips surrounding blanks and trailing slashes but keeps a path,
 * and that two settings addresses hang off settings.apiBaseUrl.
 */
import { describe, expect, it } from 'vitest'
import { normalizeBaseUrl, settings } from '@/config/settings'

describe('settings', () => {
  it.each([
    ['https://api.test/', 'https://api.test'],
    ['https://api.test//', 'https://api.test'],
    [' https://api.test ', 'https://api.test'],
    ['https://api.test/v1', 'https://api.test/v1'],
  ])('base address %j reads %j', (value, expected) => {
    expect(normalizeBaseUrl(value)).toBe(expected)
  })

  // Both expected addresses are built from settings.apiBaseUrl, so no particular server address is
  // fixed here.
  it('the support chat and the app download default to the API base', () => {
    expect(settings.faqUrl).toBe(`${settings.apiBaseUrl}/local/livechat`)
    expect(settings.appDownloadUrl).toBe(`${settings.apiBaseUrl}/download/tuvelo.apk`)
  })
})
