/*
 * Pins down the tab choice, picture lists and video address of the deposit guide: in these cases
 * only values that read as a plain decimal one, such as ' 1 ' or '1.0', open tab 1, and the rest
 * fall back to 0.
 */
import { describe, it, expect } from 'vitest'
import { GRAPHIC_PICTURES, STEP_PICTURES, guideTabOf, videoPageUrl } from '@/pages/wallet/depositGuide'

describe('deposit guide', () => {
  it.each([
    [undefined, 0], ['', 0], ['0', 0], ['1', 1], [1, 1], [' 1 ', 1], ['abc', 0], ['2', 0], ['1.0', 1], ['0x1', 0],
  ] as const)('index %j opens tab %i', (index, tab) => {
    expect(guideTabOf(index)).toBe(tab)
  })

  it('has seven step pictures and six graphic ones', () => {
    expect(STEP_PICTURES).toHaveLength(7)
    expect(STEP_PICTURES[6]).toBe('1@/static/pay_guide/p7.png')
    expect(GRAPHIC_PICTURES).toEqual([1, 2, 3, 4, 5, 6].map((n) => `1@/static/pay_guide/${n}.jpg`))
  })

  it.each([
    ['https://tuvelo.example', 'https://tuvelo.example/app/video/index.html'],
    ['https://tuvelo.example/', 'https://tuvelo.example/app/video/index.html'],
  ])('the video page under %s', (site, url) => {
    // A site address with or without its final slash must give the same joined address.
    expect(videoPageUrl(site)).toBe(url)
  })
})
