// A screen that must fetch what it shows before it can draw (the game view) opens under the
// loading mask, from the tap on: the opened screen lifts it once its answer is in, and an open
// that was refused lifts it at once.
import { hideLoadingMask, showLoadingMask } from '@/module/request/feedback'

/** `open` pushes the screen; a falsy return (no channel, false) says it was refused. */
export function openUnderMask(open: () => unknown, title = 'Loading'): boolean {
  showLoadingMask(title)
  const opened = !!open()
  if (!opened) hideLoadingMask()
  return opened
}

/** The opened screen has what it waited for (or gave up): the tap's mask goes. */
export function liftOpeningMask(): void {
  hideLoadingMask()
}
