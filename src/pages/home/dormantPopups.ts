// The older popup sequence Home keeps beside its queue: a list of descriptors walked with a
// cursor, each showing one of the dormant popups. Nothing fills the list, so none shows; the
// sequence is kept whole so a filled list would behave as it always did.
import { reactive, ref } from 'vue'
import { storage } from '@/platform'
import { useUserStore } from '@/store/user'
import { asNumber } from '@/utils/guards'

export const CHECK_END_TIME_KEY = 'checkEndTime'
const DAY_MS = 86_400_000

export type DormantDescriptor = { popup: 'firstdeposit' | 'community' | 'signin' | 'giftCode' }
export type DormantCode = 0 | 1 | 2 | 4 | 'giftCode' | 'register'

export function useDormantPopups(now: () => number = Date.now) {
  const user = useUserStore()
  const visible = reactive({ firstDeposit: false, upRebate: false, signin: false, community: false, jili: false, register: false })
  const popupList = ref<DormantDescriptor[]>([])
  const cursor = ref(0)

  function showAtCursor() {
    while (cursor.value < popupList.value.length) {
      const d = popupList.value[cursor.value]!
      if (d.popup === 'firstdeposit') {
        const end = asNumber(storage.get(CHECK_END_TIME_KEY), NaN)
        const past = !Number.isFinite(end) || end <= now()
        if (past) {
          if (Number.isFinite(end)) storage.remove(CHECK_END_TIME_KEY)
          visible.firstDeposit = true
          return
        }
        cursor.value++
        continue
      }
      if (d.popup === 'community') visible.community = true
      else if (d.popup === 'signin') visible.signin = true
      else visible.jili = true
      return
    }
  }

  function onClosePopup(code: DormantCode, checked?: boolean) {
    if (code === 0) {
      visible.firstDeposit = false
      if (checked === true) storage.set(CHECK_END_TIME_KEY, now() + DAY_MS)
    } else if (code === 1) visible.upRebate = false
    else if (code === 2) visible.signin = false
    else if (code === 4) visible.community = false
    else if (code === 'giftCode') visible.jili = false
    else if (code === 'register') {
      visible.register = false
      user.isOneClickRegister = false
    }
    cursor.value++
    showAtCursor()
  }

  return { visible, popupList, cursor, showAtCursor, onClosePopup }
}
