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

/** The address without the fragment that holds the token (the rest of the OAuth answer goes with it). */
export function addressWithoutToken(address: string): string {
  const [head, ...fragments] = address.split('#')
  const kept = fragments.filter((f) => !f.includes(TOKEN_KEY))
  return [head, ...kept].join('#')
}
