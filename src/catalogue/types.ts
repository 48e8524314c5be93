// Shapes of the language blocks. A name holds a text or a nested group; a name
// may itself contain "/" (page titles) or "." (the flat Chinese entries).
export interface TextTree {
  readonly [name: string]: string | TextTree
}

// A block that may leave out any text of the reference block but never adds one.
export type PartialTexts<T> = {
  [K in keyof T]?: T[K] extends string ? string : PartialTexts<T[K]>
}

export type LanguageCode = 'en' | 'zh' | 'ja' | 'ind'
