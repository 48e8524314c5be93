// Wallet screens: the shared screen harness.
export { failEnvelope, flushPromises, freshWidgetEnv, held, mountScreen, okEnvelope, serve, settle, waitFor } from '../../../helpers/screenHarness'
export type { Call } from '../../../helpers/screenHarness'
