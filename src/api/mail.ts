import { httpClient } from '@/module/request'
import { endpointTable } from './config'

export const mailPaths = {
  mailList: '/mail/list',
  mailDel: '/mail/del',
  mailRead: '/mail/read',
  mailReceive: '/mail/receive',
} as const

export const mailApi = endpointTable(mailPaths)

/** Each given { mailId } (the id as the inbox handed it over). */
export type MailIdBody = { mailId: string | number }

export const mailDel = (data: MailIdBody) => httpClient.post({ url: mailApi.mailDel, data })
export const mailRead = (data: MailIdBody) => httpClient.post({ url: mailApi.mailRead, data })
/** `data` is the amount credited. */
export const mailReceive = (data: MailIdBody) => httpClient.post<number | string>({ url: mailApi.mailReceive, data })
