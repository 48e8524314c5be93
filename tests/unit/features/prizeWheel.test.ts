/*
 * Checks the arithmetic of the prize wheel: which index it stops on, how many whole turns it
 * makes, the final angle that follows from both, and the easing towards it. Label wrapping for the
 * drawn segments is checked too. Randomness is passed in as plain numbers, so each result can be
 * worked out by hand.
 */
import { describe, expect, it } from 'vitest'
import {
  easeOut, finalSpinAngle, segmentAngle, segmentMiddleAfter, spinIndex, spinTurns,
} from '@/features/prizeWheel/spin'
import { labelLines } from '@/features/prizeWheel/canvasDraw'

const TURN = 2 * Math.PI

describe('the final spin angle', () => {
  // for eight segments the angle is the one the wheel has always used: 2π·turns + π − (i − 2)·θ
  it.each([0, 1, 2, 3, 4, 5, 6, 7])('eight segments, index %i', (i) => {
    const theta = segmentAngle(8)
    for (const turns of [5, 6, 7]) {
      expect(finalSpinAngle(i, 8, turns)).toBeCloseTo(TURN * turns + Math.PI - (i - 2) * theta, 10)
    }
  })

  it.each([
    [8, 0], [8, 3], [8, 7], [6, 0], [6, 4], [5, 2], [10, 9], [1, 0],
  ])('%i segments, index %i: the middle of the drawn segment stops at 12 o\'clock', (n, i) => {
    for (const turns of [5, 6, 7]) {
      const middle = segmentMiddleAfter(finalSpinAngle(i, n, turns), i, n)
      // A middle just short of a full turn is as close to 12 o'clock as one just past 0, so the
      // shorter way round is measured.
      expect(Math.min(middle, TURN - middle)).toBeCloseTo(0, 9)
    }
  })

  it.each([
    [0, 5], [0.33, 5], [0.34, 6], [0.66, 6], [0.67, 7], [0.999, 7],
  ])('u = %f gives %i whole turns', (u, turns) => {
    expect(spinTurns(u)).toBe(turns)
  })
})

describe('the stop index', () => {
  it.each([
    [3, 8, 3], [0, 8, 0], [7, 8, 7], [8, 8, 'random'], [-1, 8, 'random'], [2.5, 8, 'random'], ['3', 8, 'random'], [null, 8, 'random'],
  ])('target %j of %i segments → %j', (target, n, expected) => {
    // The fixed draw of 0.99 lands on 7 of 8 (0.99 × 8 = 7.92), so a target that is out of range,
    // fractional or not a number shows up as 7.
    const index = spinIndex(target, n, () => 0.99)
    expect(index).toBe(expected === 'random' ? 7 : expected)
  })
})

describe('easing and labels', () => {
  it.each([
    [0, 3, 0], [1, 3, 1], [0.5, 3, 0.875], [0.5, 5, 0.96875], [2, 5, 1], [-1, 3, 0],
  ])('easeOut(%f, %i) = %f', (p, power, expected) => {
    // The values fit 1 − (1 − p)^power: 1 − 0.5³ = 0.875 and 1 − 0.5⁵ = 0.96875. Progress outside
    // 0 to 1 is held at the ends; unclamped, p = −1 would give −7.
    expect(easeOut(p, power)).toBeCloseTo(expected, 10)
  })

  it('cuts a label into lines of 16 characters', () => {
    expect(labelLines('₹100')).toEqual(['₹100'])
    expect(labelLines('a'.repeat(20))).toEqual(['a'.repeat(16), 'aaaa'])
  })
})
