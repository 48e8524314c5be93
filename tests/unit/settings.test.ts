import { describe, it, expect } from 'vitest'
import { settings } from '@/config/settings'

describe('settings', () => {
  it('waits 60 s for a request by default', () => {
    expect(settings.requestTimeoutMs).toBe(60000)
  })
})
