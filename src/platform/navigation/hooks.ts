// Page hooks usable in a screen's setup or in any component below it.
import { getCurrentInstance, inject, onBeforeUnmount, onMounted, type InjectionKey } from 'vue'
import type { EventChannel } from './eventChannel'
import { createEventChannel } from './eventChannel'
import type { PageInstance } from './page'
import type { RouteQuery } from './types'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

function currentPage(): PageInstance | null {
  if (!getCurrentInstance()) return null
  return inject(PAGE_KEY, null)
}

function needsSetup(name: string) {
  if (!getCurrentInstance()) throw new Error(`${name} must be called in a component's setup`)
}

/** Runs once when the screen is created, with its query (values decoded). */
export function onPageLoad(cb: (query: RouteQuery) => void) {
  needsSetup('onPageLoad')
  const page = currentPage()
  if (!page) {
    // a component mounted outside any screen (a widget test): it is its own page
    onMounted(() => cb({}))
    return
  }
  if (page.loadDelivered) {
    // mounted later than its screen: it still gets the query once
    onMounted(() => cb({ ...page.query }))
    return
  }
  const off = page.addHook('load', cb)
  onBeforeUnmount(off)
}

/** Runs each time the screen becomes the top one (the first time right after load). */
export function onPageShow(cb: () => void) {
  needsSetup('onPageShow')
  const page = currentPage()
  if (!page) {
    onMounted(cb)
    return
  }
  const off = page.addHook('show', cb)
  onBeforeUnmount(off)
}

/** Runs when the screen is covered by another or switched away from. */
export function onPageHide(cb: () => void) {
  needsSetup('onPageHide')
  const page = currentPage()
  if (!page) return
  const off = page.addHook('hide', cb)
  onBeforeUnmount(off)
}

/**
 * Runs when the screen is closed. A component that goes away earlier than its screen runs it
 * when it unmounts, so its timers and subscriptions never outlive it.
 */
export function onPageUnload(cb: () => void) {
  needsSetup('onPageUnload')
  const page = currentPage()
  let done = false
  const once = () => {
    if (done) return
    done = true
    cb()
  }
  if (page) {
    const off = page.addHook('unload', once)
    onBeforeUnmount(() => {
      off()
      once()
    })
  } else {
    onBeforeUnmount(once)
  }
}

/** The channel of the navigation that opened this screen. */
export function usePageChannel(): EventChannel {
  const page = currentPage()
  return page ? page.channel : createEventChannel()
}

/** The screen this component belongs to, if any. */
export function usePage(): PageInstance | null {
  return currentPage()
}
