/*
 * Gives the Indonesian wording of the shared texts: language switch, tab bar, failure notices and
 * popup buttons. The English group is imported as a type only, so the check against its keys adds
 * no English text to this separately fetched block.
 */
import type { app as enApp } from '../en/app'
import type { PartialTexts } from '../types'

/**
 * The group names must match the English ones, since one key such as "app.tabbar.home" is looked
 * up in either block.
 */
export const app = {
  language: 'Bahasa',
  languageChange: 'Ganti Bahasa',
  notification: 'Pemberitahuan',
  english: 'Bahasa Inggris',
  chinese: 'Bahasa Mandarin',
  updateFailed: 'Pembaruan gagal, silakan coba lagi.',
  tabbar: {
    home: 'BERANDA',
    promo: 'PROMO',
    vip: 'VIP',
    earnMoney: 'HASILKAN',
    account: 'AKUN',
  },
  reliability: {
    signInAgain: 'Data masuk Anda tidak dapat dibaca. Silakan masuk lagi.',
    outcomeUnknown: 'Hasilnya belum diketahui. Memeriksa saldo Anda…',
    networkFailed: 'Jaringan gagal. Kami akan mencoba lagi saat tersambung.',
    listFailed: 'Daftar tidak dapat dimuat. Silakan coba lagi.',
  },
  popup: {
    confirm: 'Konfirmasi',
    cancel: 'Batal',
    tips: 'Petunjuk',
  },
} satisfies PartialTexts<typeof enApp>
