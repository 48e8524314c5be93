// The code-send button of the sign-in, registration, password and phone screens: asks the
// server for an SMS code and runs the resend countdown from the seconds it answers with.
import type { MaybeRefOrGetter } from 'vue'
import { useCountdown } from '@/composables/useCountdown'
import { getOtp } from '@/api/auth'
import { toastMessage } from '@/module/request/feedback'
import { useRequest } from '@/composables/useRequest'

export interface CodeSendOptions {
  idleLabel: MaybeRefOrGetter<string>
  endLabel?: MaybeRefOrGetter<string>
}

export interface SendCodeRequest {
  /** the phone digits as typed, never prefixed */
  tel: string
  /** toast shown for an empty phone */
  emptyToast: string
  /** show the loading mask "Loading" during the request */
  mask?: boolean
  /** toast a message the answer carries that the request layer has not shown already */
  toastAnswerMessage?: boolean
}

export function useCodeSend(options: CodeSendOptions) {
  const countdown = useCountdown(options)
  // a second tap while the request is on its way sends nothing
  const request = useRequest()
  const sending = request.busy

  async function send(code: SendCodeRequest): Promise<boolean> {
    if (!countdown.ready.value || sending.value) return false
    if (!code.tel) {
      toastMessage(code.emptyToast)
      return false
    }
    const sent = await request.run(() => getOtp({ tel: code.tel }), { mask: code.mask ? 'Loading' : false })
    const result = sent.result
    // a business error (500) has been shown by the request layer already
    if (code.toastAnswerMessage && result && result.code !== 500 && result.msg) toastMessage(result.msg)
    if (!sent.ok) return false
    countdown.start(sent.data)
    return true
  }

  return { ...countdown, sending, send }
}
