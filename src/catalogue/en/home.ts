/**
 * Holds the English texts of the home screen, reached under "home."; they also stand in for keys
 * another language leaves out.
 */
export const home = {
  allgames: 'All Games',
  recent: 'Recent',
  favorite: 'Favorite',
  withdraw: 'Withdraw',
  deposit: 'Deposit',
  download: 'Download',
  login: 'Login',
  register: 'Register',
  award: 'Get',
  downloadSlogan: 'Download the App and bind your phone',
  popTip: "Don't show today again",
  spinLoadFailed: 'The lucky spin could not be opened, please try again',
  greatRebet: {
    tip: 'Only this once',
  },
}
