// The search screens: the shared screen harness, with a real-timer turn in each settle round.
import { settleRounds } from '../../../helpers/screenHarness'

export { failEnvelope as failed, heldQueue, mountScreen, okEnvelope as ok, serve } from '../../../helpers/screenHarness'
export type { Call } from '../../../helpers/screenHarness'

export const settle = () => settleRounds(6, true)
