// Placeholder pictures for the two image folders: a small SVG whose colour and label come
// from the path, so every address answers with something visible.
export function placeholderSvg(path: string): string {
  const name = decodeURIComponent(path.split('/').pop() ?? 'img').replace(/\.[a-z0-9]+$/i, '')
  let hash = 0
  for (const ch of path) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0
  const hue = hash % 360
  const label = name.slice(0, 14).replace(/[<>&"']/g, '')
  // a wheel's frame is a ring, so the wheel drawn under it shows through
  if (/zpwk/.test(name)) {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">` +
      `<circle cx="100" cy="100" r="94" fill="none" stroke="hsl(${hue},65%,50%)" stroke-width="12"/></svg>`
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">` +
    `<rect width="200" height="200" rx="16" fill="hsl(${hue},55%,38%)"/>` +
    `<text x="100" y="108" font-family="sans-serif" font-size="18" fill="#fff" text-anchor="middle">${label}</text></svg>`
}
