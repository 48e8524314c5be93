// The player's mails.
import { httpClient } from '@/module/request'
import { endpointTable } from './config'
import type { RequestIdField } from './types/requestId'
import type { MailItem } from './types/mail'

export const mailPaths = {
  mailList: '/mail/list',
  mailDel: '/mail/del',
  mailRead: '/mail/read',
  mailReceive: '/mail/receive',
} as const

export const mailApi = endpointTable(mailPaths)

/** Each given { mailId } (the id as the inbox handed it over). */
export type MailIdBody = { mailId: string | number }

export const mailList = () => httpClient.post<MailItem[]>({ url: mailApi.mailList })
export const mailDel = (data: MailIdBody) => httpClient.post<null>({ url: mailApi.mailDel, data })
export const mailRead = (data: MailIdBody) => httpClient.post<null>({ url: mailApi.mailRead, data })
/** Claims a mail's attachment; `data` is the amount credited. */
export const mailReceive = (data: MailIdBody & RequestIdField) => httpClient.post<number | string>({ url: mailApi.mailReceive, data })
