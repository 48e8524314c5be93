/*
 * Checks which palette values count as plain colours and how paletteCustomProperties turns them
 * into CSS custom property names, first on a small made-up palette, then on the red one.
 */
import { describe, expect, it } from 'vitest'
import { isPlainColour, paletteCustomProperties } from '@/palettes/customProperties'
import { red } from '@/palettes/red'

describe('palette colours as custom properties', () => {
  it.each([
    ['#610606', true], ['#FFF', true], ['rgba(0, 0, 0, 0.5)', true], ['transparent', true],
    ["url('/a.png')", false], ['linear-gradient(#000, #fff)', false], ['12px', false], [3, false],
  ])('%s is a plain colour: %s', (value, plain) => {
    expect(isPlainColour(value)).toBe(plain)
  })

  it('names nested colours by their path and leaves other values out', () => {
    // button.normal becomes --palette-button-normal; the picture is no colour, and the list is
    // left out although it holds one.
    expect(paletteCustomProperties({ bgColor: '#610606', button: { normal: '#fff', bg: "url('x.png')" }, list: ['#000'] }))
      .toEqual({ '--palette-bgColor': '#610606', '--palette-button-normal': '#fff' })
  })

  it('publishes the red palette, top-level and nested', () => {
    const props = paletteCustomProperties(red)
    expect(props['--palette-bgColor']).toBe('#610606')
    expect(props['--palette-button-bgColor']).toBe('#922222')
  })
})
