// The app's error handler: uncaught component errors are logged and the app goes on. The
// component instance stays out of the line, because its state can hold the session sign.
import type { App, ComponentPublicInstance } from 'vue'
import { logger } from '@/platform/logger'

export function logAppError(err: unknown, _instance: ComponentPublicInstance | null, info: string): void {
  logger.error('error', err, info)
}

export function installErrorLog(app: App): void {
  app.config.errorHandler = logAppError
}
