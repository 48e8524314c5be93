// The address of the page the app runs under, as text, and rewriting it in place (no reload, no
// new history entry): the Google sign-in reads its token from there and then takes it out.
import { logger } from './logger'
export interface AddressApi {
  /** the whole address, "" where there is none */
  read(): string
  /** puts another address in place of the current one */
  replace(address: string): void
}

export class BrowserAddress implements AddressApi {
  read(): string {
    return typeof location === 'undefined' ? '' : location.href
  }

  replace(address: string): void {
    if (typeof history === 'undefined') return
    try {
      // the state is kept: the back-button guard of the page stack lives in it
      history.replaceState(history.state, '', address)
    } catch {
      // the address itself may carry a token: it never reaches the log
      logger.warn('could not rewrite the page address')
    }
  }
}

export class MemoryAddress implements AddressApi {
  /** every address written through replace(), oldest first */
  readonly replaced: string[] = []

  constructor(private current = 'http://localhost/') {}

  read(): string {
    return this.current
  }

  replace(address: string): void {
    this.replaced.push(address)
    this.current = address
  }

  /** Tests: the address as if the browser had just landed on it. */
  set(address: string): void {
    this.current = address
  }
}
