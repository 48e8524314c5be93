// Wallet screens: the shared screen harness.
import { settleRounds } from '../../../helpers/screenHarness'

export { failEnvelope, flushPromises, freshWidgetEnv, held, mountScreen, okEnvelope, serve } from '../../../helpers/screenHarness'
export type { Call } from '../../../helpers/screenHarness'

export const settle = () => settleRounds(5)
