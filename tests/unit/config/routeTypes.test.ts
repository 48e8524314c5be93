// Navigation takes only the app's routes: an unknown path is a compile error, and the route
// lookup the navigator goes by at run time refuses it too.
import { describe, expect, expectTypeOf, it } from 'vitest'
import type { RouteUrl } from '@/platform/navigation/types'
import { routeEntry } from '@/config/appConfig'

describe('route addresses', () => {
  it('accepts known routes with or without "/" and a query, and refuses unknown ones', () => {
    expectTypeOf<'pages/vip/Vip'>().toExtend<RouteUrl>()
    expectTypeOf<'/pages/wallet/Deposit'>().toExtend<RouteUrl>()
    expectTypeOf<'/pages/webview/serviceWeb?url=x'>().toExtend<RouteUrl>()
    expectTypeOf<'/pages/nowhere/Page'>().not.toExtend<RouteUrl>()
    expectTypeOf<'pages/vip/Vipp'>().not.toExtend<RouteUrl>()
  })

  it.each([
    ['pages/vip/Vip', 'pages/vip/Vip'],
    ['/pages/wallet/Deposit', 'pages/wallet/Deposit'],
    ['/pages/webview/serviceWeb?url=x', 'pages/webview/serviceWeb'],
    ['//pages/home/Home', 'pages/home/Home'],
  ])('the lookup finds %s', (url, path) => {
    expect(routeEntry(url)?.path).toBe(path)
  })

  it.each(['/pages/nowhere/Page', 'pages/vip/Vipp', 'pages/vip', '', '?url=x'])('the lookup refuses %j', (url) => {
    expect(routeEntry(url)).toBeUndefined()
  })
})
