import type { TextTree } from './types'

// Japanese is never offered for choosing and holds no texts yet.
export const ja = {} satisfies TextTree
