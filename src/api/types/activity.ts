// Answer records of the promotion endpoints (invite lottery, re-deposit wheels).

/** The rolling messages of a broadcast marquee: one text per line. */
export type RollMessages = string[]
