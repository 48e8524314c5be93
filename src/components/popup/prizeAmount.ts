// Whether a prize amount reads as a number ("50" does, "Free spin" does not); only then is
// the currency sign shown before it.
export function readsAsNumber(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value)
  if (typeof value !== 'string' || value.trim() === '') return false
  return Number.isFinite(Number(value))
}

export function prizeLine(amount: unknown, currency: string): string {
  const shown = amount === null || amount === undefined ? '' : String(amount)
  return `${readsAsNumber(amount) ? currency : ''} ${shown}`
}
