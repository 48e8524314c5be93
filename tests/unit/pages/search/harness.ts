// The search screens: the shared screen harness under the names these tests use.
export { failEnvelope as failed, heldQueue, mountScreen, okEnvelope as ok, serve, settle, waitFor } from '../../../helpers/screenHarness'
export type { Call } from '../../../helpers/screenHarness'
