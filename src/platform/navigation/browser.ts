// The browser's back button is back(1). One extra history entry ("guard") stands above the
// app's own entry while more than one screen is open; pressing back pops the guard, and the
// app pops a screen and puts the guard back if screens remain. On a root screen nothing is
// armed, so back does nothing to the app and a second press leaves the page as usual.
import { PageNavigator, type NavHost } from './navigator'
import { logger } from '../logger'

const MARK = '__tuveloNav'

export function createBrowserNavigator(win: Window = window): PageNavigator {
  let guardArmed = false
  const history = win.history
  const state = (kind: 'base' | 'guard') => ({ ...(history.state ?? {}), [MARK]: kind })

  const host: NavHost = {
    setTitle(text) {
      win.document.title = text
    },
    stackChanged(depth) {
      if (depth > 1 && !guardArmed) {
        try {
          history.pushState(state('guard'), '')
          guardArmed = true
        } catch (err) {
          logger.warn('history is not available', err)
        }
      }
    },
  }
  const nav: PageNavigator = new PageNavigator(host)

  try {
    if (history.state?.[MARK] === 'guard') {
      // a reload while the guard was on top: step under it so the base is current
      guardArmed = true
    } else {
      history.replaceState(state('base'), '')
    }
  } catch {}

  win.addEventListener('popstate', (event) => {
    const kind = (event.state ?? {})[MARK]
    if (kind === 'guard') {
      // forward onto the guard
      guardArmed = true
      return
    }
    if (!guardArmed) return
    guardArmed = false
    if (nav.depth() > 1) nav.back(1)
    host.stackChanged?.(nav.depth())
  })

  return nav
}
