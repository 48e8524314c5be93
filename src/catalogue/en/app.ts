export const app = {
  language: 'Language',
  languageChange: 'Change Language',
  notification: 'Notification',
  english: 'English',
  chinese: 'Chinese',
  updateFailed: 'Update failed, please try again.',
  tabbar: {
    home: 'HOME',
    promo: 'PROMO',
    vip: 'VIP',
    earnMoney: 'EARN',
    account: 'ACCOUNT',
  },
  popup: {
    confirm: 'Confirm',
    cancel: 'Cancel',
    tips: 'Tips',
  },
}
