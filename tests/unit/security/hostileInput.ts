// Hostile server input shared by the security tests: markup that tries to run script, and
// addresses no opener may follow. Every payload that runs sets `window.__pwned` to its own name,
// so a browser test can tell which one got through.

/** The page flag a payload sets when its script runs. */
export const PWNED_FLAG = '__pwned'

/**
 * Builds the script a payload runs: `run('img')` gives `window.__pwned='img'`. It uses single
 * quotes and no blanks, so it fits a double-quoted attribute, an unquoted one and a script element
 * alike. The name goes in unescaped, so it must hold no quote, blank or angle bracket, and it must
 * differ from the other names or a browser test could not tell two payloads apart. The two iframe
 * payloads spell out `parent.` instead, because `window` inside the frame is the frame's own and
 * the flag would never show on the page under test.
 */
const run = (name: string) => `window.${PWNED_FLAG}='${name}'`

/** [name, markup] */
export const HOSTILE_HTML: ReadonlyArray<readonly [string, string]> = [
  ['img onerror', `<img src=x onerror="${run('img')}">`],
  ['mixed-case handler', `<IMG SRC=x OnErRoR="${run('img-case')}">`],
  ['unquoted handler', `<img src=x onerror=${run('img-unquoted')}>`],
  ['svg onload', `<svg onload="${run('svg')}"></svg>`],
  ['svg script', `<svg><script>${run('svg-script')}</script></svg>`],
  ['script', `<script>${run('script')}</script>`],
  ['split script tag', `<scr<script>ipt>${run('split')}</scr</script>ipt>`],
  ['iframe srcdoc', `<iframe srcdoc="<script>parent.${PWNED_FLAG}='srcdoc'</script>"></iframe>`],
  ['iframe javascript src', `<iframe src="javascript:parent.${PWNED_FLAG}='iframe-src'"></iframe>`],
  ['javascript link', `<a href="javascript:${run('link')}">claim</a>`],
  ['mixed-case javascript link', `<a href="JaVaScRiPt:${run('link-case')}">claim</a>`],
  ['entity-encoded javascript link', `<a href="&#106;&#97;vascript:${run('link-entity')}">claim</a>`],
  ['tab inside the scheme', `<a href="java&#x09;script:${run('link-tab')}">claim</a>`],
  ['blank before the scheme', `<a href=" javascript:${run('link-blank')}">claim</a>`],
  ['vbscript link', `<a href="vbscript:msgbox(1)">claim</a>`],
  ['data link', `<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">claim</a>`],
  ['svg xlink javascript', `<svg><a xlink:href="javascript:${run('xlink')}"><text y="20">tap</text></a></svg>`],
  ['form action', `<form action="javascript:${run('form')}"><button>go</button></form>`],
  ['button formaction', `<button formaction="javascript:${run('formaction')}">go</button>`],
  ['object data', `<object data="javascript:${run('object')}"></object>`],
  ['embed src', `<embed src="javascript:${run('embed')}">`],
  ['details ontoggle', `<details open ontoggle="${run('toggle')}"><summary>x</summary></details>`],
  ['autofocus onfocus', `<input autofocus onfocus="${run('focus')}">`],
  ['body onload', `<body onload="${run('body')}">`],
  ['video source onerror', `<video><source onerror="${run('video')}"></video>`],
  ['meta refresh', `<meta http-equiv="refresh" content="0;url=javascript:${run('meta')}">`],
  ['base href', `<base href="javascript:${run('base')}//">`],
  ['style import', `<style>@import 'javascript:${run('style')}';</style>`],
  ['noscript breakout', `<noscript><p title="</noscript><img src=x onerror=${run('noscript')}>"></noscript>`],
  ['math mglyph', `<math><mtext><table><mglyph><style><img src=x onerror=${run('mglyph')}>`],
  ['entity-encoded markup', `&lt;img src=x onerror="${run('entity-markup')}"&gt;`],
  ['percent-encoded markup', `%3Cimg%20src%3Dx%20onerror%3D%22${encodeURIComponent(run('percent'))}%22%3E`],
]

/** Attributes that may carry an address. */
export const URL_ATTRIBUTES = ['href', 'src', 'action', 'formaction', 'xlink:href', 'data', 'poster', 'background']

/** Schemes that run code or leave the web when followed. */
export const UNSAFE_SCHEME = /^\s*(javascript|vbscript|data|file|intent):/i

/** [name, address] that every opener must refuse. */
export const HOSTILE_URLS: ReadonlyArray<readonly [string, string]> = [
  ['javascript:', 'javascript:alert(1)'],
  ['javascript: in mixed case', 'JaVaScRiPt:alert(1)'],
  ['javascript: behind blanks', '   javascript:alert(1)'],
  ['javascript: behind a tab', '\tjavascript:alert(1)'],
  ['javascript: behind a line break', '\njavascript:alert(1)'],
  ['javascript: behind a NUL', '\u0000javascript:alert(1)'],
  ['javascript: behind a control character', '\u001fjavascript:alert(1)'],
  ['javascript: with a tab inside the scheme', 'java\tscript:alert(1)'],
  ['javascript: with a line break inside the scheme', 'java\nscript:alert(1)'],
  ['javascript: made to look like a web link', 'javascript://https://pay.example/%0Aalert(1)'],
  ['vbscript:', 'vbscript:msgbox(1)'],
  ['vbscript: in mixed case', 'VbScRiPt:msgbox(1)'],
  ['data:', 'data:text/html,<script>alert(1)</script>'],
  ['data: in capitals, base64', 'DATA:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg=='],
  ['file:', 'file:///etc/passwd'],
  ['file: in mixed case', 'FiLe:///sdcard/Download/app.apk'],
  ['intent:', 'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end'],
  ['intent: in capitals behind a blank', ' INTENT://pay#Intent;end'],
  ['percent-encoded scheme', '%6Aavascript:alert(1)'],
  ['entity-encoded scheme', '&#106;avascript:alert(1)'],
]

/** Addresses every opener that opens web pages takes. */
export const SAFE_WEB_URLS = ['https://pay.example/checkout?order=R1&sum=500', 'https://t.me/tuvelo_support']
