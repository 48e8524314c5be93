// Money and reward actions carry a client `requestId` in the body. A repeat of one (the app's
// retry, or the browser sending a POST again after a dropped connection) gets the first answer
// instead of acting twice. Keyed by path, player and id; requests without an id pass through.
import type { Handler, RequestContext } from './types'

const answers = new Map<string, Promise<unknown>>()

function keyOf(ctx: RequestContext): string | null {
  const id = ctx.body.requestId
  if (typeof id !== 'string' || id === '') return null
  return `${ctx.path}\n${String(ctx.body.uid ?? '')}\n${id}`
}

/** The handler, answering a repeated request id with the first answer. */
export function idempotent(handler: Handler): Handler {
  return (ctx) => {
    const key = keyOf(ctx)
    if (key === null) return handler(ctx)
    const first = answers.get(key)
    if (first) return first
    // the promise is kept at once, so a repeat that lands while the first runs waits for it
    const answer = Promise.resolve().then(() => handler(ctx))
    answers.set(key, answer)
    answer.catch(() => answers.delete(key))
    return answer
  }
}

export function resetIdempotency(): void {
  answers.clear()
}
