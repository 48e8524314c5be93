// Sizes go through the one layout unit on the root, so nothing writes the conversion itself.
import { describe, expect, it } from 'vitest'
import fs from 'node:fs'
import path from 'node:path'

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name)
    return e.isDirectory() ? sources(full) : /\.(vue|ts|css)$/.test(e.name) ? [full] : []
  })
}

describe('layout units', () => {
  it('only the root defines the 750-unit conversion', () => {
    const offenders = sources('src')
      .filter((f) => !f.endsWith(path.join('src', 'App.vue')))
      .filter((f) => /100vw\s*\/\s*750/.test(fs.readFileSync(f, 'utf8')))
    expect(offenders).toEqual([])
  })
})
