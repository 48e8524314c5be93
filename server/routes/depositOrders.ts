// Deposit orders: transfer orders, the history and the order detail, and the small outside
// pages the deposit screens open (the tutorial video page, the self-service UTR form).
import type { RouteTable } from '../types'
import { raw } from '../envelope'

const videoPage = '<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>Deposit tutorial</title></head>' +
  '<body style="margin:0;background:#000;color:#fff;font-family:sans-serif;display:flex;align-items:center;justify-content:center;height:100vh">' +
  '<main id="video"><h1>Deposit tutorial video</h1><p>How to pay with PayTM, UPI and QR codes.</p></main></body></html>'

export const routes: RouteTable = {
  '/app/video/index.html': () => raw(videoPage),
}
