// Draws the few pictures the app carries itself (public/static): the digit glyphs amounts are
// drawn with, field and notice icons, coins, buttons and the lottery wheel. The line icons come
// from the Adwaita icon theme's symbolic set (GNOME Project, CC-BY-SA 3.0), installed with
// Debian's adwaita-icon-theme and rendered gold on a transparent ground by chromium; the rest
// is drawn here. Run once after changing it: npx tsx scripts/static-images.ts
import fs from 'node:fs'
import path from 'node:path'
import { chromium } from 'playwright'
import { findChromium } from './chromium'
import { circle, encodePng, hex, ring, roundRect, Raster, type Rgba } from '../server/pictures/raster'

const OUT = path.join('public', 'static')
const ADWAITA = '/usr/share/icons/Adwaita/scalable'

const write = (rel: string, buf: Buffer) => {
  const file = path.join(OUT, rel)
  fs.mkdirSync(path.dirname(file), { recursive: true })
  fs.writeFileSync(file, buf)
}

// 5×7 digit glyphs of the number scroll, gold on clear
const DIGITS: Record<string, string[]> = {
  0: ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  1: ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  2: ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  3: ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  4: ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  5: ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  6: ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  7: ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  8: ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  9: ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  jh: ['00000', '00000', '00000', '00000', '00000', '01100', '01100'],
  lubi: ['11111', '00100', '11111', '00100', '11000', '00110', '00011'],
}
const GOLD: Rgba = [255, 205, 64, 255]
function glyph(rows: string[], scale = 8): Buffer {
  const w = 5 * scale, h = 7 * scale
  const px = new Uint8Array(w * h * 4)
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) {
    if (rows[Math.floor(y / scale)]![Math.floor(x / scale)] === '1') px.set(GOLD, (y * w + x) * 4)
  }
  return encodePng(w, h, px)
}

const vertical = (top: Rgba, bottom: Rgba, h: number) => (_x: number, y: number): Rgba =>
  [top[0] + (bottom[0] - top[0]) * (y / h), top[1] + (bottom[1] - top[1]) * (y / h), top[2] + (bottom[2] - top[2]) * (y / h), 255]

function coin(size: number, top: string, bottom: string): Buffer {
  const r = new Raster(size, size)
  const c = size / 2
  r.fill(circle(c, c, c - 1), vertical(hex(top), hex(bottom), size))
  r.fill(ring(c, c, c * 0.72, c * 0.06), [255, 240, 190, 210])
  r.text('₹', c, c, size * 0.5, hex('#8A4B00'))
  return r.png()
}

function banknote(w: number, h: number): Buffer {
  const r = new Raster(w, h)
  r.fill(roundRect(0, 0, w, h, 5), hex('#146E32'))
  r.fill(roundRect(3, 3, w - 6, h - 6, 3), hex('#46AA5A'))
  r.fill(circle(w / 2, h / 2, h * 0.3), hex('#146E32'))
  r.text('₹', w / 2, h / 2, h * 0.34, hex('#D8F5DA'))
  return r.png()
}

function pill(w: number, h: number, top: string, bottom: string): Buffer {
  const r = new Raster(w, h)
  r.fill(roundRect(0, 0, w, h, h / 2), vertical(hex(top), hex(bottom), h))
  r.fill(roundRect(h * 0.25, h * 0.08, w - h * 0.5, h * 0.3, h * 0.15), [255, 255, 255, 70])
  return r.png()
}

// the invite lottery's wheel disk: eight segments inside a gold rim
function wheelDisk(size: number): Buffer {
  const r = new Raster(size, size)
  const c = size / 2
  r.fill(circle(c, c, c - 1), (x, y) => {
    const seg = Math.floor(((Math.atan2(y - c, x - c) + 2 * Math.PI) % (2 * Math.PI)) / (Math.PI / 4) + 0.5) % 8
    return seg % 2 ? hex('#C42028') : hex('#96121E')
  })
  r.fill(ring(c, c, c - 4, 3.5), hex('#FFCD40'))
  return r.png()
}

/** Adwaita symbolic icons by the packaged name they become. */
const LINE_ICONS: Record<string, string> = {
  'common/icon_szmm_phone.png': 'devices/phone-symbolic.svg',
  'common/icon_szmm_safe.png': 'status/security-high-symbolic.svg',
  'common/icon_szmm_lock.png': 'status/changes-prevent-symbolic.svg',
  'common/icon_szmm_mima.png': 'status/dialog-password-symbolic.svg',
  'common/icon_password.png': 'status/system-lock-screen-symbolic.svg',
  'home/image_gonggaopmd.png': 'status/audio-volume-high-symbolic.svg',
}

async function lineIcons(size: number) {
  const browser = await chromium.launch({ executablePath: findChromium() })
  try {
    const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 })
    for (const [name, icon] of Object.entries(LINE_ICONS)) {
      const svg = fs.readFileSync(path.join(ADWAITA, icon)).toString('base64')
      // the icon as a mask over a gold gradient: its own colour does not matter
      await page.setContent(`<html><body style="margin:0;background:transparent"><div id="i" style="width:${size}px;height:${size}px;` +
        `background:linear-gradient(#FFD54A,#F5A623);-webkit-mask:url(data:image/svg+xml;base64,${svg}) center / 84% no-repeat"></div></body></html>`)
      write(name, await page.locator('#i').screenshot({ omitBackground: true }))
    }
  } finally {
    await browser.close()
  }
}

for (const [name, rows] of Object.entries(DIGITS)) write(`activity/sz/sz_${name}.png`, glyph(rows))
write('common/btn_huang.png', pill(300, 88, '#FEBF05', '#F37E1C'))
write('common/btn_signup.png', pill(300, 88, '#F0604E', '#C8331F'))
// the first-deposit popup's coins: gold for the deposit, a brighter gold for the reward
write('home/icon_coins01.png', coin(96, '#FFD54A', '#C77800'))
write('home/icon_coins02.png', coin(96, '#FFF2A0', '#FFB800'))
write('activity/image_zp.png', wheelDisk(360))
write('common/image_jinbi.png', coin(72, '#FFD54A', '#D08A00'))
write('common/image_zhibi.png', banknote(84, 54))
write('activity/btn_invite.png', pill(420, 96, '#FFB347', '#E8890C'))
await lineIcons(96)
fs.writeFileSync(path.join(OUT, 'ICONS-LICENSE.txt'),
  'The line icons ' + Object.keys(LINE_ICONS).join(', ') + ' are recoloured renderings of icons from the\n' +
  'Adwaita icon theme by the GNOME Project (https://www.gnome.org), licensed under CC-BY-SA 3.0\n' +
  '(https://creativecommons.org/licenses/by-sa/3.0/); these renderings are under the same licence.\n')
console.log('pictures written to', OUT)
