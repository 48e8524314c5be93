// The app's own endpoints; their addresses are settings.
import { settings } from '@/config/settings'
import { httpClient } from '@/module/request'
import { apiUrl } from './config'
import type { AppConfigRecord, AppUpdateRecord } from './types/app'

export const appApi = {
  /** POST, no fields: the AppConfigRecord */
  appConfig: settings.appConfigUrl,
  /** GET, no fields; the answer is not read */
  appLanguages: settings.appLanguagesUrl,
  /** POST { versionCode }: the AppUpdateRecord */
  appUpdate: settings.appUpdateUrl,
  /** POST { fbc, fbp, uniKey }; the answer is not read */
  appFbparams: settings.adParamsUrl,
  /** error reports; never sent, the start-up logs errors instead */
  appStackUpload: apiUrl('/app/stackUpload'),
  /** event log entries */
  eventLog: apiUrl('/app/eventLog'),
} as const

export const appConfig = () => httpClient.post<AppConfigRecord>({ url: appApi.appConfig })
/** A GET; the answer is not read. */
export const appLanguages = () => httpClient.get<null>({ url: appApi.appLanguages })
export const appUpdate = (data: { versionCode: number | string }) => httpClient.post<AppUpdateRecord>({ url: appApi.appUpdate, data })
/** The advertising parameters of the launch; the answer is not read. */
export const appFbparams = (data: { fbc: string; fbp: string; uniKey: string }) => httpClient.post<null>({ url: appApi.appFbparams, data })
/** Sends one event-log entry ({ logParam, logType }); nobody reads the answer. */
export const reportEventLog = (data: { logParam?: unknown; logType: number }) =>
  httpClient.post<null>({ url: appApi.eventLog, data: { logParam: data.logParam ?? '', logType: data.logType } })
