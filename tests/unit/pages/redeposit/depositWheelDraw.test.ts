/*
 * Checks the drawing of the re-deposit wheel by recording the canvas calls instead of comparing
 * pixels. Each test starts with a new memory platform and no remembered wheel pictures, so
 * pictures from an earlier test cannot leak in. The last argument of the drawing function reports
 * whether this drawing is still the current one; when it says no, the result is false and the
 * canvas stays untouched.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installMemoryPlatform, type MemoryPlatform } from '@/platform'
import { diskPicture, drawDepositWheel } from '@/pages/redeposit/components/depositWheelDraw'
import { forgetWheelPictures } from '@/features/prizeWheel/pictures'

type Call = [name: string, ...args: unknown[]]

/** A canvas whose context records what is drawn on it. */
function recordingCanvas() {
  const calls: Call[] = []
  // Reading a property that was never set yields a function that logs its name and arguments.
  // Properties that are assigned, such as a fill style, are stored and read back without being
  // logged.
  const ctx = new Proxy({} as Record<string, unknown>, {
    get: (target, key: string) => (key in target ? target[key] : (...args: unknown[]) => { calls.push([key, ...args]) }),
    set: (target, key: string, value) => { target[key] = value; return true },
  })
  const el = { width: 0, height: 0, style: {} as Record<string, string>, getContext: () => ctx }
  return { el: el as unknown as HTMLCanvasElement, calls, style: el.style }
}

let platform: MemoryPlatform
beforeEach(() => {
  platform = installMemoryPlatform()
  forgetWheelPictures()
})

const config = {
  level: 0,
  amounts: [100],
  prizes: [{ type: 0, amount: 1500, icon: '' }, { type: 0, amount: 0.5, icon: '' }, { type: 2, amount: 1, icon: '' }],
}

describe('the re-deposit wheel drawing', () => {
  it('fills a 260 px canvas: the disk over it, GO at its centre, each money prize as the server wrote it', async () => {
    const image = {} as never
    platform.canvas.pictures.set(diskPicture('/img'), { image, width: 228, height: 228 } as never)
    const { el, calls, style } = recordingCanvas()
    expect(await drawDepositWheel(el, config as never, '/img', () => true)).toBe(true)
    expect([style.width, style.height]).toEqual(['260px', '260px'])
    expect(calls).toContainEqual(['clearRect', 0, 0, 260, 260])
    // The disk is centred: (260 − 228) / 2 leaves 16 px on each side.
    expect(calls).toContainEqual(['drawImage', image, 16, 16, 228, 228])
    expect(calls).toContainEqual(['fillText', 'GO', 130, 124])
    const texts = calls.filter((c) => c[0] === 'fillText').map((c) => c[1])
    // Amounts get no grouping or padding. The third prize is no money, so it takes two texts, a
    // name and its count, and GO comes last.
    expect(texts).toEqual(['₹1500', '₹0.5', expect.any(String), 'x 1', 'GO'])
  })

  it('draws nothing once a newer drawing took over', async () => {
    const { el, calls } = recordingCanvas()
    expect(await drawDepositWheel(el, config as never, '/img', () => false)).toBe(false)
    expect(calls).toEqual([])
  })
})
