// The image server's pictures: PNGs drawn from the path, sized for the slot the name
// suggests (game tile, banner, icon, background, button), kept in memory once drawn.
import { EncodedBody } from '../http'
import { GLYPHS, glyphFor, type GlyphName } from './glyphs'
import { along, circle, len, hex, hsl, mix, polygon, ring, roundRect, Raster, segment, type Rgba, type Sdf } from './raster'

// the red palette the image folder belongs to
const THEME_TOP = hex('#830707')
const THEME_BOTTOM = hex('#210403')
const THEME_MID = hex('#610606')
/**
 * Two-colour lists run from top to bottom when painted through `vertical`. MUTED and WHITE are
 * single colours and paint flat; `icon` tells the two forms apart.
 */
const GOLD = [hex('#FEBF05'), hex('#F37E1C')]
const ORANGE = [hex('#F78B22'), hex('#E34E04')]
const GREEN = [hex('#7DC261'), hex('#10740B')]
const MUTED = hex('#C99A9A')
const WHITE = hex('#ffffff')

/**
 * Width and height are read back from the finished raster, so they can't disagree with the pixels.
 */
export interface PictureSpec { kind: string; width: number; height: number }

/**
 * `>>> 0` keeps the running value an unsigned 32-bit integer, so the remainders taken from it are
 * never negative. The product stays below 2^53 and is exact before the cut. "ab" gives 97 * 31 +
 * 98 = 3105, and an empty text gives 0.
 */
function hashOf(text: string): number {
  let h = 0
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  return h
}

/** "banner_first_deposit" → "FIRST DEPOSIT"; "g1001" keeps its title from the resolver. */
function titleOfName(name: string): string {
  // One leading prefix is removed, so "img_icon_gift" becomes "ICON GIFT". The camel-case split
  // must run before toUpperCase, which would erase the boundary it looks for:
  // "banner_firstDeposit" turns into "FIRST DEPOSIT". A name that is nothing but a prefix leaves
  // an empty text, and the fallback word replaces it.
  return name.replace(/^(banner|image|img|icon|btn)[_-]?/i, '').replace(/[_-]+/g, ' ').replace(/([a-z])([A-Z])/g, '$1 $2').trim().toUpperCase() || 'TUVELO'
}

/**
 * `h` is the height the gradient spans, normally the whole raster. A shape covering part of that
 * height shows just the matching stretch of the colours.
 */
const vertical = (stops: Rgba[], h: number) => (_x: number, y: number) => along(stops, y / h)

/**
 * Each pixel is mapped back onto the glyph's 100-unit grid, and the distance found there is
 * multiplied by k to be in pixels again; without that, edge softness would change with size. For a
 * 96 px icon k is 0.8064, and pixel 48 maps to grid position 50. The box limits the work to the
 * glyph's square plus 2 px for its edges.
 */
function drawGlyph(r: Raster, glyph: GlyphName, x0: number, y0: number, size: number, paint: Rgba | ((x: number, y: number) => Rgba)) {
  const k = size / 100
  const shape = GLYPHS[glyph]
  r.fill((x, y) => shape((x - x0) / k, (y - y0) / k) * k, paint, [x0 - 2, y0 - 2, x0 + size + 2, y0 + size + 2])
}

function background(w: number, h: number, seed: number): Raster {
  const r = new Raster(w, h)
  r.gradient([THEME_TOP, THEME_MID, THEME_BOTTOM])
  // a soft glow, placed by the name, so two backgrounds are not the same sheet
  const gx = w * (0.2 + ((seed % 60) / 100)), gy = h * 0.18
  const glow = Math.max(w, h) * 0.45
  // A shape that returns -1 everywhere counts as inside, so the paint alone forms the glow. Its
  // alpha is 60 at the centre and 15 at half the radius. Clamping at 0 before squaring matters: in
  // the corners of the box the term is negative, and its square would light them up again.
  r.fill(() => -1, (x, y) => [255, 120, 60, 60 * Math.max(0, 1 - len(x - gx, y - gy) / glow) ** 2], [gx - glow, gy - glow, gx + glow, gy + glow])
  return r
}

function card(w: number, h: number, seed: number): Raster {
  const r = new Raster(w, h)
  const rad = Math.min(w, h) * 0.08
  r.gradient([hex('#922222'), hex('#410505')])
  r.fill(subtractRing(w, h, rad), along(GOLD, (seed % 10) / 10))
  r.roundCorners(rad)
  return r
}
/**
 * The absolute distance to the rectangle's edge minus 1.5 is negative within 1.5 px on either
 * side, which makes a 3 px frame line. `card` may use this constant above its definition because
 * it runs only after the module has loaded.
 */
const subtractRing = (w: number, h: number, rad: number): Sdf => {
  const outer = roundRect(1, 1, w - 2, h - 2, rad)
  return (x, y) => Math.abs(outer(x, y)) - 1.5
}

function button(w: number, h: number, stops: Rgba[]): Raster {
  const r = new Raster(w, h)
  r.fill(roundRect(0, 0, w, h, h / 2), vertical(stops, h))
  r.fill(roundRect(h * 0.25, h * 0.08, w - h * 0.5, h * 0.3, h * 0.15), [255, 255, 255, 70])
  return r
}

/**
 * A single colour starts with a number and a list of stops starts with an array, so the first
 * element tells which kind of paint was passed.
 */
function icon(size: number, glyph: GlyphName, paint: Rgba[] | Rgba): Raster {
  const r = new Raster(size, size)
  const pad = size * 0.08
  drawGlyph(r, glyph, pad, pad, size - 2 * pad, Array.isArray(paint[0]) ? vertical(paint as Rgba[], size) : (paint as Rgba))
  return r
}

function coin(size: number, light = false): Raster {
  const r = new Raster(size, size)
  const c = size / 2
  r.fill(circle(c, c, c - 1), vertical(light ? [hex('#FFF2A0'), hex('#FFB800')] : [hex('#FFD54A'), hex('#C77800')], size))
  r.fill(ring(c, c, c * 0.72, c * 0.06), [255, 240, 190, 200])
  r.text('₹', c, c, size * 0.5, hex('#8A4B00'))
  return r
}

/**
 * Layers go from back to front, with the dark band before the title so the text stays readable.
 * The corners are cut last so that they trim the band as well.
 */
function tile(w: number, h: number, title: string, seed: number): Raster {
  const r = new Raster(w, h)
  const hue = seed % 360
  const rad = w * 0.08
  r.gradient([hsl(hue, 70, 52), hsl((hue + 30) % 360, 75, 24)])
  // an emblem: a glowing disc with a star, then the title on a dark band
  const cx = w / 2, cy = h * 0.38, er = w * 0.26
  r.fill(circle(cx, cy, er * 1.5), (x, y) => [255, 255, 255, 70 * Math.max(0, 1 - len(x - cx, y - cy) / (er * 1.5))])
  r.fill(circle(cx, cy, er), vertical([hsl((hue + 40) % 360, 90, 70), hsl(hue, 80, 38)], h))
  const k = (er * 1.3) / 100
  const starShape = GLYPHS.star
  // The star is placed by its own centre, grid point (50, 52), instead of by its square as
  // `drawGlyph` would do. At width 240 the disc radius is 62.4 and k is 0.8112, so the star
  // reaches about 34 px and stays inside the disc.
  r.fill((x, y) => starShape((x - cx) / k + 50, (y - cy) / k + 52) * k, GOLD[0]!, [cx - er, cy - er, cx + er, cy + er])
  r.fill(roundRect(0, h * 0.7, w, h * 0.3, 0), [0, 0, 0, 110], [0, h * 0.7, w, h])
  const words = title.toUpperCase().split(' ')
  // A title splits in two when it has several words and more than 11 characters. The first line
  // takes the extra word: "LUCKY GOLD WHEEL" becomes "LUCKY GOLD" over "WHEEL".
  const lines = words.length > 1 && title.length > 11 ? [words.slice(0, Math.ceil(words.length / 2)).join(' '), words.slice(Math.ceil(words.length / 2)).join(' ')] : [title]
  const size = Math.min(h * 0.085, w * 0.11)
  lines.forEach((line, i) => r.text(line, w / 2, h * 0.85 + (i - (lines.length - 1) / 2) * size * 1.35, size, WHITE, w * 0.9))
  r.roundCorners(rad)
  return r
}

function banner(w: number, h: number, title: string, seed: number): Raster {
  const r = new Raster(w, h)
  // Gives 340 to 389, which wraps past 360 into 0 to 29, so banners stay between pinkish red and
  // orange. The remainder is taken where the colours are made.
  const hue = (seed % 50) + 340
  const rad = h * 0.08
  const stops = [hsl(hue % 360, 80, 40), hsl((hue + 20) % 360, 85, 18)]
  r.fill(() => -1, (x, y) => mix(along(stops, x / w), THEME_BOTTOM, (y / h) * 0.3))
  // coins and a burst on the right, the title on the left
  for (let i = 0; i < 6; i++) {
    const a = (i / 6) * Math.PI * 2
    r.fill(segment(w * 0.8, h * 0.5, w * 0.8 + Math.cos(a) * h * 0.6, h * 0.5 + Math.sin(a) * h * 0.6, h * 0.05), [255, 220, 120, 50])
  }
  // Drawn after the rays so that it hides the point where they meet.
  r.fill(circle(w * 0.8, h * 0.5, h * 0.3), vertical([hex('#FFE27A'), hex('#D98A00')], h))
  r.fill(ring(w * 0.8, h * 0.5, h * 0.22, h * 0.018), [255, 250, 220, 200])
  r.text('₹', w * 0.8, h * 0.5, h * 0.26, hex('#8A4B00'))
  // The size shrinks with the title's length, up to a cap of a fifth of the height. On a 690 by
  // 280 banner, seven characters still get the full 56 px, while the 13 of "FIRST DEPOSIT" get
  // about 34.
  const size = Math.min(h * 0.2, (w * 0.55) / Math.max(4, title.length * 0.86))
  r.text(title, w * 0.34, h * 0.42, size, WHITE, w * 0.6)
  r.fill(roundRect(w * 0.14, h * 0.64, w * 0.4, h * 0.16, h * 0.08), vertical(GOLD, h), [0, h * 0.6, w, h * 0.85])
  r.text('PLAY NOW', w * 0.34, h * 0.72, h * 0.08, hex('#491802'))
  r.roundCorners(rad)
  return r
}

function wheel(size: number): Raster {
  const r = new Raster(size, size)
  const c = size / 2
  r.fill(circle(c, c, c - 1), (x, y) => {
    // Adding a full turn before the remainder brings atan2's range of -π to π into 0 to 2π, which
    // eighth-turns divide into slices 0 to 7. Straight up is -π/2, which becomes 3π/2 and falls in
    // slice 6, a yellow one. The number of slices must stay even, or two neighbours would share a
    // colour where the circle closes.
    const seg = Math.floor(((Math.atan2(y - c, x - c) + 2 * Math.PI) % (2 * Math.PI)) / (Math.PI / 4))
    return seg % 2 ? hex('#C42028') : hex('#FEBF05')
  })
  r.fill(ring(c, c, c - size * 0.05, size * 0.04), hex('#FFE27A'))
  r.fill(circle(c, c, size * 0.12), vertical(ORANGE, size))
  return r
}

function badge(size: number, text: string): Raster {
  const r = new Raster(size, size)
  const shield = polygon([[size * 0.5, size * 0.04], [size * 0.92, size * 0.2], [size * 0.86, size * 0.62], [size * 0.5, size * 0.96], [size * 0.14, size * 0.62], [size * 0.08, size * 0.2]])
  r.fill(shield, vertical(GOLD, size))
  drawGlyph(r, 'crown', size * 0.3, size * 0.14, size * 0.4, hex('#8A4B00'))
  r.text(text, size / 2, size * 0.66, size * 0.22, WHITE, size * 0.7)
  return r
}

function brand(w: number, h: number, text: string, seed: number): Raster {
  const r = new Raster(w, h)
  r.fill(roundRect(0, 0, w, h, h * 0.2), WHITE)
  r.text(text, w / 2, h / 2, h * 0.3, hsl((seed % 6) * 50 + 200, 70, 35), w * 0.84)
  return r
}

function qr(size: number, seed: number): Raster {
  const r = new Raster(size, size)
  r.fill(() => -1, WHITE)
  // The four extra cells leave a blank margin two cells wide on each side, which is why drawing
  // below offsets by 2.
  const n = 25, cell = size / (n + 4)
  let s = seed || 1
  for (let y = 0; y < n; y++) for (let x = 0; x < n; x++) {
    s = (s * 1103515245 + 12345) >>> 0
    // Folds the first and last seven columns onto 0 to 6 and marks the rest -1; rows are treated
    // alike. One formula can then draw the three corner squares, with the bottom right corner
    // excluded.
    const fx = x < 7 ? x : x >= n - 7 ? x - (n - 7) : -1
    const fy = y < 7 ? y : y >= n - 7 ? y - (n - 7) : -1
    const finder = fx >= 0 && fy >= 0 && !(x >= n - 7 && y >= n - 7)
    // The larger of the two offsets from cell (3, 3) numbers the square rings around it: 0 and 1
    // form the dark core, 2 the light ring, 3 the dark border. Cells elsewhere take a bit of the
    // seeded sequence, so a path repeats its pattern. It only looks like a code and holds no data.
    const on = finder ? Math.max(Math.abs(fx - 3), Math.abs(fy - 3)) !== 2 : (s >>> 16) & 1
    if (on) r.fill(() => -1, hex('#111111'), [(x + 2) * cell, (y + 2) * cell, (x + 3) * cell, (y + 3) * cell])
  }
  return r
}

/**
 * The first match wins, so a longer pattern must stand before a shorter one contained in it, as
 * the first entry does before the plain /google/ near the end.
 */
const BRANDS: Array<[RegExp, string]> = [
  [/googlepay/i, 'G PAY'], [/paytm/i, 'PAYTM'], [/phonepe/i, 'PHONEPE'], [/upi/i, 'UPI'], [/qrcode/i, 'QR'],
  [/mobikwik/i, 'MOBIKWIK'], [/freecharge/i, 'FREECHARGE'], [/usdt|ustd/i, 'USDT'], [/bank|imps/i, 'BANK'], [/btc/i, 'BTC'], [/eth/i, 'ETH'],
  [/google/i, 'G'], [/jili/i, 'JILI'],
]

/**
 * Returning undefined hands the choice back to `drawPicture`, which then builds the title from the
 * name.
 */
export type TitleOf = (name: string) => string | undefined

/** What the path asks for and how to draw it. */
export function drawPicture(pathname: string, titleOf: TitleOf = () => undefined): { spec: PictureSpec; raster: Raster } {
  const file = decodeURIComponent(pathname.split('/').pop() ?? '')
  // The extension goes so that patterns ending in $ can match, while `file` keeps it for the JPEG
  // test further down.
  const name = file.replace(/\.[a-z0-9]+$/i, '')
  const seed = hashOf(pathname)
  const pick = (kind: string, raster: Raster) => ({ spec: { kind, width: raster.width, height: raster.height }, raster })
  // Names such as "g1001" count as games in any folder; under /game/ other names do too, except
  // category, cat and label ones. The lazy group leaves a trailing "_s" to the second group, so
  // "g1001_s" yields "1001" and the small size.
  const game = /^g(\d+)(_s)?$/.exec(name) ?? (/\/game\//.test(pathname) && !/^(category|cat|label)_/.test(name) ? /^(.+?)(_s)?$/.exec(name) : null)
  if (game) {
    const small = Boolean(game[2])
    return pick('tile', tile(small ? 180 : 240, small ? 240 : 320, titleOf(game[1]!) ?? titleOfName(game[1]!), seed))
  }
  // The lazy middle group lets the suffix split off: "category_hot_on" gives "hot" with "_on", a
  // gold flame, and "category_hot" gives the same flame in the muted colour.
  const category = /^(category|cat|label)_(.+?)(_on|_s)?$/.exec(name)
  if (category) {
    const on = category[3] === '_on'
    const glyph = glyphFor(category[2]!) ?? 'star'
    return pick('icon', icon(96, glyph === 'wheel' || glyph === 'records' ? 'star' : glyph, on ? GOLD : MUTED))
  }
  if (/banner/i.test(name)) return pick('banner', banner(690, 280, titleOfName(name), seed))
  if (/^vip\d+$/i.test(name)) return pick('badge', badge(120, name.toUpperCase()))
  // Must come before the bar rule below, which would also match this name through "bar" and "bg"
  // and draw a framed card.
  if (/tabbar_bg/i.test(name)) {
    const r = new Raster(750, 150)
    r.gradient([hex('#751111'), hex('#410505')])
    r.fill(segment(0, 1, 750, 1, 1.5), hex('#BE6316'))
    return pick('background', r)
  }
  const tab = /^tabbar(_select)?_(\d)$/.exec(name)
  if (tab) return pick('icon', icon(96, glyphFor(name) ?? 'home', tab[1] ? GOLD : MUTED))
  if (/zhuanpan|image_zp$|wheel/i.test(name)) return pick('wheel', wheel(200))
  if (/qrcode_?$|upi_qrcode/i.test(name)) return pick('qr', qr(300, seed))
  const brandName = BRANDS.find(([re]) => re.test(name))
  // Both tests must pass: the name picks the label, while the whole path, folders included, must
  // look like a payment or login place. Otherwise the name goes on to the later rules.
  if (brandName && /pay_|ewallet|tab_|wallet|conDepositPop|greatRebet|login/i.test(pathname)) return pick('icon', brand(160, 96, brandName[1], seed))
  if (/coin|jinbi|jb\d*$|icon_\d+$|image_jb/i.test(name)) return pick('icon', coin(96, /02|light/.test(name)))
  if (/btn|button|but$|-but|claim|^bt$|bt_/i.test(name)) return pick('button', button(300, 88, /lv|green/i.test(name) ? GREEN : /huang|gold|collect/i.test(name) ? GOLD : ORANGE))
  // The name list is anchored, so "bg_home" is a full-screen sheet while "pop_bg" falls through to
  // a card. A .jpg path lands here whatever its name, unless an earlier rule took it.
  if (/^(home_bg|bg\d*|bg_\w+|bj|vip-bg|lottery_bg|light_bg|dw_bg|image_luodiye)$/i.test(name) || /\.jpe?g$/i.test(file)) {
    return pick('background', background(750, 1334, seed))
  }
  // Needs a word from each list, so "title_bg" becomes an 88 px strip and "pop_bg" goes on to the
  // 300 px card; "lines" satisfies both by itself.
  if (/title|notice|item|number|bar|lines/i.test(name) && /bg|dk|lines/i.test(name)) return pick('bar', card(690, 88, seed))
  if (/bg|bj|dk|card|frame|kuang|qipao|biaoqian|zkbq|lasheng|Received$/i.test(name)) return pick('card', card(690, 300, seed))
  const glyph = glyphFor(name)
  if (glyph) return pick('icon', icon(96, glyph, /red/i.test(name) ? [hex('#FF5A5A'), hex('#C31212')] : /white/i.test(name) ? WHITE : GOLD))
  // anything else: a gold illustration disc with a star
  const r = new Raster(240, 240)
  r.fill(circle(120, 120, 112), vertical([hex('#FFE27A'), hex('#D98A00')], 240))
  drawGlyph(r, 'star', 50, 50, 140, hex('#FFF6D0'))
  return pick('picture', r)
}

const MAX_CACHE_BYTES = 64 * 1024 * 1024

/** Drawn pictures by path, oldest dropped first once the cache passes its size. */
export function createPictureCache(titleOf?: TitleOf) {
  const cache = new Map<string, EncodedBody>()
  // Must equal the summed raw lengths of the entries in `cache`, so each insert and eviction
  // adjusts it.
  let bytes = 0
  return (pathname: string): EncodedBody => {
    const hit = cache.get(pathname)
    if (hit) {
      // A Map iterates in insertion order, and setting an existing key keeps its old place.
      // Deleting first moves the entry to the end, so the front holds the picture unused for
      // longest.
      cache.delete(pathname)
      cache.set(pathname, hit)
      return hit
    }
    const body = new EncodedBody(drawPicture(pathname, titleOf).raster.png())
    cache.set(pathname, body)
    bytes += body.raw.length
    // Eviction runs from the front until the total fits, and the new picture sits last, so it is
    // the last to go. One larger than the whole limit would empty the cache and be dropped too,
    // yet it is still returned to the caller.
    for (const [key, old] of cache) {
      if (bytes <= MAX_CACHE_BYTES) break
      cache.delete(key)
      bytes -= old.raw.length
    }
    return body
  }
}
