// The app's one logger. Lines are English; a caller passes what helps a maintainer, never a
// password, a `sign` or a token.

export type LogLevel = 'debug' | 'info' | 'warn' | 'error'

const ORDER: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 }

let threshold: LogLevel = import.meta.env?.DEV ? 'debug' : 'info'

/** Lines below this level are dropped (tests and the bench raise it). */
export function setLogLevel(level: LogLevel): void {
  threshold = level
}

function write(level: LogLevel, message: string, details: unknown[]): void {
  if (ORDER[level] < ORDER[threshold]) return
  console[level](message, ...details)
}

export const logger = {
  debug: (message: string, ...details: unknown[]) => write('debug', message, details),
  info: (message: string, ...details: unknown[]) => write('info', message, details),
  warn: (message: string, ...details: unknown[]) => write('warn', message, details),
  error: (message: string, ...details: unknown[]) => write('error', message, details),
}
