// Navigation takes only the app's routes: an unknown path is a compile error.
import { describe, expectTypeOf, it } from 'vitest'
import type { RouteUrl } from '@/platform/navigation/types'

describe('route addresses', () => {
  it('accepts known routes with or without "/" and a query, and refuses unknown ones', () => {
    expectTypeOf<'pages/vip/Vip'>().toExtend<RouteUrl>()
    expectTypeOf<'/pages/wallet/Deposit'>().toExtend<RouteUrl>()
    expectTypeOf<'/pages/webview/serviceWeb?url=x'>().toExtend<RouteUrl>()
    expectTypeOf<'/pages/nowhere/Page'>().not.toExtend<RouteUrl>()
    expectTypeOf<'pages/vip/Vipp'>().not.toExtend<RouteUrl>()
  })
})
