// Constants compiled into the app.
import { settings } from './settings'

const redFolder = settings.imageBaseUrl + '/frontimg/images/red'

export const appSettings = {
  appName: 'Tuvelo',
  appVersion: '1.0.0',
  /** sent as `appId` with every request; also names the start-image folder */
  appId: '101',
  appDescription: '',
  appDownloadUrl: settings.appDownloadUrl,
  /** the red theme's image folder; the number callers pass is ignored */
  appImagePrefix: (_index?: number): string => redFolder,
  canvasImage: redFolder,
  appImageStartPrefix: settings.imageBaseUrl + '/frontimg/images/101',
  defaultUrl: settings.imageBaseUrl + '/frontimg',
}
