// Field checks of the phone-binding and withdrawal-password screens, first problem only.
import { ACCEPT_TERMS_TEXT, type FormProblem } from '@/features/auth/loginForms'

/**
 * Tested in the order terms, phone, code: with the terms not accepted and an empty phone, only the
 * terms are reported. A problem carries either ready text or a key.
 */
export function checkPhoneBindingForm(form: { agreed: boolean; phone: string; code: string }): FormProblem | null {
  if (!form.agreed) return { text: ACCEPT_TERMS_TEXT }
  if (form.phone === '') return { key: 'account.phoneBinding.toast.phone' }
  if (form.code === '') return { text: 'The Verification code cannot be empty' }
  return null
}

export interface WithdrawalPasswordForm {
  withdrawPasswd: string
  withdrawPasswdRepeat: string
  mobile: string
  verificationCode: string
}

export function checkWithdrawalPasswordForm(form: WithdrawalPasswordForm): FormProblem | null {
  if (form.withdrawPasswd === '') return { key: 'account.withdrawalPassword.toast.withdrawPasswd' }
  // The password is known to be non-empty here, so an empty repeat is caught as a mismatch too.
  if (form.withdrawPasswd !== form.withdrawPasswdRepeat) return { key: 'account.withdrawalPassword.toast.withdrawPasswdRepeat' }
  // Required even when withdrawalPasswordBody will send null for it, so the form must hold a
  // number for a bound phone as well.
  if (form.mobile === '') return { key: 'account.withdrawalPassword.toast.phone' }
  if (form.verificationCode === '') return { key: 'account.withdrawalPassword.toast.verificationCode' }
  return null
}

/** The body of the set-password request: a bound phone is not sent again (null). */
export function withdrawalPasswordBody(form: WithdrawalPasswordForm, canModifyPwd: boolean) {
  // Nothing is checked here; empty or differing passwords would be copied as they are unless
  // checkWithdrawalPasswordForm has returned null first.
  return {
    withdrawPasswd: form.withdrawPasswd,
    withdrawPasswdRepeat: form.withdrawPasswdRepeat,
    mobile: canModifyPwd ? form.mobile : null,
    verificationCode: form.verificationCode,
  }
}
