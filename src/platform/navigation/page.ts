// One screen instance on the stack. The stack decides its lifecycle; the hooks registered by its
// components hear about it once the screen has mounted (events before that are replayed as
// load, then show when it is still the visible one).
import { ref, type Ref } from 'vue'
import { createEventChannel, type EventChannel } from './eventChannel'
import type { RouteQuery } from './types'
import { logger } from '../logger'

export type PageHookKind = 'load' | 'show' | 'hide' | 'unload'
export type PageState = 'created' | 'shown' | 'hidden' | 'unloaded'
type Handler = (arg?: any) => void

let nextId = 1

export class PageInstance {
  readonly id = nextId++
  readonly route: string
  readonly query: RouteQuery
  readonly channel: EventChannel
  readonly isTab: boolean
  /** true while this is the screen on top */
  readonly visible: Ref<boolean> = ref(false)
  state: PageState = 'created'
  /** the load step has reached the screen's hooks */
  loadDelivered = false
  private attached = false
  private hooks: Record<PageHookKind, Set<Handler>> = {
    load: new Set(), show: new Set(), hide: new Set(), unload: new Set(),
  }

  constructor(route: string, query: RouteQuery = {}, opts: { channel?: EventChannel; isTab?: boolean } = {}) {
    this.route = route
    this.query = { ...query }
    this.channel = opts.channel ?? createEventChannel()
    this.isTab = !!opts.isTab
  }

  get isAttached() { return this.attached }

  addHook(kind: PageHookKind, cb: Handler): () => void {
    this.hooks[kind].add(cb)
    return () => { this.hooks[kind].delete(cb) }
  }

  private run(kind: PageHookKind) {
    const arg = kind === 'load' ? { ...this.query } : undefined
    for (const cb of [...this.hooks[kind]]) {
      try {
        cb(arg)
      } catch (err) {
        logger.error(`page ${kind} hook of ${this.route} failed`, err)
      }
    }
  }

  /** Called by the stack: the screen has been created. */
  load() {
    if (this.attached && !this.loadDelivered) {
      this.loadDelivered = true
      this.run('load')
    }
  }

  show() {
    if (this.state === 'unloaded' || this.state === 'shown') return
    this.state = 'shown'
    this.visible.value = true
    if (this.attached) this.run('show')
  }

  hide() {
    if (this.state !== 'shown') return
    this.state = 'hidden'
    this.visible.value = false
    if (this.attached) this.run('hide')
  }

  unload() {
    if (this.state === 'unloaded') return
    this.state = 'unloaded'
    this.visible.value = false
    if (this.attached) this.run('unload')
    for (const set of Object.values(this.hooks)) set.clear()
  }

  /** The screen's component tree has mounted: replay what happened before. */
  attach() {
    if (this.attached || this.state === 'unloaded') return
    this.attached = true
    this.loadDelivered = true
    this.run('load')
    if (this.state === 'shown') this.run('show')
  }
}
