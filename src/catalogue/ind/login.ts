/*
 * Gives the Indonesian wording for signing in, registering and changing a password: headings,
 * field hints, buttons, tips and the notices for empty fields. Lookups reach it through the
 * `login` group of the Indonesian block, so "login.toast.phone" passes through `toast` to its
 * string.
 */
import type { login as enLogin } from '../en/login'
import type { PartialTexts } from '../types'

/**
 * Names are matched with their case: "login.header.Password" finds "Kata Sandi", while
 * "login.header.password" finds nothing in this block. The blank at the end of rgisterTipText is
 * part of the text and keeps its last word apart from whatever is drawn after it. No text here has
 * a slot in braces, so each is shown exactly as typed, full-width marks and curly quotes included.
 */
export const login = {
  header: {
    title: 'Masuk',
    text: 'Masuk untuk melanjutkan.',
    Password: 'Kata Sandi',
    OTP: 'OTP',
    or: 'ATAU',
    phone: 'Telepon',
    oneClick: 'Satu Klik',
    register: 'Daftar',
    registerSuccess: 'Pendaftaran berhasil！',
    changePassword: 'Ubah Kata Sandi',
    forgetPassword: 'Lupa Kata Sandi',
  },
  placeholder: {
    phone: 'Masukkan Nomor Telepon Anda',
    otp: 'OTP 6 digit',
    password: 'Kata Sandi',
    passwordLogin: 'Telepon,ID',
    loginOtp: 'OTP 6 digit',
  },
  button: {
    submit: 'MASUK',
    otp: 'OTP',
    send: 'KIRIM',
    register: 'Daftar',
    forgetPassword: 'Lupa kata sandi?',
    share: 'Bagikan',
    copy: 'Salin',
    clickSubmit: 'KIRIM',
  },
  tips: {
    checkText: 'Saya telah membaca dan menyetujui syarat dan ketentuan',
    rgisterTipText: 'Saya menyatakan bahwa saya berusia minimal 18 tahun dan menyetujui syarat dan ketentuan yang tercantum dalam ',
    termsAndConditions: '“Syarat & Ketentuan”',
    oneClickTips: 'Klik tombol di bawah untuk mendaftar dengan cepat. Anda dapat menambahkan nomor ponsel, email, dan kata sandi di pusat pribadi.',
    changePasswordTipTitle: 'Petunjuk:',
    changePasswordTipText: 'Demi keamanan data Anda, Anda perlu menautkan nomor ponsel untuk mengatur kata sandi',
  },
  toast: {
    phone: 'Nomor telepon tidak boleh kosong',
    oth: 'OTP tidak boleh kosong',
    idOrPhone: 'Nomor telepon atau ID tidak boleh kosong',
    password: 'Kata sandi tidak boleh kosong',
    googleFailed: 'Masuk dengan Google gagal',
  },
  label: {
    userId: 'ID Pengguna Anda：',
    password: 'Kata Sandi Anda：',
  },
} satisfies PartialTexts<typeof enLogin>
