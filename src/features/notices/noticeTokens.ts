// Rolling notices may colour stretches of their text with "<color=#hex>…</c>". We never
// hand the server's text to the HTML parser: a message becomes a list of plain-text
// segments, each with the colour of the innermost open tag, and the view renders them as
// text nodes. Anything that is not exactly a colour tag stays literal text.

export interface NoticeSegment {
  text: string
  /** "#rgb" or "#rrggbb"; absent for the normal text colour */
  color?: string
}

// "#" and six hex digits, else three; the tag must close right after the digits.
const TOKEN = /<color=(#[0-9a-fA-F]{6}|#[0-9a-fA-F]{3})>|<\/c>/g

export function parseNoticeTokens(content: unknown): NoticeSegment[] {
  const text = typeof content === 'string' ? content : content == null ? '' : String(content)
  const out: NoticeSegment[] = []
  const open: string[] = []
  const push = (chunk: string) => {
    if (!chunk) return
    const color = open[open.length - 1]
    const last = out[out.length - 1]
    if (last && last.color === color) last.text += chunk
    else out.push(color ? { text: chunk, color } : { text: chunk })
  }
  let at = 0
  for (const m of text.matchAll(TOKEN)) {
    push(text.slice(at, m.index))
    if (m[1]) open.push(m[1])
    else open.pop() // a stray "</c>" closes nothing and is dropped like any close tag
    at = m.index + m[0].length
  }
  push(text.slice(at))
  return out
}

export interface NoticeLine {
  key: number
  segments: NoticeSegment[]
}

/** One entry per rolling message, in order; a missing `msgContent` counts as empty. */
export function buildNoticeLines(msgList: unknown): NoticeLine[] {
  if (!Array.isArray(msgList)) return []
  return msgList.map((m, key) => ({
    key,
    segments: parseNoticeTokens(m && typeof m === 'object' ? (m as Record<string, unknown>).msgContent : ''),
  }))
}
