// The pictures the app carries itself ("/static/…", served from public/static) must be in the
// package: a missing one shows as a broken picture on every screen that names it.
import { describe, expect, it } from 'vitest'
import fs from 'node:fs'
import path from 'node:path'
import { glyphOf, RUPEE_GLYPH } from '@/components/common/numberScroll'

const ROOT = path.resolve(__dirname, '../../..')
const PUBLIC = path.join(ROOT, 'public')

function isPng(file: string): boolean {
  const head = fs.readFileSync(file).subarray(0, 8)
  return head.equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]))
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name)
    if (e.isDirectory()) return sourceFiles(full)
    return /\.(vue|ts)$/.test(e.name) ? [full] : []
  })
}

/** "/static/…" picture paths named in the sources; "@/static" and "1@/static" are the image server's. */
function packagedPaths(): Map<string, string> {
  const found = new Map<string, string>()
  for (const file of sourceFiles(path.join(ROOT, 'src'))) {
    const text = fs.readFileSync(file, 'utf8')
    for (const m of text.matchAll(/(^|[^@\w])(\/static\/[\w./-]+\.(?:png|gif|jpe?g|webp|svg))/g)) {
      if (!found.has(m[2])) found.set(m[2], path.relative(ROOT, file))
    }
  }
  return found
}

describe('pictures packaged with the app', () => {
  it('every digit glyph of the number scroll and the rupee glyph are packaged PNGs', () => {
    const glyphs = [RUPEE_GLYPH, ...'0123456789.'.split('').map(glyphOf)]
    expect(new Set(glyphs).size).toBe(12)
    for (const glyph of glyphs) {
      const file = path.join(PUBLIC, glyph)
      expect(fs.existsSync(file), glyph).toBe(true)
      expect(isPng(file), glyph).toBe(true)
    }
  })

  it('every packaged picture the sources name is in the package', () => {
    const named = packagedPaths()
    // the phone-binding popup's field icons are among them
    expect([...named.keys()]).toEqual(expect.arrayContaining(['/static/common/icon_szmm_phone.png', '/static/common/icon_szmm_safe.png']))
    const missing = [...named].filter(([p]) => !fs.existsSync(path.join(PUBLIC, p))).map(([p, file]) => `${p} (${file})`)
    expect(missing).toEqual([])
  })
})
