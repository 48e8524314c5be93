// The player's mails and whether any is unread (the Home header's dot). In memory only.
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { mailList as postMailList } from '@/api/mail'
import type { MailItem } from '@/api/types/mail'
import { isCurrentPlayer, playerGeneration } from './playerGeneration'

// The sanitiser comes with the mail logic, which loads with the first mail list: the Home
// header asks for the list only to show its unread dot, after the launch.
const mailLogic = () => import('./mailLogic')

export const useMailStore = defineStore('mail', () => {
  const mailList = ref<MailItem[]>([])
  const hasUnread = ref(false)

  /** Loads the list; true once the server's answer has replaced it. */
  async function reloadMailList(): Promise<boolean> {
    const at = playerGeneration()
    const res = await postMailList()
    if (res.code !== 200) return false
    const { prepareMailList } = await mailLogic()
    // checked after the logic has loaded too: the player may have changed meanwhile
    if (!isCurrentPlayer(at)) return false
    const { list, hasUnread: unread } = prepareMailList(res.data)
    mailList.value = list
    hasUnread.value = unread
    return true
  }

  /** The fresh list, or an empty one when it could not be loaded. */
  async function getMailList(): Promise<MailItem[]> {
    return (await reloadMailList()) ? mailList.value : []
  }

  return { mailList, hasUnread, getMailList, reloadMailList }
})
