// What the launch downloads besides the API: the app package of a forced update, slow on
// purpose so a test can watch the launch wait for it.
import type { RouteTable } from '../types'
import { raw } from '../envelope'

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

export const routes: RouteTable = {
  '/local/app.apk': async () => {
    await sleep(30_000)
    return raw('not a real package', 'application/vnd.android.package-archive')
  },
}
