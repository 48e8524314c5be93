// A forced update: download the package with progress, install it and restart. A failed
// download or install ends the attempt so the player can try again.
import type { FilesApi, RuntimeApi } from '@/platform'
import { logger } from '@/platform/logger'

/** A package download fails only when no data has arrived for this long; it has no total limit. */
export const APP_DOWNLOAD_IDLE_MS = 60000

export type ForcedUpdateOutcome = 'installed' | 'download-failed' | 'bad-status' | 'install-failed'

export async function runForcedUpdate(
  downloadUrl: string,
  deps: { files: FilesApi; runtime: RuntimeApi; onProgress(percent: number): void },
): Promise<ForcedUpdateOutcome> {
  let result
  try {
    result = await deps.files.download(downloadUrl, {
      idleTimeoutMs: APP_DOWNLOAD_IDLE_MS,
      onProgress: (p) => { logger.debug('download', p); deps.onProgress(p) },
    })
  } catch (err) {
    logger.warn('package download failed:', err instanceof Error ? err.message : String(err))
    return 'download-failed'
  }
  logger.info('package downloaded')
  if (result.statusCode !== 200) return 'bad-status'
  try {
    await deps.runtime.install(result.tempFilePath)
  } catch (err) {
    logger.error('package install failed:', err instanceof Error ? err.message : String(err))
    return 'install-failed'
  }
  logger.info('package installed')
  return 'installed'
}
