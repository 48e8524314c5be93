/* eslint-disable vue/one-component-per-file -- small screens defined inline for the stack */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import type { RouteUrl } from '@/platform/navigation/types'
import {
  buildUrl, memoryPlatform, nav, onPageHide, onPageLoad, onPageShow, onPageUnload,
  PageStackView, usePageChannel, type RouteQuery,
} from '@/platform'

/**
 * Routes are written without the leading "/", the form in which the stack and the lifecycle log
 * report them. HOME and PROMO act as tabs here; switchTab refuses MAIL.
 */
const HOME = 'pages/home/Home'
const PROMO = 'pages/promo/Promo'
const MAIL = 'pages/mail/Mail'
const DETAIL = 'pages/mail/MailDetail'
const VIP = 'pages/vip/Vip'
const INDEX = 'pages/index/index'

/**
 * One call on nav. The argument is the address, except for "back", where it is the optional number
 * of screens to close.
 */
type Step = [op: 'navigate' | 'redirect' | 'relaunch' | 'switchTab' | 'back', arg?: string | number]

/**
 * Plays the steps on a stack that holds only INDEX and returns what can be observed afterwards.
 * "stack" lists the screens in the current stack, while "alive" also includes tabs that are kept
 * but hidden.
 */
function run(steps: Step[]) {
  const m = memoryPlatform().nav
  m.openRoot(INDEX)
  // Empties the log in place, so the expected lists start with the effects of the first step and
  // not with the opening of the root.
  m.lifecycle.splice(0)
  const results: unknown[] = []
  for (const [op, arg] of steps) {
    if (op === 'back') results.push(nav.back(arg as number | undefined))
    else results.push((nav as any)[op](arg))
  }
  return { stack: m.stackRoutes(), alive: m.alive.map((p) => p.route), lifecycle: m.lifecycle, results, depth: nav.depth() }
}

describe('page stack', () => {
  // Columns: title, steps, expected stack, expected lifecycle. A closed screen gets unload without
  // a hide before it. Going back 5 from a stack of three closes DETAIL and MAIL, top first, and
  // shows only INDEX; MAIL is not shown on the way.
  it.each<[string, Step[], string[], string[]]>([
    ['navigate pushes and covers', [['navigate', '/pages/mail/Mail']], [INDEX, MAIL],
      [`hide ${INDEX}`, `load ${MAIL}`, `show ${MAIL}`]],
    ['a leading "/" is optional', [['navigate', 'pages/mail/Mail'], ['navigate', '/pages/mail/MailDetail']], [INDEX, MAIL, DETAIL],
      [`hide ${INDEX}`, `load ${MAIL}`, `show ${MAIL}`, `hide ${MAIL}`, `load ${DETAIL}`, `show ${DETAIL}`]],
    ['redirect replaces the top', [['navigate', MAIL], ['redirect', VIP]], [INDEX, VIP],
      [`hide ${INDEX}`, `load ${MAIL}`, `show ${MAIL}`, `unload ${MAIL}`, `load ${VIP}`, `show ${VIP}`]],
    ['back pops and shows the one below', [['navigate', MAIL], ['navigate', DETAIL], ['back']], [INDEX, MAIL],
      [`hide ${INDEX}`, `load ${MAIL}`, `show ${MAIL}`, `hide ${MAIL}`, `load ${DETAIL}`, `show ${DETAIL}`, `unload ${DETAIL}`, `show ${MAIL}`]],
    ['back past the root stops at the root', [['navigate', MAIL], ['navigate', DETAIL], ['back', 5]], [INDEX],
      [`hide ${INDEX}`, `load ${MAIL}`, `show ${MAIL}`, `hide ${MAIL}`, `load ${DETAIL}`, `show ${DETAIL}`, `unload ${DETAIL}`, `unload ${MAIL}`, `show ${INDEX}`]],
    ['back on the root does nothing', [['back']], [INDEX], []],
    ['switchTab closes every non-tab screen', [['navigate', MAIL], ['switchTab', '/pages/home/Home']], [HOME],
      [`hide ${INDEX}`, `load ${MAIL}`, `show ${MAIL}`, `unload ${MAIL}`, `unload ${INDEX}`, `load ${HOME}`, `show ${HOME}`]],
  ])('%s', (_name, steps, stack, lifecycle) => {
    const r = run(steps)
    expect(r.stack).toEqual(stack)
    expect(r.depth).toBe(stack.length)
    expect(r.lifecycle).toEqual(lifecycle)
  })

  it('keeps a tab alive across switches: loaded once, shown on every return', () => {
    // HOME is hidden once, when MAIL covers it; switching to PROMO then unloads MAIL but does not
    // hide HOME a second time. The last step shows the kept HOME again, so the loads stay at
    // three: HOME, MAIL, PROMO.
    const r = run([['switchTab', HOME], ['navigate', MAIL], ['switchTab', PROMO], ['switchTab', HOME]])
    expect(r.stack).toEqual([HOME])
    expect(r.alive).toEqual([HOME, PROMO])
    expect(r.lifecycle.filter((e) => e.endsWith(HOME))).toEqual([`load ${HOME}`, `show ${HOME}`, `hide ${HOME}`, `show ${HOME}`])
    expect(r.lifecycle.filter((e) => e.startsWith('load'))).toEqual([`load ${HOME}`, `load ${MAIL}`, `load ${PROMO}`])
  })

  it('relaunch clears every screen, kept tabs included, and creates a fresh one', () => {
    const m = memoryPlatform().nav
    m.openRoot(INDEX)
    nav.switchTab(HOME)
    // Kept to compare identity later: the route is the same after the relaunch, so only the object
    // itself can show that a new instance was made.
    const firstHome = m.top
    nav.switchTab(PROMO)
    nav.navigate(MAIL)
    m.lifecycle.splice(0)
    expect(nav.relaunch('/pages/home/Home')).toBe(true)
    expect(m.stackRoutes()).toEqual([HOME])
    expect(m.alive.map((p) => p.route)).toEqual([HOME])
    expect(m.top).not.toBe(firstHome)
    // Unloading runs from the top down and reaches the hidden HOME too. Only after that is the new
    // HOME loaded.
    expect(m.lifecycle).toEqual([`unload ${MAIL}`, `unload ${PROMO}`, `unload ${HOME}`, `load ${HOME}`, `show ${HOME}`])
  })

  it('navigating to a tab shows its one instance instead of pushing a copy', () => {
    const r = run([['switchTab', HOME], ['navigate', MAIL], ['navigate', '/pages/home/Home']])
    // The navigate acts like a tab switch: MAIL is closed, not left below HOME.
    expect(r.stack).toEqual([HOME])
    expect(r.lifecycle.filter((e) => e === `load ${HOME}`)).toHaveLength(1)
  })

  it('refuses unknown routes and switchTab to a screen that is not a tab', () => {
    const r = run([['navigate', '/pages/nowhere/Nowhere'], ['switchTab', MAIL], ['relaunch', '']])
    // navigate reports a refusal with null because its success value is a channel; switchTab and
    // relaunch answer with false. An empty address is refused as well.
    expect(r.results).toEqual([null, false, false])
    expect(r.stack).toEqual([INDEX])
  })

  it('a refused switchTab logs the path and query keys, never the values', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The inner address is encoded, so its own "?" and "=" stay inside the value and only "url"
    // and "from" count as keys.
    run([['switchTab', `${MAIL}?url=${encodeURIComponent('https://pay.example/x?sign=s3cret')}&from=home`]])
    // The calls are copied out before the spy is restored, because restoring can clear what it
    // recorded.
    const lines = warn.mock.calls.map((c) => c.join(' '))
    warn.mockRestore()
    expect(lines).toEqual([`switchTab: "/${MAIL} (query: url, from)" is not a tab`])
  })

  it('lets an interceptor refuse any of the four operations; back is never asked', () => {
    const m = memoryPlatform().nav
    m.openRoot(INDEX)
    nav.navigate(MAIL)
    const seen: string[] = []
    // Returning false refuses the operation. MAIL was opened before this was added, so it does not
    // appear in the list of seen calls.
    const off = nav.addInterceptor((op, url) => {
      seen.push(`${op} ${url}`)
      return !url.startsWith('/pages/vip')
    })
    expect(nav.navigate('pages/vip/Vip?from=x')).toBeNull()
    expect(nav.redirect('/pages/vip/Vip')).toBe(false)
    expect(nav.relaunch('/pages/vip/Vip')).toBe(false)
    expect(nav.back()).toBe(true)
    expect(m.stackRoutes()).toEqual([INDEX])
    // interceptors always see the leading "/", query as written
    expect(seen).toEqual(['navigate /pages/vip/Vip?from=x', 'redirect /pages/vip/Vip', 'relaunch /pages/vip/Vip'])
    off()
    // The same address that was refused above now opens, so off() really removed the interceptor.
    expect(nav.navigate('/pages/vip/Vip')).not.toBeNull()
  })

  it('a throwing interceptor does not block navigation', () => {
    memoryPlatform().nav.openRoot(INDEX)
    // An exception is not treated as a refusal: only an interceptor that answers can hold a
    // navigation back.
    nav.addInterceptor(() => { throw new Error('bug') })
    expect(nav.navigate(MAIL)).not.toBeNull()
  })

  // This is one case with six values, stored under k0 to k5 in a single query. Unencoded, "a&b=c"
  // would end at the "&" and add a key "b", and "x#y" would be open to being cut at the "#".
  it.each([
    ['a&b=c', 'x#y', '100%', 'two words', '+91 98', 'ü/é?'],
  ])('round-trips query values %s', (...values) => {
    memoryPlatform().nav.openRoot(INDEX)
    const query = Object.fromEntries(values.map((v, i) => [`k${i}`, v]))
    nav.navigate(buildUrl(DETAIL, query) as RouteUrl)
    expect(nav.current()).toEqual({ route: DETAIL, query })
  })

  it('reads a bare "%" and a key without value as written', () => {
    memoryPlatform().nav.openRoot(INDEX)
    // "%" followed by "&" is no valid escape, and decodeURIComponent throws on such text. The
    // value has to fall back to "100%" without disturbing the keys after it.
    nav.navigate('/pages/mail/MailDetail?rate=100%&flag&id=7')
    expect(nav.current()?.query).toEqual({ rate: '100%', flag: '', id: '7' })
  })
})

describe('page hooks in screens and their components', () => {
  // Returns a resolver from route to screen whose hooks all write to the given log. The screens
  // register only load and show themselves, so hide and unload lines come from the child alone.
  function screens(log: string[]) {
    const Child = defineComponent({
      props: { name: { type: String, required: true } },
      setup(props) {
        // The child logs the query it receives, which shows that a nested component gets its
        // screen's query without having it passed down as a prop.
        onPageLoad((q: RouteQuery) => log.push(`${props.name}.child load ${JSON.stringify(q)}`))
        onPageShow(() => log.push(`${props.name}.child show`))
        onPageHide(() => log.push(`${props.name}.child hide`))
        onPageUnload(() => log.push(`${props.name}.child unload`))
        return () => h('i')
      },
    })
    const make = (name: string) => defineComponent({
      setup() {
        onPageLoad(() => log.push(`${name} load`))
        onPageShow(() => log.push(`${name} show`))
        return () => h('div', [h(Child, { name })])
      },
    })
    const table: Record<string, any> = { [INDEX]: make('index'), [MAIL]: make('mail'), [HOME]: make('home'), [PROMO]: make('promo') }
    return (route: string) => table[route]
  }

  it('fires load, show, hide and unload in order in any descendant', async () => {
    const log: string[] = []
    memoryPlatform().nav.openRoot(INDEX)
    const wrapper = mount(PageStackView, { props: { resolve: screens(log) } })
    // The hooks are checked only after a tick, which gives the stack view time to mount the screen
    // and run them.
    await nextTick()
    // the screen's own hooks first, then its components', in the order they were set up
    expect(log).toEqual(['index load', 'index.child load {}', 'index show', 'index.child show'])
    log.splice(0)

    nav.navigate('/pages/mail/Mail?id=3&t=a%26b')
    await nextTick()
    expect(log).toEqual(['index.child hide', 'mail load', 'mail.child load {"id":"3","t":"a&b"}', 'mail show', 'mail.child show'])
    expect(wrapper.find('[data-active]').attributes('data-route')).toBe(MAIL)
    // The covered screen stays mounted below the new one; only the data-active mark moves to the
    // top screen.
    expect(wrapper.findAll('[data-route]').map((w) => w.attributes('data-route'))).toEqual([INDEX, MAIL])
    log.splice(0)

    nav.back()
    await nextTick()
    // The popped screen goes straight to unload, with no hide before it, as in the lifecycle lists
    // above.
    expect(log).toEqual(['mail.child unload', 'index show', 'index.child show'])
    expect(wrapper.findAll('[data-route]').map((w) => w.attributes('data-route'))).toEqual([INDEX])
    expect(wrapper.find('[data-active]').attributes('data-route')).toBe(INDEX)
  })

  it('a kept-alive tab and its children get show and hide without loading again', async () => {
    const log: string[] = []
    memoryPlatform().nav.openRoot(HOME)
    const wrapper = mount(PageStackView, { props: { resolve: screens(log) } })
    await nextTick()
    nav.switchTab(PROMO)
    await nextTick()
    // Drops the first load and show of both tabs, so any load in the next check would be a
    // repeated one.
    log.splice(0)
    nav.switchTab(HOME)
    await nextTick()
    expect(log).toEqual(['promo.child hide', 'home show', 'home.child show'])
    // the hidden tab stays mounted
    expect(wrapper.findAll('[data-route]').map((w) => w.attributes('data-route'))).toEqual([HOME, PROMO])
  })

  it('a component removed before its screen runs its unload hook once', async () => {
    const log: string[] = []
    // Lives outside the screen so that the test can remove Part while the screen itself stays
    // open.
    const shown = ref(true)
    const Part = defineComponent({ setup() { onPageUnload(() => log.push('part unload')); return () => h('b') } })
    const Screen = defineComponent({ setup: () => () => h('div', shown.value ? [h(Part)] : []) })
    memoryPlatform().nav.openRoot(INDEX)
    mount(PageStackView, { props: { resolve: () => Screen } })
    await nextTick()
    shown.value = false
    await nextTick()
    // Closes the screen after Part has gone. The hook already ran at the removal, so a second
    // entry here would mean that it was still registered with the screen.
    nav.relaunch(MAIL)
    await nextTick()
    expect(log).toEqual(['part unload'])
  })

  it('hands the opener\'s record over the channel, buffered until the screen listens', async () => {
    const got: unknown[] = []
    const Opened = defineComponent({
      setup() {
        const channel = usePageChannel()
        onPageLoad(() => { channel.on('getProfileItem', (d) => got.push(d)) })
        return () => h('div')
      },
    })
    memoryPlatform().nav.openRoot(INDEX)
    mount(PageStackView, { props: { resolve: (r: string) => (r === MAIL ? Opened : defineComponent({ render: () => h('div') })) } })
    const channel = nav.navigate(MAIL)!
    // navigate returns before the view has mounted the new screen, so nobody listens yet. The
    // record waits in the channel and is delivered when the load hook calls on() during the next
    // tick.
    channel.emit('getProfileItem', { fieldName: 'email' })
    expect(got).toEqual([])
    await nextTick()
    expect(got).toEqual([{ fieldName: 'email' }])
  })

  it('a screen whose code loads later still hears its load and show', async () => {
    const log: string[] = []
    const Late = defineComponent({ setup() { onPageLoad((q) => log.push(`load ${q.x}`)); onPageShow(() => log.push('show')); return () => h('div') } })
    memoryPlatform().nav.openRoot(INDEX)
    let release!: (c: any) => void
    // Only MAIL resolves to a promise, which stays open until release is called; other routes get
    // the component at once.
    mount(PageStackView, { props: { resolve: (r: string) => (r === MAIL ? new Promise<any>((res) => { release = res }) : Late) } })
    await nextTick()
    // The root uses the same component and has logged its own load and show by now; these are
    // dropped.
    log.splice(0)
    nav.navigate('/pages/mail/Mail?x=1')
    await nextTick()
    expect(log).toEqual([])
    // The component is wrapped in "default", the shape a dynamic import of a module gives.
    release({ default: Late })
    // The timeout lets the promise callbacks finish, and the tick after it covers the rendering
    // they trigger. The load and show that were due earlier are then delivered in their usual
    // order.
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
    expect(log).toEqual(['load 1', 'show'])
  })
})
