// Answers of the mail calls.

/** One mail of "/mail/list". */
export interface MailItem {
  id?: number | string
  title?: string
  createTime?: string
  isRead?: boolean | number
  /** HTML; the mail store sanitises it once */
  content?: string
  /** JSON text of { amount } */
  attaches?: string
  /** 0 not yet claimed, 1 claimed */
  attachesStatus?: number
  /** jump kind; 0 when the mail carries no jump (the store reads a text such as "1" as its number) */
  pageType?: number
  pageKey?: number | string
  webUrl?: string
}
