/**
 * The client request id a money or reward action's body ends with: one id per action, kept for
 * its retries, so the server answers a repeat with its first answer.
 */
export interface RequestIdField {
  requestId?: string
}
