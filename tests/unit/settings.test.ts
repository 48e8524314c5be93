/*
 * Checks the request timeout and the build texts, which come from `VITE_` environment variables
 * and are empty without them.
 */
import { afterEach, describe, it, expect, vi } from 'vitest'
import { settings } from '@/config/settings'

afterEach(() => { vi.unstubAllEnvs() })

describe('settings', () => {
  it('waits 60 s for a request by default', () => {
    expect(settings.requestTimeoutMs).toBe(60000)
  })

  it('takes the build texts from the environment, empty when unset', async () => {
    expect(settings.buildTexts).toEqual({ APP_CURRENCY_SIGN: '', APP_PHONE_NUMBER_PREFIX: '', COAT_VER: '', COAT_URL: '' })
    vi.stubEnv('VITE_APP_CURRENCY_SIGN', 'Rp')
    vi.stubEnv('VITE_APP_PHONE_NUMBER_PREFIX', '+62')
    vi.stubEnv('VITE_COAT_VER', '7')
    vi.stubEnv('VITE_COAT_URL', 'https://coat.example')
    // The static import has already loaded the module. Clearing the module cache makes the next
    // import evaluate it again under the stubbed variables; otherwise the loaded instance would
    // come back.
    vi.resetModules()
    const fresh = await import('@/config/settings')
    expect(fresh.settings.buildTexts).toEqual({ APP_CURRENCY_SIGN: 'Rp', APP_PHONE_NUMBER_PREFIX: '+62', COAT_VER: '7', COAT_URL: 'https://coat.example' })
  })
})
