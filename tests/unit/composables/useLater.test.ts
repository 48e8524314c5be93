/*
 * Tests delayed calls tied to a Vue effect scope: several can wait at once, and stopping the scope
 * cancels those still pending and refuses new ones. A bare scope takes the place of a component.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useLater } from '@/composables/useLater'

afterEach(() => { vi.useRealTimers() })

describe('useLater', () => {
  it('runs every waiting call in time, and drops those still waiting when its scope ends', () => {
    vi.useFakeTimers()
    const scope = effectScope()
    const ran: string[] = []
    const later = scope.run(() => useLater())!.later
    later(() => ran.push('a'), 200)
    later(() => ran.push('b'), 1000)
    // Due together with b, so it must neither replace b nor overtake it.
    later(() => ran.push('c'), 1000)
    vi.advanceTimersByTime(1000)
    expect(ran).toEqual(['a', 'b', 'c'])
    later(() => ran.push('late'), 500)
    scope.stop()
    vi.advanceTimersByTime(1000)
    expect(ran).toEqual(['a', 'b', 'c'])
    expect(vi.getTimerCount()).toBe(0)
    // nothing is scheduled once the scope has ended
    later(() => ran.push('after'), 10)
    expect(vi.getTimerCount()).toBe(0)
  })
})
