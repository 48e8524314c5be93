export const app = {
  language: 'Language',
  languageChange: 'Change Language',
  notification: 'Notification',
  english: 'English',
  chinese: 'Chinese',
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
