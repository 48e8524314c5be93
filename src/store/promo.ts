// The live promotions and the state of each promotion module. Only the day the gift-code popup
// was dismissed is persisted.
import { newRequestId } from '@/utils/requestId'
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { storage } from '@/platform'
import { canGiftCode, checkRechargeAct, getPromoListUrl, getSpinActivityData as postGetSpinActivityData } from '@/api/activity'
import { formatNowByType } from '@/module/utils/dates'
import { useAppStore } from './app'
import { useUserStore } from './user'
import { isCurrentPlayer, playerGeneration } from './playerGeneration'
import { buildDepositDays, derivePromos, deriveSpinData, type BetRankRow, type DepositBonusDay, type FirstDepositRow } from './promoLogic'
import type { GiftCodeRecord, PromoContent, PromoEntry, RechargeBonusTier, SpinActivityReward } from '@/api/types/activity'
import type { RequestIdField } from '@/api/types/requestId'
import type { ApiResult } from '@/module/request'
import { activityFields, chooseActivity, findActivity, findSpinContent, type ActivityFields } from './spinLogic'

export * from './promoLogic'

export const APP_PROMO_JILI_STORE_KEY = 'APP_PROMO_JILI_STORE_KEY'

export interface GiftCodePopup { popup: 'giftCode'; canGet: number; giftCode: string }

export const usePromoStore = defineStore('promo', () => {
  const promoList = ref<PromoEntry[]>([])
  const promoPopupList = ref<Array<PromoContent | GiftCodePopup>>([])
  const community = ref<{ content: PromoContent; rewordBonus: number; joinNowLink: string }>({ content: {}, rewordBonus: 0, joinNowLink: '' })
  const jili = ref<{ canGet: number; giftCode: string | null; title: string; content: PromoContent; gameList: unknown[] }>({
    canGet: 0, giftCode: null, title: '', content: {}, gameList: [],
  })
  const signup = ref<{ title: string; content: PromoContent | string; descList?: unknown }>({ title: '', content: {} })
  const betrankList = ref<BetRankRow[]>([])
  const firstdepositList = ref<FirstDepositRow[]>([])
  const inviterank = ref({
    title: '', content: {} as PromoContent, tabIndex: 0, rulsTabIndex: 0, teamTabIndex: 0,
    startTime: '', endTime: '', isActivityEnd: true, uptoRewards: 0, topRewards: 0,
  })
  const turnplate = ref({
    isOpen: false, isNew: false, id: 0 as number | string, tabIndex: 0, totalRemainTimes: 0, remainTimes: 0,
    title: '', content: {} as PromoContent, spinList: [] as unknown[], rules: [] as unknown[],
    activityRewardList: [] as SpinActivityReward[],
  })
  const rechargeContent = ref<RechargeBonusTier[]>([])
  const detailList = ref<DepositBonusDay[]>([])

  const isShowTurnplate = computed(() => (turnplate.value.isOpen && turnplate.value.isNew) || turnplate.value.totalRemainTimes > 0)

  async function getPromoList(): Promise<PromoEntry[]> {
    // the list follows the player's VIP level and gift code: another player's answer is dropped
    const at = playerGeneration()
    const res = await getPromoListUrl()
    if (res.code !== 200 || !res.data || !isCurrentPlayer(at)) return []
    const user = useUserStore()
    const d = derivePromos(res.data, {
      now: Date.now(),
      dedicatedCS: Number(user.serviceInfo?.dedicatedCS) || 0,
      vipLevel: Number(user.vipInfo?.vipLevel) || 0,
      minVipLevel: Number(user.minVipLevel ?? 6) || 0,
    })
    if (d.firstdepositList) firstdepositList.value = d.firstdepositList
    if (d.betrankList) betrankList.value = d.betrankList
    if (d.community) community.value = d.community
    if (d.signup) signup.value = d.signup
    if (d.jili) Object.assign(jili.value, d.jili)
    if (d.turnplate) {
      Object.assign(turnplate.value, d.turnplate)
      void getSpinActivityData()
    }
    if (d.inviterank) Object.assign(inviterank.value, d.inviterank)

    const popups: Array<PromoContent | GiftCodePopup> = [...d.popupList]
    if (useAppStore().phoneNumberPrefix === '+91' && d.jiliFound) {
      const gift = await getCanGiftCode()
      if (!isCurrentPlayer(at)) return []
      if (gift) popups.unshift(gift)
    }
    promoPopupList.value = popups
    promoList.value = d.promoList
    return promoList.value
  }

  function readGift(data: Record<string, unknown>) {
    jili.value.canGet = Number(data.canGet) || 0
    jili.value.giftCode = typeof data.giftCode === 'string' ? data.giftCode : data.giftCode ? String(data.giftCode) : ''
  }

  /** The gift-code state asked again, nothing claimed; true when it came back for this player. */
  async function readGiftCodeState(): Promise<boolean> {
    const at = playerGeneration()
    const res = await canGiftCode({ claimCode: 0 })
    if (res.code !== 200 || !res.data || typeof res.data !== 'object' || !isCurrentPlayer(at)) return false
    readGift(res.data as Record<string, unknown>)
    return true
  }

  async function getCanGiftCode(): Promise<GiftCodePopup | null> {
    if (!(await readGiftCodeState())) return null
    if (storage.get(APP_PROMO_JILI_STORE_KEY) === formatNowByType(8)) return null
    if (jili.value.canGet === 1 && jili.value.giftCode) return { popup: 'giftCode', canGet: 1, giftCode: jili.value.giftCode }
    return null
  }

  /**
   * Claims the day's code with the body as given (its request id kept by the caller across
   * retries); the answer as it came, its code kept when it is this player's.
   */
  async function claimGiftCode(body: { claimCode: 1 } & RequestIdField): Promise<ApiResult<GiftCodeRecord>> {
    const at = playerGeneration()
    const res = await canGiftCode(body)
    if (res.code === 200 && res.data && typeof res.data === 'object' && isCurrentPlayer(at)) readGift(res.data as Record<string, unknown>)
    return res
  }

  /** One claim under a fresh request id; a screen that may retry claims through claimGiftCode. */
  async function getGiftCode(): Promise<true | null> {
    const at = playerGeneration()
    const res = await claimGiftCode({ claimCode: 1, requestId: newRequestId() })
    if (res.code !== 200 || !res.data || typeof res.data !== 'object' || !isCurrentPlayer(at)) return null
    return true
  }

  function setJiliNoShowToday() {
    storage.set(APP_PROMO_JILI_STORE_KEY, formatNowByType(8))
  }

  async function getSpinActivityData(): Promise<true | null> {
    const at = playerGeneration()
    const res = await postGetSpinActivityData()
    // an answer that is neither a list nor empty (a text, an error page) is a failed read: the
    // activities the player already has stay
    if (res.code !== 200 || (res.data !== null && !Array.isArray(res.data)) || !isCurrentPlayer(at)) return null
    const s = deriveSpinData(res.data)
    turnplate.value.activityRewardList = s.activityRewardList
    turnplate.value.totalRemainTimes = s.totalRemainTimes
    turnplate.value.isNew = s.isNew
    return true
  }

  /** The lucky spin's opening: the fresh activities, then the one it takes; its fields, or null. */
  async function openSpinActivity(activityId: number | string | null): Promise<ActivityFields | null> {
    const at = playerGeneration()
    await getSpinActivityData()
    if (!isCurrentPlayer(at)) return null
    const entry = chooseActivity(turnplate.value.activityRewardList, activityId)
    if (!entry) return null
    const fields = activityFields(entry)
    turnplate.value.id = fields.id
    turnplate.value.remainTimes = fields.remainTimes
    return fields
  }

  /** After a spin: the open activity's fresh fields, or null when the answer no longer holds it. */
  async function refreshSpinActivity(): Promise<ActivityFields | null> {
    const at = playerGeneration()
    await getSpinActivityData()
    if (!isCurrentPlayer(at)) return null
    const entry = findActivity(turnplate.value.activityRewardList, turnplate.value.id)
    if (!entry) return null
    const fields = activityFields(entry)
    turnplate.value.remainTimes = fields.remainTimes
    return fields
  }

  /** The wheel's title, segments and rules from the promotion list, whatever its display window. */
  async function loadSpinContent(): Promise<void> {
    const at = playerGeneration()
    const res = await getPromoListUrl()
    if (res.code !== 200 || !res.data || !isCurrentPlayer(at)) return
    const found = findSpinContent(res.data, turnplate.value.id)
    if (!found) return
    turnplate.value.title = found.title
    turnplate.value.content = found.content
    turnplate.value.spinList = found.spinList
    turnplate.value.rules = found.rules
  }

  /** The wheel's tab: its awards or its rules. */
  function setSpinTab(index: number): void {
    turnplate.value.tabIndex = index
  }

  async function getDepositAct(): Promise<void> {
    const at = playerGeneration()
    const res = await checkRechargeAct()
    if (res.code !== 200 || !isCurrentPlayer(at)) return
    const days = buildDepositDays(res.data, Date.now())
    if (days) detailList.value = days
  }

  return {
    promoList, promoPopupList, community, jili, signup, betrankList, firstdepositList, inviterank, turnplate,
    rechargeContent, detailList, isShowTurnplate,
    getPromoList, getDepositAct, getCanGiftCode, readGiftCodeState, claimGiftCode, getGiftCode, setJiliNoShowToday, getSpinActivityData,
    openSpinActivity, refreshSpinActivity, loadSpinContent, setSpinTab,
  }
})
