// vant's toast and dialog calls, in a chunk of their own: the launch never shows either, so the
// first toast or mask loads them (and the launch warms them once Home is up).
import { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'

export const vantCalls = { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast }
