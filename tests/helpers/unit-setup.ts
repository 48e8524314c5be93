// Unit tests run against the in-memory platform: a fresh one before every test, checking
// navigation targets against the app's route table, with the request session main.ts binds.
import { beforeEach } from 'vitest'
import { configurePages, installMemoryPlatform } from '@/platform'
import { appConfig, ROUTES, TAB_ROUTES } from '@/config/appConfig'
import { bindRequestSession, resetReachability } from '@/module/request'
import { storeRequestSession } from '@/store/requestSession'
import { loadLanguage } from '@/catalogue'

// the app fetches the Indonesian texts when they are chosen; tests switch languages at once
await loadLanguage('ind')

configurePages({ routes: [...ROUTES], tabs: [...TAB_ROUTES], defaultTitle: appConfig.appName })
installMemoryPlatform()
// as main.ts does: requests read the session from the stores
bindRequestSession(storeRequestSession())

beforeEach(() => {
  installMemoryPlatform()
  // no test inherits another's outage
  resetReachability()
})
