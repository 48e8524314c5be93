/*
 * Gives the Indonesian mail title, greeting, empty notice and two button labels; other mail keys
 * fall back to English.
 */
import type { mail as enMail } from '../en/mail'
import type { PartialTexts } from '../types'

export const mail = {
  title: 'InBox',
  dearPlayer: 'Pemain yang terhormat',
  message: {
    nodata: 'Tidak Ada Data',
  },
  button: {
    delete: 'Hapus',
    confirm: 'Konfirmasi',
  },
} satisfies PartialTexts<typeof enMail>
