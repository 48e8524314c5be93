// The navigator for unit tests: no window, titles are recorded.
import { PageNavigator } from './navigator'
import type { PageInstance } from './page'

export class MemoryNavigator extends PageNavigator {
  readonly titles: string[] = []
  /** every lifecycle step, as "kind route" */
  readonly lifecycle: string[] = []

  constructor() {
    const titles: string[] = []
    super({ setTitle: (text) => { titles.push(text) } })
    this.titles = titles
    this.onLifecycle((page: PageInstance, kind) => { this.lifecycle.push(`${kind} ${page.route}`) })
  }

  /** routes of the stack, bottom first */
  stackRoutes(): string[] {
    return this.stack.map((p) => p.route)
  }
}
