// The player's mails and whether any is unread (the Home header's dot). In memory only.
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { mailList as postMailList } from '@/api/mail'
import { prepareMailList } from './mailLogic'
import type { MailItem } from '@/api/types/mail'

export * from './mailLogic'

export const useMailStore = defineStore('mail', () => {
  const mailList = ref<MailItem[]>([])
  const hasUnread = ref(false)

  async function getMailList(): Promise<MailItem[]> {
    const res = await postMailList()
    if (res.code !== 200) return []
    const { list, hasUnread: unread } = prepareMailList(res.data)
    mailList.value = list
    hasUnread.value = unread
    return list
  }

  return { mailList, hasUnread, getMailList }
})
