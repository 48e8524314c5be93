// The Home page's offers: the popup queue, the checks that fill it and the slide menu. The page
// calls the checks at the points of its load and show steps and wires every popup's events
// here; the decisions themselves live in homePopups.ts.
import { computed, getCurrentScope, onScopeDispose, reactive, ref, shallowRef, watch } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import { logger, nav, storage } from '@/platform'
import { checkRechargeAct, checkRedeposit } from '@/api/activity'
import { checkUserBankrupt } from '@/api/home'
import { isSuccess } from '@/module/request/success'
import { usePromoStore, buildDepositDays } from '@/store/promo'
import { useUserStore } from '@/store/user'
import { useAppStore } from '@/store/app'
import { dateDaysAgo } from '@/utils/formatters'
import { asNumber, isRecord } from '@/utils/guards'
import {
  MENU_ICONS, RANKING_ROUTE, REDEPOSIT_ROUTE, classifyDepositCheck, menuEntry, parseBankruptCheck, planPromoInit,
  spinsLeft, storedDot, wheelDot, type BankruptOffer, type HomeMenuEntry, type HomePopupName,
} from './homePopups'
import { PopupQueue, type PopupHandle } from './popupQueue'
import { useFirstRechargeCountdown } from './firstRechargeCountdown'

const BANKRUPT_SELF_OPEN_MS = 500

export interface HomePopupHandle extends PopupHandle {
  close(): void
  call?(method: string): void
}

export function useHomePopupQueue() {
  const promo = usePromoStore()
  const user = useUserStore()
  const app = useAppStore()

  const promoInitDone = ref(false)
  const menu = reactive<HomeMenuEntry[]>([])
  const menuVisible = ref(false)
  const menuExpanded = ref(false)
  const todayMark = ref<unknown>('')
  const bankruptOptions = shallowRef<BankruptOffer[]>([])
  const prizeAmount = ref(0)

  // the 300 ms step and the bankruptcy self-open; every pending one is dropped with the page
  const pending = new Set<() => void>()
  function schedule(fn: () => void, ms: number) {
    const t = useTimeoutFn(() => { pending.delete(t.stop); fn() }, ms, { immediate: false })
    pending.add(t.stop)
    t.start()
  }
  if (getCurrentScope()) onScopeDispose(() => { for (const stop of pending) stop(); pending.clear() })

  // the mounted popups, registered by the template that draws them
  const handles = new Map<HomePopupName, HomePopupHandle>()
  const handleOf = (name: HomePopupName) => handles.get(name) ?? null
  const setters = new Map<HomePopupName, (el: unknown) => void>()
  /** a function ref for the popup of this name (the same one on every render) */
  const register = (name: HomePopupName) => {
    let set = setters.get(name)
    if (!set) {
      set = (el: unknown) => {
        if (el) handles.set(name, el as HomePopupHandle)
        else handles.delete(name)
      }
      setters.set(name, set)
    }
    return set
  }

  const queue = new PopupQueue(handleOf, schedule)
  // the offer's countdown runs from Home's creation; when it runs out, a popup still waiting
  // leaves the queue and an open one closes, which moves the queue on
  const countdown = useFirstRechargeCountdown(() => {
    queue.drop('firstRecharge')
    if (queue.isOpen('firstRecharge')) handleOf('firstRecharge')?.close()
  })
  countdown.start()

  const today = () => dateDaysAgo()
  const showToday = computed(() => todayMark.value === today())
  const find = (dotName: string) => menu.find((e) => e.dotName === dotName)
  const removeEntry = (dotName: string) => {
    const i = menu.findIndex((e) => e.dotName === dotName)
    if (i >= 0) menu.splice(i, 1)
  }
  const replaceEntry = (dotName: string, next: HomeMenuEntry) => {
    const i = menu.findIndex((e) => e.dotName === dotName)
    if (i >= 0) menu.splice(i, 1, next)
  }

  // the leaderboard follows the first other entry
  watch(() => menu.length, (n) => {
    if (n > 0 && !find('rank_doted')) {
      menu.push(menuEntry({ path: RANKING_ROUTE, icon: MENU_ICONS.rank, doted: storedDot(storage.get('rank_doted')), dotName: 'rank_doted', count: 1 }))
    }
  })

  async function checkBankruptOffer(): Promise<void> {
    try {
      const res = await checkUserBankrupt()
      const check = parseBankruptCheck(isSuccess(res) ? res.data : null)
      if (!check) {
        logger.warn('getUserBankrupt error:', `code ${res.code}, no status`)
        return
      }
      if (check.state === 0) {
        removeEntry('bankrupt_doted')
        return
      }
      if (check.state !== 1 && check.state !== 2) return
      bankruptOptions.value = check.options
      const entry = find('bankrupt_doted')
      if (check.state === 1) {
        // not again while it waits or shows
        if (!queue.has('greatRebet') && !queue.isOpen('greatRebet')) {
          queue.append('greatRebet')
          schedule(() => { if (queue.length === 1) queue.openNext() }, BANKRUPT_SELF_OPEN_MS)
        }
      } else if (entry) {
        entry.doted = true
      }
      if (!entry) {
        menu.push(menuEntry({ el: 'greatRebet', icon: MENU_ICONS.bankrupt, doted: storedDot(storage.get('bankrupt_doted')), dotName: 'bankrupt_doted', count: 1 }))
      }
    } catch (err) {
      logger.warn('getUserBankrupt error:', err instanceof Error ? err.message : String(err))
    }
  }

  /** Resolves with the state found (0 when nothing applies or the check failed). */
  async function checkDepositActivity(): Promise<number> {
    const res = await checkRechargeAct()
    const check = classifyDepositCheck(isSuccess(res) ? res.data : null)
    if (check.state === 0) return 0
    const recharge = find('recharge_bonus')
    const deposit = find('deposit_doted')
    if (check.state === 1) {
      if (!check.tiers) return 1
      promo.rechargeContent = check.tiers
      const entry = menuEntry({ el: 'conDeposit', icon: MENU_ICONS.deposit, doted: storage.get('recharge_bonus') === '', dotName: 'recharge_bonus', count: 1 })
      if (!recharge && !deposit) {
        menu.push(entry)
        queue.append('conDeposit')
      } else if (deposit) {
        replaceEntry('deposit_doted', entry)
      }
      return 1
    }
    const days = buildDepositDays(res.data, Date.now())
    if (!days) return 2
    promo.detailList = days
    const dot = days.some((d) => asNumber(d.status) === 1)
    storage.set('deposit_doted', dot)
    const entry = menuEntry({ el: 'depositBonus', icon: MENU_ICONS.deposit, doted: dot, dotName: 'deposit_doted', count: 1 })
    if (!recharge && !deposit) {
      menu.push(entry)
      queue.append('depositBonus')
    } else if (recharge) {
      // the offer was taken since: the bonus days replace it
      replaceEntry('recharge_bonus', entry)
      handleOf('conDeposit')?.close()
      const wasEmpty = queue.length === 0
      queue.append('depositBonus')
      if (wasEmpty) queue.openNext()
    }
    return 2
  }

  async function checkRedepositWheel(): Promise<void> {
    try {
      const res = await checkRedeposit()
      const data = isSuccess(res) && isRecord(res.data) ? res.data : null
      if (!data) return
      if (!find('wheel_doted') && data.activity) {
        menu.push(menuEntry({ path: REDEPOSIT_ROUTE, icon: MENU_ICONS.wheel, doted: storedDot(storage.get('wheel_doted')), dotName: 'wheel_doted', count: 0 }))
      }
      const lottery = isRecord(data.lottery) ? data.lottery.lottery : undefined
      const entry = find('wheel_doted')
      if (typeof lottery !== 'string' || !lottery || !entry) return
      const spins = spinsLeft(lottery)
      const dot = wheelDot(storage.get('wheel_doted'), spins)
      if (dot.store) storage.set('wheel_doted', true)
      entry.doted = dot.dot
      entry.count = spins
    } catch (err) {
      logger.warn('re-deposit check failed:', err instanceof Error ? err.message : String(err))
    }
  }

  async function initPromoPopups(): Promise<void> {
    if (promoInitDone.value) return
    promoInitDone.value = true
    await checkRedepositWheel()
    todayMark.value = storage.get('today')
    const info = user.userInfo ?? {}
    const plan = planPromoInit({
      promoList: promo.promoList,
      totalRecharge: info.totalRecharge,
      firstRecharge: info.firstRecharge,
      mobile: info.mobile,
      channelId: String(app.channelId ?? ''),
      nativeOrWebView: !!app.isNative || !!app.isWebView,
      whatsAppStored: storage.get('whatsApp'),
      todayMark: todayMark.value,
      today: today(),
    })
    // an offer whose countdown already ran out is not offered in this run
    for (const name of plan.queue) if (name !== 'firstRecharge' || countdown.remaining.value > 0) queue.append(name)
    if (plan.bindEntry === false) removeEntry('bind_doted')
    else if (plan.bindEntry && !find('bind_doted')) {
      menu.push(menuEntry({ el: 'bindPhone', icon: MENU_ICONS.bind, doted: true, dotName: 'bind_doted', count: 1 }))
    }
    if (plan.whatsAppEntry && !find('whatsApp')) {
      menu.push(menuEntry({ el: 'whatsApp', icon: MENU_ICONS.whatsApp, doted: true, dotName: 'whatsApp', count: 0 }))
    }
    queue.openNext()
    menuVisible.value = true
    menuExpanded.value = true
  }

  // whichever comes first, the load step or a new promotion list, starts the init
  watch(() => promo.promoList, () => { void initPromoPopups() })

  async function openMenuEntry(entry: HomeMenuEntry): Promise<void> {
    const target = find(entry.dotName)
    if (target) target.doted = false
    storage.set(entry.dotName, false)
    if (entry.el) {
      if (entry.dotName === 'deposit_doted') await promo.getDepositAct()
      queue.show(entry.el)
    } else if (entry.path) {
      nav.navigate(entry.path)
    }
  }

  function toggleShowToday() {
    if (todayMark.value === today()) {
      storage.remove('today')
      todayMark.value = ''
    } else {
      todayMark.value = today()
      storage.set('today', today())
    }
  }

  return {
    register, promoInitDone, menu, menuVisible, menuExpanded, bankruptOptions, prizeAmount, showToday,
    countdownText: countdown.text,
    checkDepositActivity, checkBankruptOffer, checkRedepositWheel, initPromoPopups, openMenuEntry, toggleShowToday,
    /** opens a popup now (a banner, the user strip); it counts as open for the queue */
    show: (name: HomePopupName) => queue.show(name),
    /** every popup's close: the next one opens 300 ms after a real close */
    onClosed(name: HomePopupName) {
      if (name === 'firstRecharge') countdown.halt()
      queue.closed(name)
    },
    /** the binding offer's "bind now" hands over to the binding form */
    onBind: () => queue.handOver('bindPromo', 'bindPhone'),
    /** a binding that succeeded moves the queue on like a close */
    onBindComplete() {
      removeEntry('bind_doted')
      queue.closed('bindPhone')
    },
    onReceive(amount: unknown) {
      prizeAmount.value = asNumber(amount)
      queue.show('congratulation')
    },
    toggleMenu: () => { menuExpanded.value = !menuExpanded.value },
    /** a tap anywhere on the page root hides the deposit-bonus tip */
    onRootTap: () => handleOf('depositBonus')?.call?.('evtHandle'),
    /** for tests and diagnostics */
    queue,
  }
}

export type HomePopupQueue = ReturnType<typeof useHomePopupQueue>
