// The app-level calls (configuration, languages, update check, advertising parameters, event
// log) and the local live-chat page the support links point at.
import type { RouteTable } from '../types'
import { ok, raw } from '../envelope'
import type { AppConfigRecord, AppUpdateRecord } from '../../src/api/types/app'

const page = (title: string, body: string) => '<!doctype html><html><head><meta charset="utf-8">' +
  `<meta name="viewport" content="width=device-width"><title>${title}</title></head>` +
  `<body style="font-family:sans-serif;margin:24px">${body}</body></html>`

function appConfig(origin: string): AppConfigRecord {
  return {
    agentVersionV2: true,
    config: JSON.stringify({ manual_recharge_url: origin + '/local/utr', faq_url: origin + '/local/faq' }),
    feedbackAward: 100,
    manualPendingMaxCount: 3,
    withdrawTypes: [
      {
        id: 1, name: 'Bank', iconUrl: origin + '/frontimg/images/red/wallet/bank.png',
        withdrawAccountRule: JSON.stringify(['accountName', 'accountNumber', 'accountIfsc']),
      },
      {
        id: 3, name: 'USDT', iconUrl: origin + '/frontimg/images/red/wallet/usdt.png',
        withdrawAccountRule: JSON.stringify(['accountNumber']),
      },
    ],
  }
}

export const routes: RouteTable = {
  '/app/config': (ctx) => ok(appConfig(ctx.origin)),
  // asked by GET; the app does not read the answer
  '/app/languages': () => ok([{ name: 'English', key: 'en' }, { name: 'Indonesia', key: 'ind' }]),
  // the installed version is current; tests override this answer to offer an update
  '/app/update': () => ok<AppUpdateRecord>({ version: '1.6.4', updateType: 0, downloadUrl: '', updateText: '' }),
  '/app/adParams': () => ok(null),
  '/app/eventLog': () => ok(null),
  '/local/livechat': () => raw(page('Live chat', '<h1>Tuvelo live chat</h1><p>An agent will be with you shortly.</p>')),
  '/local/faq': () => raw(page('FAQ', '<h1>Frequently asked questions</h1>')),
}
