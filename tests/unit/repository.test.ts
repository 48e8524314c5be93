// The checked-in text never carries a half-finished merge.
import { describe, expect, it } from 'vitest'
import fs from 'node:fs'
import path from 'node:path'

/**
 * Walks a directory depth first and returns the paths of its text files, each prefixed with the
 * `dir` passed in, so paths are relative to the working directory. A directory that does not exist
 * makes `readdirSync` throw and fails the test.
 */
function files(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name)
    // The skip covers directories only: a dot-file with a listed extension is still scanned.
    if (e.isDirectory()) return e.name === 'node_modules' || e.name.startsWith('.') ? [] : files(full)
    return /\.(vue|ts|mjs|js|css|md|json|html)$/.test(e.name) ? [full] : []
  })
}

describe('repository', () => {
  it('has no merge conflict markers', () => {
    const marked = [...files('src'), ...files('server'), ...files('tests'), ...files('scripts'), 'README.md', 'package.json']
      .filter((f) => /^(<{7} |>{7} |={7}$)/m.test(fs.readFileSync(f, 'utf8')))
    // Comparing with an empty list, not a count, makes a failure print the paths concerned.
    expect(marked).toEqual([])
  })
})
