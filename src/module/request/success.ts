// The one reading of an answer's code as a success, so no caller compares codes by hand.
import { HTTP_OK, type ApiResult } from './types'

/**
 * Code 200: the server's state "200", or an HTTP 200 body without an envelope. The guard names
 * the code so that a false answer still leaves the failed result's type to read.
 */
export function isSuccess<T>(result: ApiResult<T> | null | undefined): result is ApiResult<T> & { code: typeof HTTP_OK } {
  return !!result && result.code === HTTP_OK
}
