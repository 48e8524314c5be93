/*
 * Gives the Indonesian texts of the home screen, a subset of the English group.
 */
import type { home as enHome } from '../en/home'
import type { PartialTexts } from '../types'

/**
 * popTip is not among these keys, so "home.popTip" resolves to null here and shows the English
 * "Don't show today again".
 */
export const home = {
  allgames: 'Semua Permainan',
  recent: 'Terbaru',
  favorite: 'Favorit',
  withdraw: 'Tarik',
  deposit: 'Deposit',
  download: 'Unduh',
  login: 'Masuk',
  register: 'Daftar',
  award: 'Ambil',
  downloadSlogan: 'Unduh Aplikasi dan tautkan telepon Anda',
  spinLoadFailed: 'Putaran keberuntungan tidak dapat dibuka, silakan coba lagi',
} satisfies PartialTexts<typeof enHome>
