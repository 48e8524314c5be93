// The invite lottery screen's state and steps: the cycle and its countdowns, the task check,
// the draw, the cash out and the records. The popups and the wheel are the screen's; it hands
// their openers in as `views`.
import { computed, ref, shallowRef } from 'vue'
import { feedback, nav } from '@/platform'
import { logger } from '@/platform/logger'
import { useRequest } from '@/composables/useRequest'
import { useFreshRun } from '@/composables/useFreshRun'
import { useMoneyAction } from '@/composables/useMoneyAction'
import { checkTask, getActivity, getJoinAct, getLotteryRecord, getPrize, getSpinResult } from '@/api/activity'
import { agentV2Home } from '@/api/agent'
import { translate } from '@/catalogue'
import { usePromoStore } from '@/store/promo'
import { useUserStore } from '@/store/user'
import type { InviteLotteryCycle, InviteTaskStatus } from '@/api/types/activity'
import { asText, isRecord } from '@/utils/guards'
import {
  emptyCycle, emptyRecordPage, emptyTaskStatus, giftAmountOf, inviteLinkOf,
  lotteryPrizes, readCycle, readRecordPage, readSpinResult, readTaskStatus, RECORD_PAGE_SIZE,
} from './activity'
import { useLotteryCountdowns } from './useLotteryCountdowns'

export interface LotteryViews {
  openGiftBox(): void
  openBindPhone(): void
  openSchedule(status: InviteTaskStatus): void
  openCashOut(): void
  /** starts the wheel on segment `index`; false when it cannot spin */
  startSpin(index: number): boolean
  /** the wheel is turning */
  spinning(): boolean
}

export function useInviteLottery(views: LotteryViews) {
  const promo = usePromoStore()
  const user = useUserStore()

  const cycle = ref<InviteLotteryCycle>(emptyCycle())
  const held = ref(false)
  const task = ref<InviteTaskStatus>(emptyTaskStatus())
  const tasked = ref(false)
  const spinsLeft = ref(0)
  const targetIndex = ref(-1)
  const drawnAmount = ref(0)
  const cashOutAmount = ref(0)
  const page = ref(1)
  const records = shallowRef(emptyRecordPage())
  const invite = ref({ inviteCode: '', inviteLink: '' })
  const prizes = computed(() => lotteryPrizes(promo.promoList))

  const cycleRequest = useRequest()
  const taskRequest = useRequest()
  // draws, cash-outs and gift boxes carry a request id; an unknown outcome re-reads the balance
  const drawRequest = useMoneyAction()
  const prizeRequest = useMoneyAction()
  const recordRequest = useRequest()
  const giftRequest = useMoneyAction()
  const inviteRequest = useRequest()
  const cashRunner = useRequest()
  // a reload or a check asked while one is out waits for it and runs again, so a spin's reload
  // and a cash-out's check always read the server after the action
  const cycleRun = useFreshRun(loadCycleOnce)
  const recordRun = useFreshRun(loadRecordsOnce)
  const taskRun = useFreshRun(taskCheckOnce)

  const clock = useLotteryCountdowns({ endTime: () => cycle.value.endTime, onFreeDue: () => { void loadCycle() }, onReturn: () => { void show() } })
  const { timeLeft, freeText } = clock

  const taskCheck = () => taskRun.run()
  const loadCycle = () => cycleRun.run()
  const loadRecords = () => recordRun.run()

  async function taskCheckOnce(): Promise<InviteTaskStatus | null> {
    const r = await taskRequest.run(checkTask)
    if (!r.ok) return null
    const status = readTaskStatus(r.data)
    task.value = status
    tasked.value = true
    if (status.nextFreeTime !== undefined && status.nextFreeTime > 0) clock.startFree(status.nextFreeTime)
    return status
  }

  /** The cycle is over: its amount, countdown and records go with it. */
  function dropCycle() {
    held.value = false
    cycle.value = emptyCycle()
    spinsLeft.value = 0
    clock.clearCycle()
    page.value = 1
    records.value = emptyRecordPage()
  }

  async function loadCycleOnce() {
    try {
      const r = await cycleRequest.run(getJoinAct)
      if (!r.ok) {
        // only the screen in front leads away; one behind another stays where it is
        if (r.result?.code === 999 && clock.visible()) nav.switchTab('/pages/home/Home')
        return
      }
      const next = readCycle(r.data)
      if (!next) {
        dropCycle()
        views.openGiftBox()
        return
      }
      cycle.value = next
      held.value = true
      spinsLeft.value = next.leftCount
      clock.startCycle()
      await taskCheck()
    } catch (err) {
      logger.error('lottery cycle failed:', err instanceof Error ? err.message : String(err))
    }
  }

  async function loadRecordsOnce() {
    const id = cycle.value.id
    if (!held.value || id === '') return
    const r = await recordRequest.run(() => getLotteryRecord(id, page.value, RECORD_PAGE_SIZE))
    if (r.ok) records.value = readRecordPage(r.data)
  }

  async function loadInvite() {
    const r = await inviteRequest.run(agentV2Home)
    if (!r.ok) return
    const d = isRecord(r.data) ? r.data : {}
    invite.value = { inviteCode: asText(d.inviteCode), inviteLink: asText(d.inviteLink) }
  }

  async function show() {
    void promo.getPromoList().catch(() => [])
    await loadCycle()
    void loadInvite()
    await loadRecords()
  }

  function turnPage(delta: number) {
    page.value = Math.max(1, page.value + delta)
    void loadRecords()
  }

  async function openGift(): Promise<number | null> {
    const r = await giftRequest.run({}, getActivity)
    return r.ok ? giftAmountOf(r.data) : null
  }

  async function cashOutSteps() {
    // a fresh check, after any that is out: a tap never falls on a busy check
    const status = await taskCheck()
    if (!status) return
    if (status.status !== 2) {
      views.openSchedule(status)
      return
    }
    const r = await prizeRequest.run({}, getPrize, { mask: 'Loading' })
    if (!r.ok) return
    cashOutAmount.value = status.curAmount
    views.openCashOut()
  }

  function cashOut(): Promise<void> {
    return cashRunner.task(cashOutSteps, undefined)
  }

  async function spinGate() {
    // from the draw request to the end of the spin another tap is no draw
    if (drawRequest.busy.value || views.spinning()) return
    if (!asText(user.userInfo?.mobile)) {
      views.openBindPhone()
      return
    }
    if (held.value && cycle.value.curAmount >= cycle.value.prizeAmount) {
      await cashOut()
      return
    }
    if (cycle.value.leftCount <= 0) {
      feedback.toast({ title: translate('promo.activity.noChance'), icon: 'none' })
      return
    }
    let spun = false
    try {
      const r = await drawRequest.run({}, getSpinResult)
      const result = r.ok ? readSpinResult(r.data, prizes.value.length) : null
      if (result) {
        targetIndex.value = result.prizeIndex
        drawnAmount.value = result.prizeAmount
        spun = views.startSpin(result.prizeIndex)
      }
    } catch (err) {
      logger.error('lottery draw failed:', err instanceof Error ? err.message : String(err))
    } finally {
      if (!spun) void loadCycle()
    }
  }

  async function spinEnd() {
    await loadCycle()
    await loadRecords()
  }

  /** The cycle, then its records (after a phone was bound or a prize popup closed). */
  async function reload() {
    await loadCycle()
    await loadRecords()
  }

  const inviteLink = computed(() => inviteLinkOf(invite.value.inviteLink, invite.value.inviteCode))

  return {
    cycle, held, task, tasked, spinsLeft, targetIndex, drawnAmount, cashOutAmount, timeLeft, freeText, records, invite, prizes,
    inviteLink, show, loadCycle, loadRecords, turnPage, openGift, cashOut, spinGate, spinEnd, reload,
  }
}
