/*
 * Gives the Indonesian labels for VIP levels, their privileges and the conditions for keeping
 * them.
 */
import type { vip as enVip } from '../en/vip'
import type { PartialTexts } from '../types'

/**
 * This group is flat, so a key has just two parts. Case counts: in "vip.VIP" the first part names
 * the group and the second the label inside it.
 */
export const vip = {
  VIP: 'VIP',
  relegationSuccessfuIl: 'Penurunan level berhasil',
  thisMonth: 'Bulan ini',
  continueToDeposit: 'Lanjutkan deposit',
  toReach: 'untuk mencapai',
  deposit: 'Deposit',
  privileges: 'Keistimewaan',
  upGradeBouns: 'Bonus Naik Level',
  betRebate: 'Rabat Taruhan',
  weeklyBouns: 'Bonus Mingguan',
  birthdayBouns: 'Bonus Ulang Tahun',
  withdrawDailyLimited: 'Batas Penarikan Harian',
  withdrawFee: 'Biaya Penarikan',
  withdrawDailyTimes: 'Jumlah Penarikan Harian',
  relegationRequirements: 'Syarat penurunan level',
  VIPCustomerService: 'Layanan Pelanggan VIP',
  exclusiveforVlP: 'Eksklusif untuk VlP',
  customer: 'Hubungi',
} satisfies PartialTexts<typeof enVip>
