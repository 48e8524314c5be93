/*
 * Checks which CSS property backgroundStyle picks: backgroundImage for a bare url, background for
 * a colour, a gradient or a url with a placement. Hand-made samples come first, then the placed
 * pictures gathered from the whole red palette.
 */
import { describe, expect, it } from 'vitest'
import { picture, red } from '@/palettes'
import { backgroundStyle } from '@/composables/useTheme'

function values(node: unknown, out: string[] = []): string[] {
  if (typeof node === 'string') out.push(node)
  else if (node && typeof node === 'object') for (const v of Object.values(node)) values(v, out)
  return out
}

describe('palette pictures as styles', () => {
  it.each([
    ['a bare picture', picture('/home/bg.png'), 'backgroundImage'],
    ['placed before', picture('/home/bg.png', 'c'), 'background'],
    ['placed after', picture('/deposit_continue/btn_lan.png', 'a'), 'background'],
    ['a colour', '#61060600', 'background'],
    ['a gradient', 'linear-gradient(180deg, #fff, #000)', 'background'],
  ])('%s goes in as %s', (_name, value, property) => {
    expect(Object.keys(backgroundStyle(value))).toEqual([property])
  })

  it('no placed picture of the red palette ends up as background-image', () => {
    const placed = values(red).filter((v) => v.includes('url(') && /no-repeat/.test(v))
    // Without this, a filter that matched nothing would let the loop pass with no check made.
    expect(placed.length).toBeGreaterThan(0)
    for (const v of placed) expect(backgroundStyle(v)).toEqual({ background: v })
  })
})
