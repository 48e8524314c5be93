// A certificate for one run of the server over TLS, made at start and kept in memory only:
// it names the host the server listens on and is trusted by nobody but a client told to.
import { generate } from 'selfsigned'

export async function selfSignedCertificate(host: string): Promise<{ key: string; cert: string }> {
  const isIp = /^[\d.]+$|:/.test(host)
  const names = [
    { type: 2 as const, value: 'localhost' },
    isIp ? { type: 7 as const, ip: host } : { type: 2 as const, value: host },
    ...(host === '127.0.0.1' ? [] : [{ type: 7 as const, ip: '127.0.0.1' }]),
  ]
  const pems = await generate([{ name: 'commonName', value: host }], {
    keySize: 2048,
    notAfterDate: new Date(Date.now() + 2 * 86_400_000),
    extensions: [{ name: 'subjectAltName', altNames: names }],
  })
  return { key: pems.private, cert: pems.cert }
}
