/**
 * Holds the shared English texts for the language switch, tab bar, failure notices and popup
 * buttons, reached as "app.popup.confirm" and the like. English is the fallback, so a key removed
 * here has nothing behind it.
 */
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
  reliability: {
    signInAgain: 'Your sign-in could not be read. Please sign in again.',
    outcomeUnknown: 'The result is not known yet. Checking your balance…',
    networkFailed: 'Network failed. We will try again when it is back.',
    listFailed: 'The list could not be loaded. Please try again.',
  },
  popup: {
    confirm: 'Confirm',
    cancel: 'Cancel',
    tips: 'Tips',
  },
}
