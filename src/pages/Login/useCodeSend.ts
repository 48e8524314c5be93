// The code-send button of the sign-in, registration, password and phone screens: asks the
// server for an SMS code and runs the resend countdown from the seconds it answers with.
import { ref, type MaybeRefOrGetter } from 'vue'
import { useCountdown } from '@/composables/useCountdown'
import { getOtp } from '@/api/auth'
import { hideLoadingMask, showLoadingMask, toastMessage } from '@/module/request/feedback'
import { logger } from '@/platform/logger'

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
  const sending = ref(false)

  async function send(request: SendCodeRequest): Promise<boolean> {
    if (!countdown.ready.value || sending.value) return false
    if (!request.tel) {
      toastMessage(request.emptyToast)
      return false
    }
    sending.value = true
    if (request.mask) showLoadingMask('Loading')
    let result: Awaited<ReturnType<typeof getOtp>> | null = null
    try {
      result = await getOtp({ tel: request.tel })
    } catch (err) {
      logger.warn('code request failed', err)
    } finally {
      if (request.mask) hideLoadingMask()
      sending.value = false
    }
    if (!result) return false
    // a business error (500) has been shown by the request layer already
    if (request.toastAnswerMessage && result.code !== 500 && result.msg) toastMessage(result.msg)
    if (result.code !== 200) return false
    countdown.start(result.data)
    return true
  }

  return { ...countdown, sending, send }
}
