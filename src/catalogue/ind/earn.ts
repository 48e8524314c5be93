/*
 * Gives the Indonesian texts for inviting friends: the link footer, the rules and the reward
 * figures. They arrive with the rest of the Indonesian block, and until then the same keys show in
 * English.
 */
import type { earn as enEarn } from '../en/earn'
import type { PartialTexts } from '../types'

/**
 * In `rule`, each Problem text is a question and the Text of the same number is its answer, so the
 * two have to be changed together. Only a full path gives a text: "earn.rule.tipOneText" ends at a
 * string, while "earn.rule" ends at a group and resolves to null.
 */
export const earn = {
  header: {
    myRewards: 'Hadiah Saya',
    rules: 'Aturan',
  },
  toast: {
    loading: 'Memuat...',
  },
  footer: {
    myLink: 'Tautan Saya',
    copy: 'SALIN',
    share: 'BAGIKAN',
  },
  rule: {
    cashBonus: 'Bonus Tunai',
    cashBalance: 'Saldo Tunai',
    text: 'Undang teman Anda ke TUVELO dan dapatkan hadiah untuk setiap teman yang mendaftar dan melakukan deposit.',
    tipOneProblem: 'Bagaimana cara mengundang teman?',
    tipOneText: 'Bagikan tautan undangan atau kode undangan Anda; teman yang mendaftar melaluinya menjadi undangan Anda.',
    tipTwoProblem: 'Kapan saya mendapatkan hadiah?',
    tipTwoText: 'Hadiah dihitung saat undangan Anda bertaruh atau deposit, dan dapat diklaim di tab Hadiah Saya.',
    tipThreeProblem: 'Ke mana hadiah saya masuk?',
    tipThreeText: 'Hadiah yang diklaim langsung masuk ke saldo tunai Anda dan dapat ditarik.',
  },
  myRewards: {
    rewardToday: 'Hadiah Hari Ini',
    totalRewards: 'Total Hadiah',
    numberOfInviters: 'Jumlah undangan',
    amountAvailable: 'Jumlah tersedia',
    data: 'Data',
    rewards: 'Hadiah',
    claim: 'Klaim',
  },
} satisfies PartialTexts<typeof enEarn>
