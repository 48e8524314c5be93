// No module of src reaches itself through its static imports (type imports included): a cycle
// makes load order matter and ties layers that should depend one way. Lazy `import()` calls
// (the route table's screens) load later and are left out.
import { describe, expect, it } from 'vitest'
import fs from 'node:fs'
import path from 'node:path'

const SRC = path.resolve('src')

/**
 * Collects .ts and .vue files at any depth, without declaration files. SRC is absolute, so the
 * paths are too, and they match what resolve() returns; the graph needs both to be the same keys.
 */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name)
    if (e.isDirectory()) return sourceFiles(full)
    return /\.(ts|vue)$/.test(e.name) && !e.name.endsWith('.d.ts') ? [full] : []
  })
}

/**
 * The part up to "from" is optional, so a bare import './c.css' matches too. Whitespace must
 * follow the keyword, which is what leaves out import('./lazy').
 */
const STATIC_IMPORT = /(?:^|[\s;])(?:import|export)\s+(?:type\s+)?(?:[\w*\s{},$]*?\s+from\s+)?['"]([^'"]+)['"]/g

export function importsOf(text: string): string[] {
  return [...text.matchAll(STATIC_IMPORT)].map((m) => m[1])
}

/**
 * Turns an import into the file it names, or null for a package or a path that leads to no file.
 */
function resolve(from: string, spec: string): string | null {
  let base: string
  if (spec.startsWith('@/')) base = path.join(SRC, spec.slice(2))
  else if (spec.startsWith('.')) base = path.resolve(path.dirname(from), spec)
  else return null
  for (const candidate of [base, `${base}.ts`, `${base}.vue`, path.join(base, 'index.ts')]) {
    // The isFile check matters for folders: the bare path of a folder exists, but the search must
    // go on to its index.ts.
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate
  }
  return null
}

/** Groups of modules that import each other, round and round (Tarjan's strongly connected parts). */
export function importCycles(graph: Map<string, string[]>): string[][] {
  // order holds the number a node got when first visited, and low the smallest such number it is
  // known to reach among nodes still on the stack.
  let index = 0
  const order = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const cycles: string[][] = []
  const visit = (node: string) => {
    order.set(node, index)
    low.set(node, index++)
    stack.push(node)
    onStack.add(node)
    // A target that is no key of the graph has no list and counts as a leaf. A visited node that
    // has left the stack belongs to a finished group, so its number must not lower this one.
    for (const next of graph.get(node) ?? []) {
      if (!order.has(next)) {
        visit(next)
        low.set(node, Math.min(low.get(node)!, low.get(next)!))
      } else if (onStack.has(next)) low.set(node, Math.min(low.get(node)!, order.get(next)!))
    }
    // A lower number means the node belongs to a group begun earlier; it stays on the stack until
    // that group's first node pops it.
    if (low.get(node) !== order.get(node)) return
    const group: string[] = []
    let member: string
    do {
      member = stack.pop()!
      onStack.delete(member)
      group.push(member)
    } while (member !== node)
    // Every node outside a cycle forms a group of one, which counts only if the module imports
    // itself. Sorting makes the result independent of the visiting order.
    if (group.length > 1 || (graph.get(node) ?? []).includes(node)) cycles.push(group.sort())
  }
  for (const node of graph.keys()) if (!order.has(node)) visit(node)
  return cycles
}

describe('imports of src', () => {
  it('finds a cycle when there is one, and none in a chain', () => {
    // a, b and c get 0, 1 and 2; c finds a on the stack, so low 0 travels back and a pops all
    // three. d gets 3, finds a already off the stack and ends as a group of one, which is dropped.
    expect(importCycles(new Map([['a', ['b']], ['b', ['c']], ['c', ['a']], ['d', ['a']]]))).toEqual([['a', 'b', 'c']])
    expect(importCycles(new Map([['a', ['b']], ['b', ['c']], ['c', []]]))).toEqual([])
    expect(importsOf("import type { A } from './a'\nexport { b } from '@/b'\nimport './c.css'\nconst x = import('./lazy')"))
      .toEqual(['./a', '@/b', './c.css'])
  })

  it('form no cycle', () => {
    const graph = new Map<string, string[]>()
    for (const file of sourceFiles(SRC)) {
      const targets = importsOf(fs.readFileSync(file, 'utf8')).map((spec) => resolve(file, spec)).filter((t): t is string => t !== null)
      graph.set(file, targets)
    }
    // An empty graph has no cycles either, so this makes sure the walk really found the sources.
    expect(graph.size).toBeGreaterThan(100)
    const cycles = importCycles(graph).map((group) => group.map((f) => path.relative(SRC, f)))
    expect(cycles).toEqual([])
  })
})
