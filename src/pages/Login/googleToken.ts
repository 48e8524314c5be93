// Picks the OAuth 2 implicit-grant access token out of the page address, and removes it again:
// a bearer token must not stay in the address bar, the history or a shared link.

const TOKEN_KEY = 'access_token'

/** The access token the address carries in a fragment parameter, or null. */
export function extractAccessToken(address: string): string | null {
  if (typeof address !== 'string' || !address.includes(TOKEN_KEY)) return null
  const piece = address.split('#').find((p) => p.includes(TOKEN_KEY))
  if (piece === undefined) return null
  const part = piece.split('&').find((p) => p.includes(TOKEN_KEY))
  if (part === undefined || !part.includes('=')) return null
  const token = part.split('=')[1] ?? ''
  return token === '' ? null : token
}

// the parameters of an implicit-grant answer; they leave the address together with the token
const GRANT_KEYS = new Set(['access_token', 'token_type', 'expires_in', 'scope', 'state'])

/** One fragment piece without the grant's parameters; "" when nothing else was in it. */
function stripGrant(piece: string): string {
  const q = piece.indexOf('?')
  const hasRoute = q >= 0 && !piece.slice(0, q).includes('=')
  const head = hasRoute ? piece.slice(0, q) : ''
  const params = hasRoute ? piece.slice(q + 1) : piece
  const kept = params.split('&').filter((p) => p !== '' && !p.includes(TOKEN_KEY) && !GRANT_KEYS.has(p.split('=')[0]))
  if (kept.length === 0) return head
  return hasRoute ? `${head}?${kept.join('&')}` : kept.join('&')
}

/** The address without the access token and the rest of the grant's answer; other parts stay. */
export function addressWithoutToken(address: string): string {
  const [head, ...fragments] = address.split('#')
  const kept = fragments.map((f) => (f.includes(TOKEN_KEY) ? stripGrant(f) : f)).filter((f, i) => f !== '' || !fragments[i].includes(TOKEN_KEY))
  return [head, ...kept].join('#')
}
