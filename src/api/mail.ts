import { httpClient } from '@/module/request'
import { endpointTable } from './config'

export const mailPaths = {
  mailList: '/mail/list',
  mailDel: '/mail/del',
  mailRead: '/mail/read',
  mailReceive: '/mail/receive',
} as const

export const mailApi = endpointTable(mailPaths)

type Body = Record<string, unknown>

/** Each given { mailId }. */
export const mailDel = (data: Body = {}) => httpClient.post({ url: mailApi.mailDel, data })
export const mailRead = (data: Body = {}) => httpClient.post({ url: mailApi.mailRead, data })
export const mailReceive = (data: Body = {}) => httpClient.post({ url: mailApi.mailReceive, data })
