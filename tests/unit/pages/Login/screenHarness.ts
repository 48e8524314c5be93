// The sign-in and account screen tests: the shared harness under the names these tests use
// (a screen here mounts as a widget; the server is scripted with HTTP details).
import { okEnvelope as envelope, failEnvelope as failed, type Reply } from '../../../helpers/screenHarness'

export { freshScreenEnv, mountWidget as mountScreen, scriptServer, settle, waitFor } from '../../../helpers/screenHarness'
export type { Call, Reply, ScreenEnv } from '../../../helpers/screenHarness'

export const okEnvelope = (resultData: unknown = null): Reply => ({ body: envelope(resultData) })
export const failEnvelope = (msg: string, state = '500'): Reply => ({ body: failed(msg, state) })
export const signInReply = (uid = '100001') => okEnvelope({ sign: 'sign-' + uid, uid, newUserFlag: false })
