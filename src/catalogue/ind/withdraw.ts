/*
 * Gives the Indonesian texts for withdrawals: the form, the history, the password and bank account
 * prompts, the confirmation popup and the waiting page. The type import ties the keys to the
 * English group and is gone at run time, so it loads nothing.
 */
import type { withdraw as enWithdraw } from '../en/withdraw'
import type { PartialTexts } from '../types'

/**
 * The entries tips1 to tips4 are one sentence cut in four: the money arrives in about "2 jam", and
 * at the latest within "24 jam". tips3 therefore starts with its comma, and the pieces must still
 * read in this order after a change. A lookup of "withdraw.tips.tips2" first tries the name
 * "withdraw.tips", finds none, then enters `withdraw`, then `tips`, and returns "2 jam".
 */
export const withdraw = {
  title: 'Penarikan',
  title2: 'Riwayat Penarikan',
  bankAccount: 'Rekening Bank',
  changeBankAccount: 'Ganti Rekening Bank',
  withdrawAmount: 'Jumlah Penarikan',
  addNewAccount: 'Tambah Akun Baru',
  myBalance: 'Saldo Saya',
  total: 'Total',
  orderId: 'ID Pesanan',
  items1: 'Sisa Batas Penarikan',
  items2: 'Batas Harian VIP',
  items3: 'Syarat taruhan',
  items4: 'Sisa jumlah penarikan hari ini',
  mesaage: {
    nodata: 'Tidak ada catatan!',
  },
  input: {
    placeholder: 'Masukkan jumlah penarikan',
  },
  button: {
    withdraw: 'TARIK',
    cancel: 'Batal',
    goToSetPassword: 'Atur kata sandi',
    addNewAccount: 'Tambah Akun Baru',
  },
  tips: {
    title: 'Petunjuk',
    tips1: 'Dalam keadaan normal, jumlah penarikan akan masuk ke akun Anda dalam sekitar',
    tips2: '2 jam',
    tips3: ', dan paling lama tidak lebih dari',
    tips4: '24 jam',
  },
  setPasswordPopup: {
    title: 'Atur Kata Sandi Penarikan',
    des: 'Demi keamanan akun Anda, silakan atur kata sandi penarikan terlebih dahulu.',
  },
  bankCardPopup: {
    title: 'Rekening Bank Diperlukan',
    des: 'Untuk dapat menarik dana，silakan，tambahkan rekening bank terlebih dahulu.',
  },
  configPopup: {
    title: 'Petunjuk penarikan',
    orderNumber: 'Nomor Pesanan',
    arrivalAmount: 'Jumlah Diterima',
    total: 'Total',
    withdrawAmount: 'Jumlah Penarikan',
    serviceCharege: 'Biaya Layanan',
    yourBankAccount: 'Akun Anda',
    chooseBankAccount: 'Pilih Akun Penarikan',
    withdrawPassword: 'Kata sandi penarikan',
    des1: 'Biaya penarikan adalah',
    des2: '(Pajak penghasilan pribadi komprehensif)',
    placeHolder: 'Masukkan kata sandi penarikan',
  },
  toast: {
    text1: 'Masukkan kata sandi penarikan Anda',
    text2: 'Pengajuan berhasil, harap tunggu',
    text3: 'Jumlah penarikan tidak boleh kosong',
    text4: 'Pilih akun penarikan',
    text5: 'Saldo tidak cukup',
  },
  tabs: {
    tab1: 'Hari ini',
    tab2: '7 Hari',
    tab3: '30 Hari',
  },
  waitPage: {
    btnTetx: 'KEMBALI KE AKUN',
    tipTetx: 'Penarikan sedang diproses',
  },
} satisfies PartialTexts<typeof enWithdraw>
