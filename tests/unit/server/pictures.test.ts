// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import zlib from 'node:zlib'
import { startServer, type RunningServer } from '../../../server/index'
import { drawPicture } from '../../../server/pictures/index'
import { encodePng } from '../../../server/pictures/raster'

/** Decodes an 8-bit RGBA PNG (every filter type), checking the signature and each chunk's CRC. */
function decodePng(buf: Buffer): { width: number; height: number; rgba: Uint8Array } {
  // These eight bytes are the signature that opens every PNG file.
  expect(buf.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]))).toBe(true)
  let off = 8
  let width = 0, height = 0
  const idat: Buffer[] = []
  const types: string[] = []
  while (off < buf.length) {
    // A chunk is a four-byte big-endian length, a four-byte type, the data and a four-byte CRC.
    // The length counts the data alone, hence the 12 extra bytes when `off` moves on.
    const len = buf.readUInt32BE(off)
    const type = buf.toString('ascii', off + 4, off + 8)
    const data = buf.subarray(off + 8, off + 8 + len)
    // The CRC covers the type and the data but not the length, so the slice begins at `off + 4`.
    expect(buf.readUInt32BE(off + 8 + len), `${type} crc`).toBe(zlib.crc32(buf.subarray(off + 4, off + 8 + len)))
    types.push(type)
    if (type === 'IHDR') {
      width = data.readUInt32BE(0)
      height = data.readUInt32BE(4)
      // Bit depth 8 and colour type 6 mean four bytes per pixel. The stride and the look-back of
      // four bytes below rely on it.
      expect([data[8], data[9]]).toEqual([8, 6])
    }
    // Image data may be split over several IDAT chunks that form a single zlib stream, so they are
    // collected and joined before inflating.
    if (type === 'IDAT') idat.push(data)
    off += 12 + len
  }
  expect(types[0]).toBe('IHDR')
  expect(types.at(-1)).toBe('IEND')
  const raw = zlib.inflateSync(Buffer.concat(idat))
  const stride = width * 4
  // Every row carries one filter byte in front of its pixels. A 7×5 picture has a stride of 28, so
  // 29 × 5 = 145 bytes must come out.
  expect(raw.length).toBe((stride + 1) * height)
  const rgba = new Uint8Array(stride * height)
  for (let y = 0; y < height; y++) {
    const f = raw[y * (stride + 1)]!
    for (let i = 0; i < stride; i++) {
      const v = raw[y * (stride + 1) + 1 + i]!
      // The neighbours come from the already decoded `rgba`, not from `raw`, so rows must run top
      // to bottom and bytes left to right. `a` is the same channel one pixel to the left, `b` the
      // byte above and `c` the one above left; outside the picture they count as 0.
      const a = i >= 4 ? rgba[y * stride + i - 4]! : 0
      const b = y ? rgba[(y - 1) * stride + i]! : 0
      const c = y && i >= 4 ? rgba[(y - 1) * stride + i - 4]! : 0
      const p = a + b - c
      // The filter byte picks the prediction: none, left, above, the average of both, or Paeth.
      // Paeth takes the neighbour nearest to a + b - c, and ties go to `a`, then `b`. With a = 10,
      // b = 20 and c = 12, p is 18, the distances are 8, 2 and 6, and `b` is chosen. A filter byte
      // above 4 gives undefined and spoils the pixels.
      const pred = [0, a, b, (a + b) >> 1, Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c) ? a : Math.abs(p - b) <= Math.abs(p - c) ? b : c][f]!
      // Filtered bytes are differences modulo 256, so the sum wraps: 250 + 10 becomes 4.
      rgba[y * stride + i] = (v + pred) & 0xff
    }
  }
  return { width, height, rgba }
}

const alphaAt = (p: { width: number; rgba: Uint8Array }, x: number, y: number) => p.rgba[(y * p.width + x) * 4 + 3]!

describe('the picture encoder', () => {
  it('writes a valid PNG that decodes to the same pixels', () => {
    const w = 7, h = 5
    // The 140 bytes are all different, since 37 shares no factor with 256. A swapped channel or a
    // shifted row would therefore show, and alpha varies too.
    const px = new Uint8Array(w * h * 4).map((_, i) => (i * 37) % 256)
    const png = decodePng(encodePng(w, h, px))
    expect([png.width, png.height]).toEqual([w, h])
    expect([...png.rgba]).toEqual([...px])
  })
})

describe('pictures by slot', () => {
  // The kind and size come from the path alone. In the tile rows, the `_s` ending turns 240×320
  // into 180×240.
  it.each([
    ['/frontimg/images/red/game/g1001.png', 'tile', 240, 320],
    ['/frontimg/images/red/game/g1001_s.png', 'tile', 180, 240],
    ['/frontimg/images/red/home/banner_aviator.png', 'banner', 690, 280],
    ['/frontimg/images/red/home/home_bg.png', 'background', 750, 1334],
    ['/frontimg/images/red/tabbar/tabbar_bg.png', 'background', 750, 150],
    ['/frontimg/images/red/home/icon-search.png', 'icon', 96, 96],
    ['/frontimg/images/red/common/icon-mail.png', 'icon', 96, 96],
    ['/frontimg/images/red/common/icon-deposit.png', 'icon', 96, 96],
    ['/frontimg/images/red/common/icon-withdraw.png', 'icon', 96, 96],
    ['/frontimg/images/red/tabbar/tabbar_select_1.png', 'icon', 96, 96],
    ['/frontimg/images/red/home/btn_huang.png', 'button', 300, 88],
  ])('%s is a %s of %i×%i', (path, kind, width, height) => {
    const { spec, raster } = drawPicture(path)
    expect(spec).toEqual({ kind, width, height })
    // The size is checked again in the encoded file, because `spec` only tells what was intended.
    const png = decodePng(raster.png())
    expect([png.width, png.height]).toEqual([width, height])
  })

  it('icons stand on a transparent ground with an opaque glyph; backgrounds are opaque', () => {
    for (const path of ['/x/home/icon-search.png', '/x/tabbar/tabbar_3.png', '/x/common/icon-withdraw.png']) {
      const icon = decodePng(drawPicture(path).raster.png())
      expect(alphaAt(icon, 0, 0), path).toBe(0)
      // The filter keeps every fourth byte, the alpha channel. A maximum of 255 shows that at
      // least one pixel of the glyph is fully opaque.
      expect(Math.max(...icon.rgba.filter((_, i) => i % 4 === 3)), path).toBe(255)
    }
    const bg = decodePng(drawPicture('/x/home/home_bg.png').raster.png())
    // Two opposite corners and the centre of the 750×1334 picture stand for the whole ground.
    for (const [x, y] of [[0, 0], [749, 1333], [375, 667]]) expect(alphaAt(bg, x!, y!)).toBe(255)
  })

  it('different games get different tiles; the same path draws the same bytes', () => {
    // The second argument supplies the title of the game. Equal path and title must give equal
    // bytes, so the drawing may not depend on chance or time.
    const a = drawPicture('/x/game/g1001.png', () => 'Fortune Gems').raster.png()
    expect(drawPicture('/x/game/g1001.png', () => 'Fortune Gems').raster.png().equals(a)).toBe(true)
    expect(drawPicture('/x/game/g1002.png', () => 'Golden Empire').raster.png().equals(a)).toBe(false)
  })
})

describe('pictures served as an image CDN sends them', () => {
  let cdn: RunningServer
  let test: RunningServer
  // The two servers differ in caching: the ordinary one allows a year, while the one in test mode
  // forbids storing, so that no request is hidden from its log.
  beforeAll(async () => {
    cdn = await startServer({})
    test = await startServer({ testMode: true })
  })
  afterAll(async () => {
    await cdn.close()
    await test.close()
  })

  it('a PNG with a year of caching and an ETag; a matching If-None-Match gets 304', async () => {
    const res = await fetch(cdn.origin + '/frontimg/images/red/home/banner_vip.png')
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable')
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    const etag = res.headers.get('etag')!
    expect(decodePng(Buffer.from(await res.arrayBuffer())).width).toBe(690)
    // The ETag goes back exactly as received, quotes included, since it is compared as an opaque
    // text.
    const again = await fetch(cdn.origin + '/frontimg/images/red/home/banner_vip.png', { headers: { 'If-None-Match': etag } })
    expect(again.status).toBe(304)
  })

  it('in test mode every picture request reaches the server and the log', async () => {
    // The log is emptied first, so the count of two below covers only the requests of this test.
    await fetch(test.origin + '/__test/reset', { method: 'POST' })
    const first = await fetch(test.origin + '/frontimg/images/101/zptc.png')
    expect(first.headers.get('cache-control')).toBe('no-store')
    await fetch(test.origin + '/frontimg/images/101/zptc.png')
    const log = (await (await fetch(test.origin + '/__test/log', { method: 'POST' })).json()) as Array<{ path: string }>
    expect(log.filter((r) => r.path === '/frontimg/images/101/zptc.png')).toHaveLength(2)
  })
})
