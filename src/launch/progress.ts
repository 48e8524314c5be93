// Launch progress: 0.7 × the image precache share + 0.3 × the data share. At 100, with no
// forced-update download under way, the app hands over to Home once and tells the native
// shell 300 ms later.

export interface LaunchProgressDeps {
  setProgress(p: number): void
  /** percent of a forced-update download (0 when none) */
  updateDownloadPercent(): number
  /** a forced update is under way: the hand-over waits, whatever its percent */
  forcedUpdateRunning(): boolean
  /** false while the player has been sent to the sign-in screen instead (a refused guest) */
  mayHandOver?(): boolean
  switchToHome(): void
  hostShowWebView(progress: number, done: 0 | 1): void
  schedule(fn: () => void, ms: number): void
  now(): number
  startedAt: number
  log?(...args: unknown[]): void
}

export const IMAGE_SHARE = 1
export const DATA_SHARE = 2

export function createLaunchProgress(deps: LaunchProgressDeps) {
  let imageShare = 0
  let dataShare = 0
  let switched = false

  function set(value: number, kind: 1 | 2): void {
    // Both shares only rise.
    if (kind === IMAGE_SHARE) imageShare = Math.max(imageShare, value)
    else dataShare = Math.max(dataShare, value)
    const p = 0.7 * imageShare + 0.3 * dataShare
    deps.setProgress(p)
    if (p !== 100) {
      deps.hostShowWebView(p, 0)
      return
    }
    if (switched || deps.forcedUpdateRunning() || deps.updateDownloadPercent() >= 1) return
    handOver()
  }

  /** The one hand-over to Home (and, 300 ms later, the shell's (100, 1)); false when made already or held back. */
  function handOver(): boolean {
    if (switched || deps.mayHandOver?.() === false) return false
    switched = true
    deps.switchToHome()
    deps.schedule(() => {
      deps.hostShowWebView(100, 1)
      deps.log?.(`launch resources loaded in ${deps.now() - deps.startedAt} ms`)
    }, 300)
    return true
  }

  return {
    set,
    handOver,
    get switched() { return switched },
    /** retry the hand-over (a forced update that failed and was given up) */
    retry(): void { if (!switched) set(dataShare, DATA_SHARE) },
  }
}

export type LaunchProgress = ReturnType<typeof createLaunchProgress>
