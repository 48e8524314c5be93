// One entry of a tab list, and what tab widgets report when the selection changes.
export interface TabEntry {
  /** text shown; empty shows nothing */
  title?: string
  /** when not empty, drawn in a small bubble at the entry's top right */
  badge?: string | number
  [key: string]: unknown
}

export interface TabChange<T extends TabEntry = TabEntry> {
  item: T
  index: number
}
