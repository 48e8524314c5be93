// Finds every catalogue key the source looks up, so a test can check that the
// English block holds each of them. New screens are covered without any
// registration: the scan walks the whole source tree.
//
// Three kinds of use are found:
//  - call:   t('…'), $t("…"), translate(`…`), x.global.t('…')
//  - prefix: t(`redeposit.wheelText${n}`): some key must start with the part before "${"
//  - table:  any other string literal shaped like a dotted key of a catalogue
//            namespace (tables of texts keep keys and translate when shown)
// Palette paths share the namespace names, so a literal handed to a palette
// reader (tv, bg, cssUrl, readPath) is not taken for a key, and the caller may
// pass `isNotKey` for more. A line holding "catalogue-scan-ignore" is skipped.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'

export type KeyUseKind = 'call' | 'prefix' | 'table'

export interface ScanOptions {
  /** literals for which this answers true are not keys (palette paths and the like) */
  isNotKey?: (literal: string) => boolean
}

export interface KeyUse {
  key: string
  kind: KeyUseKind
  file: string
  line: number
}

export const textNamespaces = [
  'app', 'login', 'account', 'nodata', 'noRecord', 'home', 'mail', 'deposit',
  'withdraw', 'earn', 'vip', 'promo', 'search', 'redeposit',
] as const

const callPattern = /(?<![\w$])(?:\$t|t|translate)\s*\(\s*(['"`])((?:\\.|(?!\1)[^\\\n])*)\1/g
const literalPattern = /(['"`])((?:\\.|(?!\1)[^\\\n])*)\1/g
const keyShape = new RegExp(`^(?:${textNamespaces.join('|')})(?:\\.[A-Za-z][\\w-]*){1,4}$`)
const fileSuffix = /\.(?:png|jpe?g|gif|svg|webp|json|ts|js|mjs|vue|css|scss|mp3|mp4|html|apk)$/i

/** Whether a literal looks like a catalogue key rather than a file name or other text. */
export function looksLikeTextKey(text: string): boolean {
  return keyShape.test(text) && !fileSuffix.test(text)
}

// a literal that is an argument of one of these is a palette path
const paletteReaderBefore = /\b(?:tv|bg|cssUrl|readPath)\s*\((?:[^()'"`\n]*,\s*)?$/

function lineAt(source: string, index: number): number {
  let line = 1
  for (let i = 0; i < index; i++) if (source.charCodeAt(i) === 10) line++
  return line
}

/** The key uses of one file's text. */
export function scanText(source: string, file = '<text>', options: ScanOptions = {}): KeyUse[] {
  const uses: KeyUse[] = []
  const ignored = new Set<number>()
  source.split('\n').forEach((text, i) => {
    if (text.includes('catalogue-scan-ignore')) ignored.add(i + 1)
  })
  const taken = new Set<number>()

  for (const m of source.matchAll(callPattern)) {
    const quoteAt = m.index + m[0].indexOf(m[1])
    taken.add(quoteAt)
    const line = lineAt(source, m.index)
    if (ignored.has(line)) continue
    const body = m[2]
    if (m[1] === '`' && body.includes('${')) {
      const prefix = body.slice(0, body.indexOf('${'))
      if (prefix !== '') uses.push({ key: prefix, kind: 'prefix', file, line })
      continue
    }
    uses.push({ key: body, kind: 'call', file, line })
  }

  const tableUse = (body: string, at: number) => {
    if (taken.has(at) || !looksLikeTextKey(body) || options.isNotKey?.(body)) return
    const lineStart = source.lastIndexOf('\n', at - 1) + 1
    if (paletteReaderBefore.test(source.slice(lineStart, at))) return
    const line = lineAt(source, at)
    if (!ignored.has(line)) uses.push({ key: body, kind: 'table', file, line })
  }
  for (const m of source.matchAll(literalPattern)) {
    if (taken.has(m.index)) continue
    const body = m[2]
    // a template attribute ("v-if=\"mail.hasUnread\"") holds code, not text: look inside it
    if (m[1] === '"' && source[m.index - 1] === '=') {
      const innerStart = m.index + 1
      for (const inner of body.matchAll(/(['`])((?:\\.|(?!\1)[^\\])*)\1/g)) {
        tableUse(inner[2], innerStart + inner.index)
      }
      continue
    }
    tableUse(body, m.index)
  }
  return uses
}

function sourceFiles(dir: string, skip: (path: string) => boolean): string[] {
  const out: string[] = []
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (skip(path)) continue
    if (statSync(path).isDirectory()) out.push(...sourceFiles(path, skip))
    else if (/\.(?:ts|vue)$/.test(name) && !name.endsWith('.d.ts')) out.push(path)
  }
  return out
}

/**
 * Every key use under `root` (the source folder). The catalogue's own folder
 * and the palettes (whose paths share namespace names) are left out.
 */
export function scanSourceTree(root: string, options: ScanOptions = {}): KeyUse[] {
  const skip = (path: string) => {
    const rel = relative(root, path).replace(/\\/g, '/')
    return rel === 'catalogue' || rel.startsWith('catalogue/') || rel === 'palettes' || rel.startsWith('palettes/')
  }
  return sourceFiles(root, skip).flatMap((path) =>
    scanText(readFileSync(path, 'utf8'), relative(root, path).replace(/\\/g, '/'), options),
  )
}

/**
 * The uses that name no text, as "file:line key". A table literal may also be
 * the stem of numbered keys ("promo.rankRule.activityRulesText" + 1 to 6), and a
 * built key must begin at least one key.
 */
export function unknownKeys(uses: readonly KeyUse[], keys: ReadonlySet<string>): string[] {
  const all = [...keys]
  const known = (u: KeyUse) => {
    if (u.kind === 'prefix') return all.some((k) => k.startsWith(u.key))
    if (keys.has(u.key)) return true
    return u.kind === 'table' && all.some((k) => k.startsWith(u.key) && /^\d+(?:-\d+)?$/.test(k.slice(u.key.length)))
  }
  return uses.filter((u) => !known(u)).map((u) => `${u.file}:${u.line} ${u.key}`)
}

/** The dotted keys and texts of a language block, flat. */
export function flattenBlock(block: unknown, prefix = ''): Record<string, string> {
  const out: Record<string, string> = {}
  if (typeof block !== 'object' || block === null) return out
  for (const [name, value] of Object.entries(block)) {
    const key = prefix ? `${prefix}.${name}` : name
    if (typeof value === 'string') out[key] = value
    else Object.assign(out, flattenBlock(value, key))
  }
  return out
}
