// What the request layer reads of the signed-in player and the device for each request.
// The stores bind it (store/user.ts does at load), so this layer never imports them.

/** The raw values behind the common request fields, read afresh for every request. */
export interface RequestFieldSource {
  deviceId: string
  androidId: string
  requestLocale: string
  h5No: unknown
  adjustAdid: string
  channelId: string
  isNative: boolean
  appVersion?: string
}

export interface RequestSession {
  fieldSource(): RequestFieldSource
  /** the signed-in pair, or null while signed out */
  credentials(): { sign: string; uid: string } | null
  /** ends the sign-in (storage included) */
  logout(): void
  /** a guest sign-in has failed in this run */
  guestFailed(): boolean
  /**
   * The server asked for a sign-in under this pair; true when it is the second guest pair in a
   * row refused before it ever worked, so no further guest should be made.
   */
  guestRefused?(sign: string): boolean
}

let bound: RequestSession | null = null

export function bindRequestSession(session: RequestSession | null): void {
  bound = session
}

export function requestSession(): RequestSession | null {
  return bound
}
