// Widget tests: the shared harness.
export { freshWidgetEnv, mountWidget, stubServer, settle, waitFor } from '../../helpers/screenHarness'
export type { ServerCall, WidgetEnv } from '../../helpers/screenHarness'
