// One manual transfer screen's state and actions: the amount from the query, the UTR, the
// confirmation and the order. Copy and Transfer Completed wait for the screen's own reload of
// the configuration, so the payee details and limits they use are the current ones.
import { computed, ref, type Ref } from 'vue'
import { useTranslator } from '@/catalogue'
import { onPageLoad } from '@/platform'
import { toastMessage } from '@/module/request/feedback'
import { manualTransferBody, useTransferOrder } from '@/features/wallet/transferOrders'
import { useDepositStore } from '@/store/deposit'
import { asText } from '@/utils/guards'
import { depositProblemText } from '@/features/wallet/depositOrder'
import { checkManualTransfer, utrText } from './manualTransfer'
import { copyWithToast } from './copyValue'

interface ConfirmPopupHandle { show(record: { amount?: string; utr?: string }): void; hide(): void }
interface SuccessPopupHandle { show(): void }

export function useManualTransfer(kind: 'imps' | 'upi', popups: { confirm: Ref<ConfirmPopupHandle | null>; success: Ref<SuccessPopupHandle | null> }) {
  const { t } = useTranslator()
  const store = useDepositStore()
  const order = useTransferOrder()
  const amount = ref('')
  const utr = ref('')
  const ready = ref(false)
  const card = computed(() => (kind === 'imps' ? store.impsInfo : store.upiInfo))

  onPageLoad((query) => {
    amount.value = asText(query.amount)
    void store.getChargeInfo().finally(() => { ready.value = true })
  })

  function setUtr(text: string) {
    utr.value = utrText(text)
  }

  function copy(value: unknown) {
    if (ready.value) void copyWithToast(value, t('deposit.toast.text4'))
  }

  function complete() {
    if (!ready.value) return
    const problem = checkManualTransfer(amount.value, utr.value, card.value)
    if (problem) {
      toastMessage(problem.kind === 'utr' ? t('deposit.toast.text3') : depositProblemText(problem, (key) => t(key)))
      return
    }
    popups.confirm.value?.show({ amount: amount.value, utr: utr.value })
  }

  async function confirm() {
    const body = manualTransferBody(amount.value.trim(), kind === 'imps' ? 'C' : 'F', utrText(utr.value))
    const outcome = await order.send(body, { mask: true })
    if (!outcome.ok) return
    popups.confirm.value?.hide()
    // a reported UTR goes: the same transfer can't be reported twice
    utr.value = ''
    void store.getChargeInfo()
    popups.success.value?.show()
  }

  return { amount, utr, ready, card, setUtr, copy, complete, confirm }
}
