// Shapes shared by the palettes.

/** A palette value: CSS text, a layout switch, a number, a colour function, or a nested group. */
export type PaletteValue = string | number | boolean | ((opacity: number) => string) | PaletteGroup

export interface PaletteGroup {
  readonly [key: string]: PaletteValue
}

export type DeepReadonly<T> = T extends (...args: never[]) => unknown
  ? T
  : T extends object
    ? { readonly [K in keyof T]: DeepReadonly<T[K]> }
    : T

/** Palettes are constants: freeze them so a stray write fails loudly instead of recolouring every screen. */
export function deepFreeze<T>(value: T): DeepReadonly<T> {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value)
    for (const inner of Object.values(value)) deepFreeze(inner)
  }
  return value as DeepReadonly<T>
}
