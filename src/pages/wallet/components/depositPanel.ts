// What the deposit panels share besides their widgets: the refusal toast of an order that can't
// go out, and the look of a selectable tile (pay method, network, IMPS).
import { useTranslator } from '@/catalogue'
import { useTheme } from '@/composables/useTheme'
import { toastMessage } from '@/module/request/feedback'
import { depositProblemText, type DepositProblem } from '@/features/wallet/depositOrder'

export function useDepositPanel() {
  const { t } = useTranslator()
  const { tv } = useTheme()

  /** Toasts why an order can't be sent; true when it can't. */
  function refused(problem: DepositProblem | null): boolean {
    if (!problem) return false
    toastMessage(depositProblemText(problem, (key) => t(key)))
    return true
  }

  function tileStyle(active: boolean) {
    return active
      ? { background: tv('wallet.button.selectLinearBgColor'), color: tv('wallet.button.activeTextColor') }
      : { background: tv('wallet.button.linearBgColor'), color: tv('wallet.button.textColor') }
  }

  return { t, tv, refused, tileStyle }
}
