// Draws the few pictures the app carries itself (public/static): the digit glyphs that amounts
// are drawn with and some small icons. Run once after changing it: node scripts/static-images.mjs
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'

/**
 * Entry n is the CRC-32 remainder of the byte n, worked out over eight shifts with the reflected
 * polynomial. XOR yields signed 32-bit numbers, so `>>> 0` turns each entry back to unsigned.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
const crc32 = (buf) => {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  // Without `>>> 0` a checksum with its top bit set would be negative, and writeUInt32BE would
  // throw on it.
  return (c ^ 0xffffffff) >>> 0
}
/**
 * A PNG chunk is length, type, data, checksum. The length counts the data alone, while the
 * checksum covers type and data.
 */
const chunk = (type, data) => {
  const len = Buffer.alloc(4); len.writeUInt32BE(data.length)
  const td = Buffer.concat([Buffer.from(type), data])
  const crc = Buffer.alloc(4); crc.writeUInt32BE(crc32(td))
  return Buffer.concat([len, td, crc])
}
function png(width, height, pixel) {
  const rows = []
  for (let y = 0; y < height; y++) {
    // The extra first byte of each row stays 0, PNG's "no filter" mark, so pixels start at offset
    // 1.
    const row = Buffer.alloc(1 + width * 4)
    for (let x = 0; x < width; x++) row.set(pixel(x, y), 1 + x * 4)
    rows.push(row)
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0); ihdr.writeUInt32BE(height, 4)
  // Eight bits per channel, colour type 6 (RGBA), which is why `pixel` must return four bytes. The
  // last three header bytes stay 0: deflate, standard filtering, no interlace.
  ihdr[8] = 8; ihdr[9] = 6
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows))), chunk('IEND', Buffer.alloc(0))])
}

// 5×7 glyphs
const GLYPHS = {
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
const GOLD = [255, 205, 64, 255]
const CLEAR = [0, 0, 0, 0]
/**
 * Each glyph cell becomes a scale × scale block: at scale 8 the picture is 40×56, and x = 17 reads
 * column 2.
 */
const glyph = (rows, scale = 8) => png(5 * scale, 7 * scale, (x, y) => rows[Math.floor(y / scale)][Math.floor(x / scale)] === '1' ? GOLD : CLEAR)
const disc = (size, rgba) => png(size, size, (x, y) => {
  const r = size / 2
  return (x - r) ** 2 + (y - r) ** 2 <= r * r ? rgba : CLEAR
})
const pill = (w, h, rgba) => png(w, h, (x, y) => {
  const r = h / 2
  // Pixels in the end caps measure from the nearer cap's centre, the rest from straight above or
  // below. For 300×88, r is 44: x = 10 uses 44, x = 290 uses 256, x = 150 uses itself.
  const cx = x < r ? r : x > w - r ? w - r : x
  return (x - cx) ** 2 + (y - r) ** 2 <= r * r ? rgba : CLEAR
})

const out = path.join('public', 'static')
/**
 * Paths resolve against the working directory, so run this from the project root. Existing
 * pictures are overwritten.
 */
const write = (rel, buf) => {
  const file = path.join(out, rel)
  fs.mkdirSync(path.dirname(file), { recursive: true })
  fs.writeFileSync(file, buf)
}
for (const [name, rows] of Object.entries(GLYPHS)) write(`activity/sz/sz_${name}.png`, glyph(rows))
for (const name of ['icon_szmm_phone', 'icon_szmm_safe', 'icon_szmm_lock', 'icon_szmm_mima', 'icon_password']) {
  write(`common/${name}.png`, disc(48, [255, 215, 120, 255]))
}
write('common/btn_huang.png', pill(300, 88, [245, 194, 76, 255]))
write('common/btn_signup.png', pill(300, 88, [233, 76, 60, 255]))
write('home/image_gonggaopmd.png', disc(48, [255, 160, 60, 255]))
// the first-deposit popup's coins: gold for the deposit, a brighter gold for the reward
write('home/icon_coins01.png', disc(48, [240, 180, 40, 255]))
write('home/icon_coins02.png', disc(48, [255, 222, 0, 255]))
console.log('pictures written to', out)

// the invite lottery's wheel disk (eight segments), its two coin pictures and the invite button
const wheelDisk = (size) => png(size, size, (x, y) => {
  const r = size / 2
  const dx = x - r, dy = y - r
  const d = Math.hypot(dx, dy)
  if (d > r) return CLEAR
  if (d > r - 6) return [255, 205, 64, 255]
  // The angle is brought into 0 to 2π and cut into eighths; the added 0.5 centres segment 0 on the
  // rightward axis. Just above that axis the quotient is about 7.9, which becomes 8.4, floors to 8
  // and wraps to 0.
  const segment = Math.floor(((Math.atan2(dy, dx) + 2 * Math.PI) % (2 * Math.PI)) / (Math.PI / 4) + 0.5) % 8
  return segment % 2 ? [196, 32, 40, 255] : [150, 18, 30, 255]
})
write('activity/image_zp.png', wheelDisk(360))
write('common/image_jinbi.png', disc(72, [255, 196, 40, 255]))
// A 3-pixel darker border: columns 0–2 and 81–83, rows 0–2 and 51–53.
write('common/image_zhibi.png', png(84, 54, (x, y) => (x < 3 || y < 3 || x > 80 || y > 50 ? [20, 110, 50, 255] : [70, 170, 90, 255])))
write('activity/btn_invite.png', pill(420, 96, [245, 170, 40, 255]))
