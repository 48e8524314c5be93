// Which sign-in the app is in. The user store moves it on whenever the signed-in player changes
// (a sign-out, a sign-in): a store action notes it before its request and writes nothing when
// the answer lands under another player, so no one sees the previous player's data. Stores that
// hold something of the player follow the change here, so the user store never reaches into them.
let generation = 0
const listeners = new Set<() => void>()

/** The current sign-in's mark, taken before a request goes out. */
export function playerGeneration(): number {
  return generation
}

/** Whether the sign-in marked `at` is still the current one. */
export function isCurrentPlayer(at: number): boolean {
  return at === generation
}

/** Another player, or none: answers asked for until now are dropped and the followers reset. */
export function nextPlayerGeneration(): void {
  generation++
  for (const listener of [...listeners]) listener()
}

/** Runs `listener` at every change of player, at once; returns the way to stop. */
export function onPlayerChange(listener: () => void): () => void {
  listeners.add(listener)
  return () => { listeners.delete(listener) }
}
