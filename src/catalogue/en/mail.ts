/**
 * Holds the English mail texts for the list, the detail and the delete question. Fallback works
 * key by key, not group by group: Indonesian has its own "mail.button.delete" but takes
 * "mail.button.receive" from here.
 */
export const mail = {
  title: 'InBox',
  title2: 'Mail details',
  dearPlayer: 'Dear player',
  detailTitle: 'Mail Detail',
  deleteRead: 'Delete Read',
  receiveAll: 'Receive All',
  // the mail detail shows tipPre, the attachment's amount, then tipEnd
  tipPre: 'Send you',
  tipEnd: 'free bonus!',
  message: {
    nodata: 'No Data',
    noMail: 'No mail',
  },
  button: {
    delete: 'Delete',
    confirm: 'Confirm',
    receive: 'Receive',
  },
  modal: {
    title: 'Tip',
    content: 'Confirm whether to delete all mails',
    confirm: 'Confirm',
    cancel: 'Cancel',
  },
  mailDetail: {
    title: 'Mail Detail',
  },
}
