// Field checks of the sign-in, registration and password forms. Each form checks its fields
// in a fixed order and reports only the first problem; a problem is either a catalogue key or
// one of the fixed English texts these forms show.

export type FormProblem = { key: string } | { text: string }

/** The toast text of a problem, looked up through the screen's translator when it is a key. */
export function problemText(problem: FormProblem, t: (key: string) => string): string {
  return 'key' in problem ? t(problem.key) : problem.text
}

/** Shown when a form is sent with its terms box unticked. */
export const ACCEPT_TERMS_TEXT = 'Please accept the Terms & Conditions first'

const isEmpty = (value: unknown) => value === undefined || value === null || String(value) === ''

/** Main sign-in, Password tab: a phone number or a user id, and a password. */
export function checkIdPasswordForm(form: { number: string; password: string }): FormProblem | null {
  if (isEmpty(form.number)) return { key: 'login.toast.idOrPhone' }
  if (isEmpty(form.password)) return { key: 'login.toast.password' }
  return null
}

/** Main sign-in, OTP tab. */
export function checkOtpForm(form: { phone: string; otp: string }): FormProblem | null {
  if (isEmpty(form.phone)) return { key: 'login.toast.phone' }
  if (isEmpty(form.otp)) return { key: 'login.toast.oth' }
  return null
}

/** Registration by phone, and the forgotten-password screen: phone, code, password. */
export function checkPhoneCodePasswordForm(form: { phone: string; otp: string; password: string }): FormProblem | null {
  if (isEmpty(form.phone)) return { key: 'login.toast.phone' }
  if (isEmpty(form.otp)) return { key: 'login.toast.oth' }
  if (isEmpty(form.password)) return { key: 'login.toast.password' }
  return null
}

/** Classic sign-in in code mode (its texts are fixed, not from the catalogue). */
export function checkClassicCodeForm(form: { phone: string; code: string }): FormProblem | null {
  if (isEmpty(form.phone)) return { text: 'The phone number cannot be empty' }
  if (isEmpty(form.code)) return { text: 'The Verification code cannot be empty' }
  return null
}

/** Classic sign-in in password mode. */
export function checkClassicPasswordForm(form: { phone: string; password: string }): FormProblem | null {
  if (isEmpty(form.phone)) return { key: 'login.toast.phone' }
  if (isEmpty(form.password)) return { key: 'login.toast.password' }
  return null
}

export interface PasswordPopupForm {
  phone: string
  verificationCode: string
  password: string
  confirmPassword: string
}

export const PASSWORD_MIN_LENGTH = 8
export const PASSWORD_MAX_LENGTH = 32
export const VERIFICATION_CODE_LENGTH = 6

/** The two password popups. A mismatch is reported before the length. */
export function checkPasswordPopupForm(form: PasswordPopupForm): FormProblem | null {
  if (isEmpty(form.phone)) return { key: 'account.phoneBinding.toast.phone' }
  if (isEmpty(form.verificationCode)) return { text: 'The Verification code cannot be empty' }
  if (isEmpty(form.password)) return { text: 'The password cannot be empty' }
  if (isEmpty(form.confirmPassword)) return { text: 'The confirm password cannot be empty' }
  if (form.password !== form.confirmPassword) return { text: 'The password you entered is inconsistent！' }
  const length = [...form.password].length
  if (length < PASSWORD_MIN_LENGTH || length > PASSWORD_MAX_LENGTH) {
    return { text: 'Password length must be between 8 and 32 characters' }
  }
  if (form.verificationCode.length !== VERIFICATION_CODE_LENGTH) return { text: 'The verification code must be 6 digits' }
  return null
}

/** The popups send "91" before a ten-character phone; any other phone goes as typed. */
export function popupMobile(phone: string): string {
  return phone.length === 10 ? '91' + phone : phone
}

/**
 * The bound phone as the withdrawal-password screen shows it: the server's copy always starts
 * with the two-digit country code, so the first two characters go whatever they are.
 */
export function boundPhoneShown(mobile: unknown): string {
  const text = typeof mobile === 'string' || typeof mobile === 'number' ? String(mobile) : ''
  return text.slice(2)
}

/**
 * The ten digits of a phone the server hands back with its country code. Only a twelve-digit
 * number starting with "91" loses those two digits, so a bare ten-digit number that happens to
 * start with 91 stays whole.
 */
export function withoutCountryCode(mobile: unknown): string {
  const text = typeof mobile === 'string' || typeof mobile === 'number' ? String(mobile) : ''
  return /^91\d{10}$/.test(text) ? text.slice(2) : text
}
