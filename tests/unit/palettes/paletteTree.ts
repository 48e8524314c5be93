// Walks a palette: every leaf as a dotted path.
export function leafPaths(node: unknown, prefix = ''): string[] {
  // Each call builds its own list and the parent copies it in, so paths come in key order, depth
  // first.
  const out: string[] = []
  for (const [key, value] of Object.entries(node as Record<string, unknown>)) {
    const path = prefix ? prefix + '.' + key : key
    // A function or null counts as a leaf; an empty object adds nothing.
    if (value && typeof value === 'object') out.push(...leafPaths(value, path))
    else out.push(path)
  }
  return out
}

export function at(node: unknown, path: string): unknown {
  let value = node
  for (const key of path.split('.')) {
    // Stepping past a leaf gives undefined instead of throwing.
    if (value === null || typeof value !== 'object') return undefined
    value = (value as Record<string, unknown>)[key]
  }
  return value
}

export function isGroup(value: unknown): boolean {
  return value !== null && typeof value === 'object'
}
