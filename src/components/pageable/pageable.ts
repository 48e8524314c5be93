// The page a pager's arrow asks for, or null where that arrow does nothing.
export function previousPage(current: number, _total: number): number | null {
  return current <= 1 ? null : current - 1
}

export function nextPage(current: number, total: number): number | null {
  return current >= total ? null : current + 1
}
