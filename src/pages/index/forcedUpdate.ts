// A forced update: download the package with progress, install it and restart. A failed
// download or install ends the attempt so the player can try again.
import type { FilesApi, RuntimeApi } from '@/platform'
import { logger } from '@/platform/logger'

export type ForcedUpdateOutcome = 'installed' | 'download-failed' | 'bad-status' | 'install-failed'

export async function runForcedUpdate(
  downloadUrl: string,
  deps: { files: FilesApi; runtime: RuntimeApi; onProgress(percent: number): void },
): Promise<ForcedUpdateOutcome> {
  let result
  try {
    result = await deps.files.download(downloadUrl, { onProgress: (p) => { logger.info('download', p); deps.onProgress(p) } })
  } catch (err) {
    logger.info('download err:', err)
    return 'download-failed'
  }
  logger.info('downloaded', result.tempFilePath)
  if (result.statusCode !== 200) return 'bad-status'
  try {
    await deps.runtime.install(result.tempFilePath)
  } catch (err) {
    logger.error('install fail...', err)
    return 'install-failed'
  }
  logger.info('installed')
  return 'installed'
}
