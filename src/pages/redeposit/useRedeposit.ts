// The re-deposit wheels' state and steps: the status, the current tier, the idle rotation of
// all wheels and the spin of the current one. The prize popup is the screen's; it hands its
// opener in.
import { computed, ref, shallowRef } from 'vue'
import { useIntervalFn, useRafFn, useTimeoutFn } from '@vueuse/core'
import { feedback, onPageHide, onPageShow } from '@/platform'
import { logger } from '@/platform/logger'
import { useRequest } from '@/composables/useRequest'
import { useMoneyAction } from '@/composables/useMoneyAction'
import { checkRedeposit, getRepositLottery } from '@/api/activity'
import type { RedepositTierConfig } from '@/api/types/activity'
import { translate } from '@/catalogue'
import { useUserStore } from '@/store/user'
import { easeOut, finalSpinAngle, SPIN_STEP_MS, spinTurns, toDegrees } from '@/features/prizeWheel/spin'
import {
  drawnPrizeIndex, IDLE_DELAY_MS, IDLE_STEP_RAD, isSupremeUnlocked, prizeText, progressPercent, readRedepositStatus,
  SPIN_DELAY_MS, SPIN_MS, SUPREME_TIER, TIER_COUNT, thresholdSteps, TOAST_MS, unlockedTierCount,
} from './reDeposit'

const TURN = 2 * Math.PI

/**
 * A spin runs through spin, beginSpin and spinStep to openPrize. The caller must then call
 * prizeClosed, because nothing else clears `spinning` and the tier stays locked until it does.
 */
export function useRedeposit(openPrize: (prize: string | number) => void) {
  const configs = shallowRef<RedepositTierConfig[]>([])
  const counts = ref<number[]>([0, 0, 0, 0])
  const deposit = ref(0)
  const current = ref(0)
  const rotations = ref<number[]>([0, 0, 0, 0])
  const spinning = ref(false)
  const loaded = ref(false)
  const unlocked = computed(() => isSupremeUnlocked(deposit.value))
  const unlockedCount = computed(() => unlockedTierCount(deposit.value))
  const amounts = computed(() => configs.value[current.value]?.amounts ?? [])
  const progress = computed(() => progressPercent(deposit.value, amounts.value))
  const steps = computed(() => thresholdSteps(amounts.value))
  const spinsLeft = computed(() => counts.value[current.value] ?? 0)

  const statusRequest = useRequest()
  // after an unknown outcome the wheel status, not only the balance, tells whether the spin was used
  const drawRequest = useMoneyAction({
    // Both reads run together, but only the status result, at index 0, tells whether the re-read
    // succeeded.
    reread: async () => (await Promise.all([loadStatus(), useUserStore().getUserInfo()]))[0],
  })
  // Kept in radians, while `rotations` holds degrees. The idle turn and the spin share it, so
  // idling can go on from a spin's stop.
  let idleAngle = 0
  let ready = false
  let drawn = new Set<number>()
  let resumeIdleOnShow = false

  const idle = useRafFn(({ delta }) => {
    // the turn is kept per 8 ms whatever the frame rate
    idleAngle += IDLE_STEP_RAD * (Math.min(delta, 100) / 8)
    // One subtraction is enough: a frame counts as 100 ms at most, which adds 0.0015 × 12.5 =
    // 0.01875 rad. A 16 ms frame adds 0.003.
    if (idleAngle >= TURN) idleAngle -= TURN
    const deg = toDegrees(idleAngle)
    // Writes every wheel's angle, so it must not run during a spin, or it would overwrite the
    // spinning wheel's own angle.
    rotations.value = configs.value.map(() => deg)
  }, { immediate: false })
  const idleLater = useTimeoutFn(startIdle, IDLE_DELAY_MS, { immediate: false })

  function startIdle() {
    if (idle.isActive.value || spinning.value || !ready) return
    idle.resume()
  }

  /** true once the server's status is shown */
  async function loadStatus(): Promise<boolean> {
    const r = await statusRequest.run(checkRedeposit)
    if (!r.ok) return false
    const s = readRedepositStatus(r.data)
    // A null part means the answer had nothing readable there, so the value already shown stays.
    if (s.configs) configs.value = s.configs
    if (s.deposit !== null) deposit.value = s.deposit
    if (s.counts) counts.value = s.counts
    return true
  }

  async function load() {
    await loadStatus()
    drawn = new Set()
    ready = false
    // Set even when the status request failed: it says the first attempt is over, not that tiers
    // arrived.
    loaded.value = true
  }

  /** A wheel reports its canvas drawn; once every shown wheel has, they start turning. */
  function onDrawn(tier: number) {
    drawn.add(tier)
    // With four tiers read but the supreme one locked, this is 3, so tiers 0 to 2 are enough to
    // start.
    const shown = Math.min(unlockedCount.value, configs.value.length)
    for (let t = 0; t < shown; t++) if (!drawn.has(t)) return
    // A later redraw reports again; without this check it would restart the idle delay.
    if (ready) return
    ready = true
    idleLater.start()
  }

  function supremeToast() {
    feedback.toast({ title: translate('redeposit.supreme'), icon: 'none', duration: TOAST_MS })
  }

  function selectTab(tier: number) {
    // Tested before the lock, so a tap on the closed supreme tab brings the toast even during a
    // spin.
    if (tier === SUPREME_TIER && !unlocked.value) {
      supremeToast()
      return
    }
    if (locked.value || tier >= unlockedCount.value) return
    current.value = tier
  }

  function changeCarousel(tier: number) {
    if (locked.value) return
    if (tier === SUPREME_TIER && !unlocked.value) {
      supremeToast()
      // Falls back to tier 2, the last open one, where selectTab leaves the tier as it was.
      current.value = SUPREME_TIER - 1
      return
    }
    if (tier >= 0 && tier < Math.min(unlockedCount.value, configs.value.length)) current.value = tier
  }

  let finalAngle = 0
  let spinStarted = 0
  let spinTier = 0
  let spinIndex = 0
  const spinTicker = useIntervalFn(spinStep, SPIN_STEP_MS, { immediate: false })
  const spinLater = useTimeoutFn(() => beginSpin(), SPIN_DELAY_MS, { immediate: false })
  // the tier holds from GO (the draw, the short wait, the spin) until the prize popup has closed
  const locked = computed(() => drawRequest.busy.value || spinLater.isPending.value || spinning.value)

  async function spin(tier: number) {
    if (locked.value || tier !== current.value) return
    const config = configs.value[tier]
    if (!config) return
    if ((counts.value[tier] ?? 0) <= 0) {
      feedback.toast({ title: translate('redeposit.noCount'), icon: 'none', duration: TOAST_MS })
      return
    }
    try {
      const r = await drawRequest.run({ level: config.level }, ({ requestId }) => getRepositLottery(config.level, { requestId }))
      // A failed draw, or an index this wheel lacks, gives null and no animation: with 8 prizes
      // only 0 to 7 pass.
      const index = r.ok ? drawnPrizeIndex(r.data, config.prizes.length) : null
      if (index === null) return
      // Kept outside the function because beginSpin runs later from a timer and takes no
      // arguments.
      spinTier = tier
      spinIndex = index
      spinLater.start()
    } catch (err) {
      logger.error('wheel draw failed:', err instanceof Error ? err.message : String(err))
    }
  }

  function beginSpin() {
    const n = configs.value[spinTier]?.prizes.length ?? 0
    if (spinning.value || n === 0) return
    idle.pause()
    // An idle start still waiting is dropped too, as pausing the running turn does not cancel it.
    idleLater.stop()
    ready = true
    spinning.value = true
    finalAngle = finalSpinAngle(spinIndex, n, spinTurns(Math.random()))
    // Whole turns are removed, leaving the angle at which the wheel will stop, ready for the idle
    // turn to continue from.
    idleAngle = finalAngle % TURN
    spinStarted = Date.now()
    // The spin's angles are counted from 0, so the wheel leaves its idle angle first.
    setRotation(spinTier, 0)
    spinTicker.resume()
  }

  function setRotation(tier: number, deg: number) {
    const next = [...rotations.value]
    next[tier] = deg
    rotations.value = next
  }

  function spinStep() {
    // Progress comes from the clock, not from counted ticks: 1250 ms of 5000 gives 0.25, and late
    // ticks do not lengthen the spin.
    const p = Math.min((Date.now() - spinStarted) / SPIN_MS, 1)
    setRotation(spinTier, toDegrees(finalAngle * easeOut(p, 5)))
    if (p < 1) return
    // Only the ticker stops here; `spinning` stays true, which holds the tier while the popup is
    // open.
    spinTicker.pause()
    openPrize(prizeText(configs.value[spinTier]?.prizes[spinIndex]))
  }

  /** The prize popup closed: the status again, then every wheel turns on from where this one stopped. */
  async function prizeClosed() {
    try {
      await loadStatus()
    } catch (err) {
      logger.error('wheel status failed:', err instanceof Error ? err.message : String(err))
    } finally {
      // Must come before startIdle, which returns at once while `spinning` is true. Being in
      // `finally`, it also frees the tier when the status read throws.
      spinning.value = false
      ready = true
      idle.pause()
      startIdle()
    }
  }

  onPageHide(() => {
    // Remembers whether the wheels were turning, so that showing the page does not start wheels
    // that stood still.
    resumeIdleOnShow = idle.isActive.value
    idle.pause()
  })
  onPageShow(() => {
    if (resumeIdleOnShow) startIdle()
    resumeIdleOnShow = false
  })

  return {
    configs, counts, deposit, current, rotations, spinning, locked, loaded, unlocked, unlockedCount, progress, steps, spinsLeft,
    load, loadStatus, onDrawn, selectTab, changeCarousel, spin, prizeClosed, tierCount: TIER_COUNT,
  }
}
