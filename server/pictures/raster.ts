// A small RGBA raster with anti-aliased shapes (signed distances), linear gradients and a
// blocky text face, and a PNG encoder on Node's zlib: enough to draw tiles, banners, icons and
// backgrounds without a native image library.
import zlib from 'node:zlib'

export type Rgba = readonly [number, number, number, number]
/** A signed distance in pixels: negative inside the shape; `box` bounds where it can be inside. */
export type Sdf = ((x: number, y: number) => number) & { box?: Box }
export type Box = [number, number, number, number]

/** Math.hypot is exact but slow; two terms need no overflow guard here. */
export const len = (x: number, y: number) => Math.sqrt(x * x + y * y)

/**
 * Attaches the bounds to the distance function itself, so a shape passes as one value and `fill`
 * can read `shape.box`. The combinators below return plain functions, so their results carry no
 * box.
 */
const boxed = (f: (x: number, y: number) => number, box: Box): Sdf => Object.assign(f, { box })

/**
 * Needs six hex digits, with or without '#': '#ff8000' gives [255, 128, 0, 255]. Alpha is 0–255,
 * like the colour channels.
 */
export function hex(text: string, alpha = 255): Rgba {
  const h = text.replace('#', '')
  return [parseInt(h.slice(0, 2), 16), parseInt(h.slice(2, 4), 16), parseInt(h.slice(4, 6), 16), alpha]
}

/**
 * Takes hue in degrees and s and l in percent. `f` evaluates one curve at three offsets to get
 * red, green and blue: for (120, 100, 50), a is 0.5 and the result is [0, 255, 0]. Hue must not be
 * negative, because % keeps the sign and the curve expects k in 0–12.
 */
export function hsl(h: number, s: number, l: number, alpha = 255): Rgba {
  s /= 100; l /= 100
  const k = (n: number) => (n + h / 30) % 12
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => Math.round(255 * (l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)))))
  return [f(0), f(8), f(4), alpha]
}

/**
 * Interpolates the four channels separately, and t isn't clamped here; `along` passes a fraction
 * between two neighbouring stops.
 */
export const mix = (a: Rgba, b: Rgba, t: number): Rgba =>
  [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t, a[3] + (b[3] - a[3]) * t]

// shapes
export const circle = (cx: number, cy: number, r: number): Sdf =>
  boxed((x, y) => len(x - cx, y - cy) - r, [cx - r - 1, cy - r - 1, cx + r + 1, cy + r + 1])
/**
 * The band reaches `half` to each side of radius r, so its full thickness is 2 × half. The extra
 * pixel in the box leaves room for the soft edge, which extends half a pixel beyond distance zero.
 */
export const ring = (cx: number, cy: number, r: number, half: number): Sdf =>
  boxed((x, y) => Math.abs(len(x - cx, y - cy) - r) - half, [cx - r - half - 1, cy - r - half - 1, cx + r + half + 1, cy + r + half + 1])
export function roundRect(x0: number, y0: number, w: number, h: number, r: number): Sdf {
  const cx = x0 + w / 2, cy = y0 + h / 2
  return boxed((x, y) => {
    // Folds the point into one quadrant and measures from the centre of the corner arc. For 100 ×
    // 40 with r = 10, the middle gives qx = -40 and qy = -10, so the distance is -10 - 10 = -20,
    // which is the gap to the nearest long edge.
    const qx = Math.abs(x - cx) - w / 2 + r, qy = Math.abs(y - cy) - h / 2 + r
    return len(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
  }, [x0 - 1, y0 - 1, x0 + w + 1, y0 + h + 1])
}
/** A stroke from a to b with round caps. */
export function segment(ax: number, ay: number, bx: number, by: number, half: number): Sdf {
  // When both ends coincide, the squared length is 0; using 1 instead avoids 0/0 and leaves a
  // round dot of radius `half`.
  const dx = bx - ax, dy = by - ay, len2 = dx * dx + dy * dy || 1
  return boxed((x, y) => {
    // t is the position of the nearest point along the stroke; limiting it to 0–1 measures points
    // beyond an end from that end, which makes the round caps.
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / len2))
    return len(x - ax - t * dx, y - ay - t * dy) - half
  }, [Math.min(ax, bx) - half - 1, Math.min(ay, by) - half - 1, Math.max(ax, bx) + half + 1, Math.max(ay, by) + half + 1])
}
/**
 * `slice(1)` shifts the index by one, so pts[i] is the start of the segment that ends at p. A
 * single point yields an empty union, which is Infinity everywhere and draws nothing.
 */
export const polyline = (pts: Array<[number, number]>, half: number): Sdf =>
  union(...pts.slice(1).map((p, i) => segment(pts[i]![0], pts[i]![1], p[0], p[1], half)))
/** A filled polygon (even-odd), points in order. */
export function polygon(pts: Array<[number, number]>): Sdf {
  return (x, y) => {
    let d = Infinity
    let inside = false
    // j trails i by one and starts at the last point, so the closing edge is included without
    // repeating the first point.
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const [xi, yi] = pts[i]!, [xj, yj] = pts[j]!
      const ex = xj - xi, ey = yj - yi
      const t = Math.max(0, Math.min(1, ((x - xi) * ex + (y - yi) * ey) / (ex * ex + ey * ey || 1)))
      d = Math.min(d, len(x - xi - t * ex, y - yi - t * ey))
      // Each edge crossed to the right of the point flips `inside`. Comparing both ends with the
      // same strict > counts a vertex shared by two edges consistently, and horizontal edges don't
      // pass the first test.
      if ((yi > y) !== (yj > y) && x < (ex * (y - yi)) / (ey || 1e-9) + xi) inside = !inside
    }
    return inside ? -d : d
  }
}
/**
 * The nearest shape wins, so overlapping parts are painted once. That matters for translucent
 * colours, where separate fills would blend twice.
 */
export const union = (...s: Sdf[]): Sdf => (x, y) => { let d = Infinity; for (const f of s) d = Math.min(d, f(x, y)); return d }
/**
 * Negating b swaps its inside and outside, so the larger distance is negative just where the point
 * is in a and outside b.
 */
export const subtract = (a: Sdf, b: Sdf): Sdf => (x, y) => Math.max(a(x, y), -b(x, y))
export const intersect = (a: Sdf, b: Sdf): Sdf => (x, y) => Math.max(a(x, y), b(x, y))
/**
 * Turns the edge into a band `half` wide on both sides, so half the stroke lies outside the
 * original shape.
 */
export const outline = (s: Sdf, half: number): Sdf => (x, y) => Math.abs(s(x, y)) - half

// 5×7 capitals, digits and a few signs
const FONT: Record<string, string> = {
  A: '01110100011000111111100011000110001', B: '11110100011000111110100011000111110', C: '01110100011000010000100001000101110',
  D: '11110100011000110001100011000111110', E: '11111100001000011110100001000011111', F: '11111100001000011110100001000010000',
  G: '01110100011000010111100011000101111', H: '10001100011000111111100011000110001', I: '01110001000010000100001000010001110',
  J: '00111000100001000010000101001001100', K: '10001100101010011000101001001010001', L: '10000100001000010000100001000011111',
  M: '10001110111010110101100011000110001', N: '10001100011100110101100111000110001', O: '01110100011000110001100011000101110',
  P: '11110100011000111110100001000010000', Q: '01110100011000110001101011001001101', R: '11110100011000111110101001001010001',
  S: '01111100001000001110000010000111110', T: '11111001000010000100001000010000100', U: '10001100011000110001100011000101110',
  V: '10001100011000110001100010101000100', W: '10001100011000110101101011010101010', X: '10001100010101000100010101000110001',
  Y: '10001100010101000100001000010000100', Z: '11111000010001000100010001000011111',
  0: '01110100011001110101110011000101110', 1: '00100011000010000100001000010001110', 2: '01110100010000100010001000100011111',
  3: '11110000010000101110000010000111110', 4: '00010001100101010010111110001000010', 5: '11111100001111000001000011000101110',
  6: '00110010001000011110100011000101110', 7: '11111000010001000100010000100001000', 8: '01110100011000101110100011000101110',
  9: '01110100011000101111000010001001100', ' ': '00000000000000000000000000000000000', '-': '00000000000000011111000000000000000',
  '.': '00000000000000000000000000110001100', '!': '00100001000010000100001000000000100', '+': '00000001000010011111001000010000000',
  '%': '11001110010001000100010001001110011', '₹': '11111000011111100010111000011000011', '?': '01110100010000100010001000000000100',
  '&': '01100100101010001000101011001001101', "'": '00100001000000000000000000000000000',
}

export class Raster {
  /**
   * Four floats per pixel, row by row, on the 0–255 scale with colour not multiplied by alpha. It
   * starts as zeros, which is fully transparent. Fractions survive until `png` rounds them, so
   * stacked soft edges don't collect rounding errors.
   */
  readonly data: Float32Array
  constructor(readonly width: number, readonly height: number) {
    this.data = new Float32Array(width * height * 4)
  }

  /** Blends a colour over one pixel with a coverage of 0–1. */
  private blend(i: number, c: Rgba, cover: number) {
    // Source-over blending: a value of 200 at half cover over opaque black gives 100. Over an
    // empty pixel it stays 200 with alpha 127.5, because dividing by oa removes the weight of the
    // transparent background and prevents dark fringes.
    const a = (c[3] / 255) * cover
    if (a <= 0) return
    const d = this.data
    const da = d[i + 3]! / 255
    const oa = a + da * (1 - a)
    for (let k = 0; k < 3; k++) d[i + k] = oa ? (c[k]! * a + d[i + k]! * da * (1 - a)) / oa : 0
    d[i + 3] = oa * 255
  }

  /** Fills a shape; `paint` may vary the colour per pixel (gradients inside a shape). */
  fill(shape: Sdf, paint: Rgba | ((x: number, y: number) => Rgba), box?: Box) {
    // An explicit box wins over the shape's own, and without either the whole raster is scanned.
    // Pixels outside the box aren't tested, so it must enclose the shape and its soft edge.
    const [x0, y0, x1, y1] = box ?? shape.box ?? [0, 0, this.width, this.height]
    const colour = typeof paint === 'function' ? paint : () => paint
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(this.height, Math.ceil(y1)); y++) {
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(this.width, Math.ceil(x1)); x++) {
        // Samples at the pixel centre. A distance of -0.5 or less is full cover, 0 is half and 0.5
        // or more is none, which spreads the edge over one pixel.
        const cover = Math.max(0, Math.min(1, 0.5 - shape(x + 0.5, y + 0.5)))
        if (cover > 0) this.blend((y * this.width + x) * 4, colour(x + 0.5, y + 0.5), cover)
      }
    }
  }

  /** A linear gradient over the whole raster, angled as in CSS (180° = top to bottom). */
  gradient(stops: Rgba[], angleDeg = 180) {
    // Overwrites pixels, alpha included, instead of blending, so it must run before the shapes
    // that should appear on top of it.
    const a = (angleDeg * Math.PI) / 180
    const dx = Math.sin(a), dy = -Math.cos(a)
    // The length of the raster projected on the gradient direction. Measured from the corner
    // chosen below, t runs from 0 at one corner to 1 at the opposite one; at 180° the span is
    // simply the height.
    const span = Math.abs(dx) * this.width + Math.abs(dy) * this.height || 1
    const ox = dx < 0 ? this.width : 0, oy = dy < 0 ? this.height : 0
    const d = this.data
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const c = along(stops, ((x + 0.5 - ox) * dx + (y + 0.5 - oy) * dy) / span)
        const i = (y * this.width + x) * 4
        d[i] = c[0]; d[i + 1] = c[1]; d[i + 2] = c[2]; d[i + 3] = c[3]
      }
    }
  }

  /** Scales the alpha of what lies outside a shape, within a box (rounded corners). */
  clip(shape: Sdf, box: Box) {
    const [x0, y0, x1, y1] = box
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(this.height, Math.ceil(y1)); y++) {
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(this.width, Math.ceil(x1)); x++) {
        // The same cover rule as in `fill`, applied to alpha alone. Pixels outside the box keep
        // their alpha, even if they lie outside the shape.
        const cover = Math.max(0, Math.min(1, 0.5 - shape(x + 0.5, y + 0.5)))
        if (cover < 1) this.data[(y * this.width + x) * 4 + 3]! *= cover
      }
    }
  }

  /** Rounds the raster's corners. */
  roundCorners(rad: number) {
    const shape = roundRect(0, 0, this.width, this.height, rad)
    // Visiting the four corner squares is enough: along the straight sides the outermost pixel
    // centres lie half a pixel inside the shape, where cover is already 1.
    const r = Math.ceil(rad) + 1
    for (const [x, y] of [[0, 0], [this.width - r, 0], [0, this.height - r], [this.width - r, this.height - r]] as const) this.clip(shape, [x, y, x + r, y + r])
  }

  /** Text in the blocky face, centred on (cx, cy), fitted into maxWidth. */
  text(text: string, cx: number, cy: number, size: number, colour: Rgba, maxWidth = Infinity) {
    const chars = [...text.toUpperCase()].map((ch) => FONT[ch] ?? FONT['?']!)
    let cell = size / 7
    // A glyph is five cells wide plus one of spacing, and the last spacing is dropped. Four
    // characters with a cell of 2 take 48 - 2 = 46 pixels.
    const widthOf = (c: number) => chars.length * 6 * c - c
    if (widthOf(cell) > maxWidth) cell = (maxWidth + cell) / (chars.length * 6)
    const left = cx - widthOf(cell) / 2, top = cy - (7 * cell) / 2
    // Slightly larger than a cell, so neighbouring dots overlap and their soft edges leave no
    // visible seams within a letter.
    const dot = roundRect(-cell * 0.06, -cell * 0.06, cell * 1.12, cell * 1.12, cell * 0.2)
    chars.forEach((bits, n) => {
      for (let i = 0; i < 35; i++) {
        if (bits[i] !== '1') continue
        const x = left + (n * 6 + (i % 5)) * cell, y = top + Math.floor(i / 5) * cell
        // One dot shape at the origin serves all cells by shifting the sample point. The wrapper
        // has no box, so passing one spares a scan of the whole raster for each dot.
        this.fill((px, py) => dot(px - x, py - y), colour, [x - 1, y - 1, x + cell + 2, y + cell + 2])
      }
    })
  }

  png(): Buffer {
    const bytes = new Uint8Array(this.data.length)
    // A Uint8Array wraps instead of clamping, so 256 would become 0; colours given to the drawing
    // methods must stay within 0–255.
    for (let i = 0; i < bytes.length; i++) bytes[i] = Math.round(this.data[i]!)
    return encodePng(this.width, this.height, bytes)
  }
}

/** The colour at t (0–1) along evenly spaced stops. */
export function along(stops: Rgba[], t: number): Rgba {
  // With three stops, t = 0.75 gives s = 1.5, halfway between the second and the third. Capping i
  // at length - 2 lets t = 1 reach the last stop without reading past it. At least one stop is
  // required.
  const s = Math.max(0, Math.min(1, t)) * (stops.length - 1)
  const i = Math.min(stops.length - 2, Math.floor(s))
  return stops.length === 1 ? stops[0]! : mix(stops[i]!, stops[i + 1]!, s - i)
}

/**
 * Precomputes eight shift steps of CRC-32 for each byte value, so `crc32` needs one lookup per
 * byte.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(buf: Uint8Array): number {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 0xff]! ^ (c >>> 8)
  // The last >>> 0 makes the result unsigned, since `writeUInt32BE` rejects negative numbers.
  return (c ^ 0xffffffff) >>> 0
}
/**
 * The length counts the data alone, while the checksum covers the type and the data; PNG readers
 * rely on both.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/** An 8-bit RGBA PNG; each row takes the filter (none, sub, up) that leaves the smallest sum. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const stride = width * 4
  // Each row is stored with one extra leading byte that names its filter.
  const out = Buffer.alloc((stride + 1) * height)
  const cand = [Buffer.alloc(stride), Buffer.alloc(stride), Buffer.alloc(stride)]
  for (let y = 0; y < height; y++) {
    const row = rgba.subarray(y * stride, (y + 1) * stride)
    // The filters subtract raw neighbouring bytes, not filtered ones, so this reads from `rgba`.
    // The first row has none above it and counts it as zeros.
    const prev = y ? rgba.subarray((y - 1) * stride, y * stride) : null
    let best = 0, bestSum = Infinity
    for (let f = 0; f < 3; f++) {
      const c = cand[f]!
      let sum = 0
      for (let i = 0; i < stride; i++) {
        const v = f === 0 ? row[i]! : f === 1 ? row[i]! - (i >= 4 ? row[i - 4]! : 0) : row[i]! - (prev ? prev[i]! : 0)
        c[i] = v & 0xff
        // Treats the byte as signed: 10 - 12 wraps to 254 and counts as 2. Small sums tend to
        // compress better. On a tie the strict comparison below keeps the lower filter number.
        sum += c[i]! < 128 ? c[i]! : 256 - c[i]!
      }
      if (sum < bestSum) { bestSum = sum; best = f }
    }
    out[y * (stride + 1)] = best
    cand[best]!.copy(out, y * (stride + 1) + 1)
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  // Eight bits per channel and colour type 6, which is RGBA. The three bytes left at zero select
  // deflate, the standard filter set and no interlacing.
  ihdr[8] = 8
  ihdr[9] = 6
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(out, { level: 6 })), chunk('IEND', Buffer.alloc(0))])
}
