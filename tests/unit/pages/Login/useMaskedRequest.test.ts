/*
 * Checks that a masked request keeps its busy flag and the loading mask up until the work settles,
 * and that a rejection comes back as false instead of being thrown.
 */
import { describe, expect, it } from 'vitest'
import { installMemoryPlatform } from '@/platform'
import { useMaskedRequest } from '@/pages/Login/useMaskedRequest'

describe('one masked request at a time', () => {
  it.each([
    ['an answer', () => Promise.resolve(true), true],
    ['a rejection', () => Promise.reject(new Error('offline')), false],
  ] as const)('%s: busy and the mask hold until it settles, then both go', async (_name, work, result) => {
    const platform = installMemoryPlatform()
    const request = useMaskedRequest()
    const pending = request.run(work, false)
    // Read before anything is awaited, so `run` must set both synchronously.
    expect(request.busy.value).toBe(true)
    expect(platform.feedback.loading).not.toBeNull()
    expect(await pending).toBe(result)
    expect(request.busy.value).toBe(false)
    expect(platform.feedback.loading).toBeNull()
  })
})
