// What a mail claim may have changed, read again after a claim whose outcome is not known: the
// mails (a claimed one shows its mark and no Receive) and the balance.
import { useMailStore } from '@/store/mail'
import { useUserStore } from '@/store/user'

/** True once the server has answered both reads. */
export async function rereadMailClaim(): Promise<boolean> {
  const answers = await Promise.all([useMailStore().reloadMailList(), useUserStore().getUserInfo()])
  return answers.every(Boolean)
}
