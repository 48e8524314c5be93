// Line icons drawn on a 100×100 grid as distance shapes, so any size renders crisp.
import { circle, intersect, outline, polygon, polyline, ring, roundRect, segment, subtract, union, type Sdf } from './raster'

/**
 * Lengths here are grid units, not pixels. A line of half stroke 6 is 12 units across, which in a
 * 96 px icon (scale 0.8064) comes to about 9.7 px. Glyphs that need a lighter or bolder line
 * offset this value, as in W - 1 or W + 2, so changing it shifts those in step.
 */
const W = 6 // half stroke

/**
 * An open-topped box shared by the deposit, withdraw and save glyphs. Its walls start at y 56 and
 * its floor lies at y 84, so the arrows drawn with it must stay between x 14 and 86 to read as
 * going in or out.
 */
const tray = polyline([[14, 56], [14, 84], [86, 84], [86, 56]], W)
/**
 * The head's upper edge sits at `top`. The shoulders are a larger circle whose upper edge is at
 * top + 1.5r, so it overlaps the head by half a radius and leaves no gap. The intersection cuts
 * that circle flat at y 88. With (50, 12, 18) the head spans y 12 to 48, and the shoulders start
 * at y 39 and would run to 114.6 without the cut.
 */
const person = (cx: number, top: number, r: number): Sdf =>
  union(circle(cx, top + r, r), intersect(circle(cx, top + 3.6 * r, 2.1 * r), roundRect(0, 0, 100, 88, 0)))
/**
 * Ten corners, 36 degrees apart, alternate between the full radius and 0.45 of it, which gives
 * five points.
 */
const star = (cx: number, cy: number, r: number): Sdf => polygon(Array.from({ length: 10 }, (_, i) => {
  // Starting at minus a quarter turn puts the first tip straight up, because y grows downwards.
  // For star(50, 52, 42) that tip is (50, 10), and the next corner, at radius 18.9, is about
  // (61.1, 36.7).
  const a = -Math.PI / 2 + (i * Math.PI) / 5
  const d = i % 2 ? r * 0.45 : r
  return [cx + d * Math.cos(a), cy + d * Math.sin(a)] as [number, number]
}))

/**
 * Each entry is a distance function built once when the module loads and shared by whatever draws
 * it, so the helpers above must be defined first. Cut-outs overshoot the body they cut: the door
 * of `home` runs to y 90 while the house ends at y 88, which keeps a sliver of wall from closing
 * the doorway. `satisfies` checks the values but keeps the exact keys, where a plain Record
 * annotation would widen them to string.
 */
export const GLYPHS = {
  search: union(ring(42, 42, 25, W), segment(61, 61, 84, 84, W + 2)),
  mail: union(outline(roundRect(12, 24, 76, 54, 8), W - 1), polyline([[17, 31], [50, 56], [83, 31]], W - 1)),
  deposit: union(tray, segment(50, 10, 50, 62, W), polyline([[30, 44], [50, 64], [70, 44]], W)),
  withdraw: union(tray, segment(50, 66, 50, 14, W), polyline([[30, 32], [50, 12], [70, 32]], W)),
  home: subtract(union(polygon([[50, 12], [92, 50], [8, 50]]), roundRect(20, 42, 60, 46, 5)), roundRect(42, 60, 16, 30, 4)),
  gift: union(
    subtract(union(roundRect(18, 46, 64, 42, 4), roundRect(11, 32, 78, 16, 4)), roundRect(46, 28, 8, 64, 0)),
    ring(39, 23, 9, 4), ring(61, 23, 9, 4),
  ),
  wheel: union(ring(50, 50, 40, W), segment(50, 12, 50, 88, 4), segment(12, 50, 88, 50, 4),
    segment(23, 23, 77, 77, 4), segment(77, 23, 23, 77, 4), circle(50, 50, 10)),
  invite: union(person(40, 14, 15), segment(80, 34, 80, 62, W), segment(66, 48, 94, 48, W)),
  account: person(50, 12, 18),
  close: union(segment(24, 24, 76, 76, W + 1), segment(76, 24, 24, 76, W + 1)),
  check: polyline([[18, 52], [42, 76], [84, 28]], W + 1),
  next: polyline([[38, 18], [70, 50], [38, 82]], W + 1),
  back: polyline([[62, 18], [30, 50], [62, 82]], W + 1),
  up: polyline([[18, 64], [50, 32], [82, 64]], W + 1),
  down: polyline([[18, 36], [50, 68], [82, 36]], W + 1),
  copy: union(outline(roundRect(34, 30, 50, 58, 8), W - 1), polyline([[18, 70], [18, 14], [64, 14]], W - 1)),
  clock: union(ring(50, 50, 38, W), polyline([[50, 26], [50, 52], [68, 62]], W)),
  notice: union(polygon([[12, 38], [34, 38], [76, 14], [76, 86], [34, 62], [12, 62]]), segment(28, 62, 38, 86, W),
    segment(86, 40, 92, 36, 3), segment(86, 60, 92, 64, 3)),
  lock: union(intersect(ring(50, 40, 20, W), roundRect(0, 0, 100, 44, 0)),
    subtract(roundRect(20, 42, 60, 46, 8), union(circle(50, 60, 7), roundRect(47, 60, 6, 16, 2)))),
  phone: union(outline(roundRect(28, 8, 44, 84, 9), W - 1), segment(44, 78, 56, 78, 3), segment(44, 18, 56, 18, 2)),
  shield: union(outline(polygon([[50, 8], [86, 22], [82, 58], [50, 92], [18, 58], [14, 22]]), W - 1),
    polyline([[34, 50], [46, 62], [68, 38]], W - 1)),
  key: union(ring(30, 50, 16, W), segment(46, 50, 90, 50, W), segment(78, 50, 78, 68, W - 1), segment(90, 50, 90, 64, W - 1)),
  star: star(50, 52, 42),
  crown: union(polygon([[12, 30], [32, 54], [50, 20], [68, 54], [88, 30], [80, 78], [20, 78]]), roundRect(20, 80, 60, 10, 3)),
  service: union(intersect(ring(50, 54, 34, W), roundRect(0, 0, 100, 56, 0)), roundRect(10, 50, 18, 32, 7), roundRect(72, 50, 18, 32, 7),
    polyline([[80, 80], [80, 88], [56, 90]], 4)),
  telegram: subtract(polygon([[8, 46], [92, 12], [76, 88], [48, 68], [36, 86], [34, 60]]), polyline([[34, 60], [80, 24]], 3)),
  chat: union(ring(52, 46, 36, W), polygon([[14, 92], [20, 66], [40, 80]])),
  records: union(outline(roundRect(20, 10, 60, 80, 8), W - 1), segment(34, 32, 66, 32, 4), segment(34, 50, 66, 50, 4), segment(34, 68, 54, 68, 4)),
  dot: circle(50, 50, 40),
  flame: polygon([[50, 6], [74, 38], [82, 64], [70, 88], [50, 94], [30, 88], [18, 64], [28, 44], [38, 56], [40, 30]]),
  share: union(circle(74, 22, 12), circle(26, 50, 12), circle(74, 78, 12), segment(26, 50, 74, 22, 4), segment(26, 50, 74, 78, 4)),
  edit: union(polygon([[22, 70], [64, 28], [76, 40], [34, 82], [18, 86]]), roundRect(62, 14, 24, 16, 4)),
  plus: union(segment(50, 18, 50, 82, W + 1), segment(18, 50, 82, 50, W + 1)),
  eye: union(outline(intersect(circle(50, 80, 50), circle(50, 20, 50)), W - 1), circle(50, 50, 12)),
  save: union(tray, segment(50, 10, 50, 62, W), polyline([[30, 44], [50, 64], [70, 44]], W)),
  question: union(ring(50, 50, 40, W - 1), polyline([[38, 38], [42, 28], [56, 26], [62, 36], [50, 48], [50, 58]], W - 1), circle(50, 72, 5)),
} satisfies Record<string, Sdf>

/**
 * Taken from the table's keys, so a rule that names a glyph missing from the table fails to
 * compile.
 */
export type GlyphName = keyof typeof GLYPHS

/** Which glyph a picture's name stands for; the first rule that matches wins. */
const RULES: Array<[RegExp, GlyphName]> = [
  [/search/i, 'search'],
  [/mail/i, 'mail'],
  [/withdraw-?add|add/i, 'plus'],
  [/withdraw/i, 'withdraw'],
  [/deposit|recharge|cz/i, 'deposit'],
  [/tabbar(_select)?_1$/, 'home'],
  [/tabbar(_select)?_2$/, 'gift'],
  [/tabbar(_select)?_3$|zhuanpan|zp/i, 'wheel'],
  [/tabbar(_select)?_4$|invite|team|member/i, 'invite'],
  [/tabbar(_select)?_5$|avatar|_tx\d*$|head|^me$|img-me/i, 'account'],
  [/close|_x\d*$|_X$|delet|clear/i, 'close'],
  [/check|gou|succeed|gx|claimed/i, 'check'],
  [/right|next|jiantouyou|launch/i, 'next'],
  [/back|left|jiantouzuo/i, 'back'],
  [/shang|up|zhankai/i, 'up'],
  [/xia|down|dropdown|shouqi|sanjiao|sjx/i, 'down'],
  [/copy/i, 'copy'],
  [/pending|djs|time|clock/i, 'clock'],
  [/notice|gonggao|announce/i, 'notice'],
  [/lock|password|mima/i, 'lock'],
  [/phone|mobile/i, 'phone'],
  [/safe|shield|secure/i, 'shield'],
  [/key/i, 'key'],
  [/star|best|new/i, 'star'],
  [/vip|crown|guanjun|pm1|rank1/i, 'crown'],
  [/service|customer|supprot|support/i, 'service'],
  [/tele|tg/i, 'telegram'],
  [/whatsapp|chat/i, 'chat'],
  [/jilu|record|history|log|faq|description/i, 'records'],
  [/badge|hongdian|dot/i, 'dot'],
  [/hot|fire/i, 'flame'],
  [/share/i, 'share'],
  [/edit/i, 'edit'],
  [/show|hidden|eye/i, 'eye'],
  [/save/i, 'save'],
  [/question|wh$|help/i, 'question'],
]

/**
 * Rule order decides the result, so a narrow pattern has to stand before a broad one:
 * "withdraw-add" gives `plus` because that rule precedes the plain withdraw rule. The patterns
 * carry no g flag, which would make test() remember a position between calls and answer
 * differently for the same name. Null means no rule matched, and the caller picks its own
 * fallback.
 */
export function glyphFor(name: string): GlyphName | null {
  for (const [re, glyph] of RULES) if (re.test(name)) return glyph
  return null
}
