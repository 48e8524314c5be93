// The player's mails.
import { httpClient } from '@/module/request'
import { endpointTable } from './config'
import type { MailItem } from './types/mail'

export const mailPaths = {
  mailList: '/mail/list',
  mailDel: '/mail/del',
  mailRead: '/mail/read',
  mailReceive: '/mail/receive',
} as const

export const mailApi = endpointTable(mailPaths)

type MailId = { mailId: number | string }

export const mailList = () => httpClient.post<MailItem[]>({ url: mailApi.mailList })
export const mailDel = (data: MailId) => httpClient.post<null>({ url: mailApi.mailDel, data })
export const mailRead = (data: MailId) => httpClient.post<null>({ url: mailApi.mailRead, data })
/** Claims a mail's attachment; `data` is the amount credited. */
export const mailReceive = (data: MailId) => httpClient.post<number>({ url: mailApi.mailReceive, data })
