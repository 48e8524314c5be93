// A forced update: download the package with progress, install it and restart. A failed
// download or install ends the attempt so the player can try again.
import type { FilesApi, RuntimeApi } from '@/platform'

export type ForcedUpdateOutcome = 'installed' | 'download-failed' | 'bad-status' | 'install-failed'

export async function runForcedUpdate(
  downloadUrl: string,
  deps: { files: FilesApi; runtime: RuntimeApi; onProgress(percent: number): void },
): Promise<ForcedUpdateOutcome> {
  let result
  try {
    result = await deps.files.download(downloadUrl, { onProgress: (p) => { console.log('download', p); deps.onProgress(p) } })
  } catch (err) {
    console.log('download err:', err)
    return 'download-failed'
  }
  console.log('downloaded', result.tempFilePath)
  if (result.statusCode !== 200) return 'bad-status'
  try {
    await deps.runtime.install(result.tempFilePath)
  } catch (err) {
    console.error('install fail...', err)
    return 'install-failed'
  }
  console.log('installed')
  return 'installed'
}
