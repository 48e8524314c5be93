// The deposit configuration and everything the deposit screens derive from it; also the flag
// that shows the deposit-closed popup. In memory only.
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { getChargeInfo as postGetChargeInfo, getPayChannel } from '@/api/recharge'
import { translate } from '@/catalogue'
import { useAppStore } from './app'
import { isRecord } from '@/utils/guards'
import { isCurrentPlayer, playerGeneration } from './playerGeneration'
import { PAY_METHOD_LIST, buildAwardList, buildTabList, buildWalletTabs, defaultOnlinePaymentData, depositBounds, isRechargeOpen as rechargeOpenOf, lastDefaultMethod, markMethodsForAmount, nearestAmount, readAgents, readPayMethodGift, readRechargeTypes, readTiers, readTransferCards, tiersForTab, toNumber, type DepositAwardRow, type DepositModeTab, type DepositTiers, type OnlinePaymentData, type PayMethodOption, type WalletTab } from './depositLogic'
import type { AgencyDepositEntry, ChargeInfoRecord, CryptoConfigEntry, DepositTier, RechargeTypeEntry, TransferCard } from '@/api/types/recharge'

export * from './depositLogic'

/**
 * Passes on the key alone, giving buildWalletTabs and buildTabList a plain one-argument function
 * for their labels.
 */
const t = (key: string) => translate(key)

/**
 * getChargeInfo fills nearly all of this state from one answer; changeTab and computeMethodList
 * then adjust the tiers and the form without asking the server again.
 */
export const useDepositStore = defineStore('deposit', () => {
  const chargeInfo = ref<ChargeInfoRecord>({})
  const showDepositClosePopup = ref(false)
  const showCrypto = ref(0)
  const showTranfer = ref(0)
  const giftSwitch = ref(1)
  const agentRechargeSwitch = ref(0)
  const fillOrderSwitch = ref(0)
  const tabList = ref<DepositModeTab[]>([])
  const agentsV2 = ref<AgencyDepositEntry[]>([])
  // All four tiers exist from the start, so code reading them before the first answer finds empty
  // objects.
  const types = ref<DepositTiers>({ typeA: {}, typeB: {}, typeC: {}, typeD: {} })
  const typeA = ref<DepositTier>({})
  const typeB = ref<DepositTier>({})
  const isTypeB = ref(false)
  const rechargeTypeList = ref<RechargeTypeEntry[]>([])
  const onlinePaymentData = ref<OnlinePaymentData>(defaultOnlinePaymentData())
  const payType = ref('')
  const transferDeposit = ref<{ depositAmount: string; depositPaymentMethod: number }>({ depositAmount: '', depositPaymentMethod: 1 })
  const impsInfo = ref<TransferCard>({})
  const upiInfo = ref<TransferCard>({})
  const impsRechargeList = ref<string[]>([])
  const upiRechargeList = ref<string[]>([])
  const cryptoList = ref<CryptoConfigEntry[]>([])
  const walletTab = ref<WalletTab[]>([])
  const walletPayList = ref<RechargeTypeEntry[]>([])
  const awardList = ref<DepositAwardRow[]>([])
  const activeType = ref(1)
  // Each option is copied, so a change to one in the store does not reach the shared
  // PAY_METHOD_LIST.
  const payMethodList = ref<PayMethodOption[]>(PAY_METHOD_LIST.map((m) => ({ ...m })))
  const activeMethod = ref(0)
  const channelInfo = ref<Record<string, unknown> | undefined>(undefined)

  const onlineDepositType = computed(() => (isTypeB.value ? typeB.value : typeA.value))
  // Both limits come from one result, so the minimum and maximum always belong to the same tier
  // choice.
  const bounds = computed(() => depositBounds(typeA.value, typeB.value, isTypeB.value))
  const onlineDepositMin = computed(() => bounds.value.min)
  const onlineDepositMax = computed(() => bounds.value.max)
  /** deposits are open: 0, false, null or a missing switch count as closed */
  const rechargeOpen = computed(() => rechargeOpenOf(chargeInfo.value))

  function selectMethod(method: RechargeTypeEntry) {
    // payType can be a comma-separated list: for 'a,b' the form gets 'a' while the payType ref
    // keeps 'a,b'. A missing one gives '' in both.
    const first = String(method.payType ?? '').split(',')[0] ?? ''
    const form = onlinePaymentData.value
    form.depositMethod = method.type ?? ''
    form.depositMethodName = method.name ?? ''
    form.rechargeName = method.name ?? ''
    form.depositMethodSelectItem = method
    form.payType = first
    payType.value = String(method.payType ?? '')
  }

  // Resets the same fields that selectMethod sets, so a field added there has to be added here
  // too. The amount and payMethod stay.
  function clearMethod() {
    const form = onlinePaymentData.value
    form.depositMethod = ''
    form.depositMethodName = ''
    form.rechargeName = ''
    form.depositMethodSelectItem = {}
    form.payType = ''
    payType.value = ''
  }

  function computeMethodList() {
    const list = rechargeTypeList.value
    // Without methods the current selection is left alone instead of being cleared.
    if (list.length === 0) return
    // The form holds the amount as text, so it is converted before the methods are marked against
    // it.
    const amount = toNumber(onlinePaymentData.value.depositAmount, 0)
    const first = markMethodsForAmount(list, amount, activeType.value)
    onlinePaymentData.value.depositMethodList = list
    // When no method is returned for this amount, the earlier choice has to go, or the form would
    // keep a method picked for another amount.
    if (first) selectMethod(first)
    else clearMethod()
  }

  // Copies the tab's pair out of types, which stays whole, so going back to a tab needs no new
  // request. The limits recompute from the new pair.
  function applyTiers(type: number) {
    const pair = tiersForTab(types.value, type)
    typeA.value = pair.typeA
    typeB.value = pair.typeB
  }

  function changeTab(type: number) {
    activeType.value = type
    if (type === 3) {
      onlinePaymentData.value.payMethod = 'Wallet'
      applyTiers(3)
    } else if (type === 2) {
      // An empty wallet list leaves the selected method as it was.
      const first = walletPayList.value[0]
      if (first) selectMethod(first)
    } else {
      activeMethod.value = 0
      // The method of the previous tab is dropped and none is chosen here; computeMethodList does
      // that.
      clearMethod()
      onlinePaymentData.value.payMethod = payMethodList.value[0]?.name ?? ''
      applyTiers(type)
    }
  }

  // Changes the number alone, unlike changeTab: tiers, method and form stay until something else
  // updates them, such as getChargeInfo applying the tiers of the active tab.
  function changeActiveType(type: number) {
    activeType.value = type
  }

  // The order of the steps matters: tiers first, then the amount taken from them, then the method
  // chosen for that amount.
  async function getChargeInfo(): Promise<ChargeInfoRecord> {
    // the offers and gifts are the player's own: another player's answer is dropped
    const at = playerGeneration()
    const res = await postGetChargeInfo()
    // The generation was read before the request, so a player change during the wait shows up
    // here. A refused or dropped answer returns {} and leaves the store untouched.
    if (res.code !== 200 || !isCurrentPlayer(at)) return {}
    // The copy lets payMethodGift be replaced below without altering the response object.
    const c: ChargeInfoRecord = isRecord(res.data) ? { ...res.data } : {}
    if ('payMethodGift' in c) c.payMethodGift = readPayMethodGift(c.payMethodGift)
    chargeInfo.value = c

    showCrypto.value = toNumber(c.showCrypto, 0)
    showTranfer.value = toNumber(c.showTranfer, 0)
    // Starts as 1 before any answer, but falls back to 0 when an answer lacks it.
    giftSwitch.value = toNumber(c.giftSwitch, 0)
    agentRechargeSwitch.value = toNumber(c.agentRechargeSwitch, 0)
    fillOrderSwitch.value = toNumber(c.fillOrderSwitch, 0)

    agentsV2.value = readAgents(c.agentsV2)

    types.value = readTiers(c)
    // the tiers follow the selected tab, so a reload while on USDT keeps the USDT amounts
    applyTiers(activeType.value)
    if (activeType.value === 3) onlinePaymentData.value.payMethod = 'Wallet'

    rechargeTypeList.value = readRechargeTypes(c.rechargeTypeList)
    // The NaN fallback keeps an entry without a usable type out, since NaN never equals 2.
    walletPayList.value = rechargeTypeList.value.filter((m) => toNumber(m.type, NaN) === 2)

    walletTab.value = buildWalletTabs(rechargeTypeList.value, t)

    // Built from the full tier set rather than the typeA ref, so the awards do not depend on the
    // selected tab.
    awardList.value = buildAwardList(types.value.typeA)

    // Needs the tiers applied above, because typeA holds the amounts of the active tab. A null
    // result keeps the amount already in the form.
    const amount = nearestAmount(typeA.value.amountList ?? [], c.defaultIndex)
    if (amount !== null) onlinePaymentData.value.depositAmount = String(amount)

    // Only this branch marks the methods against the amount, which is why the amount is set first.
    // The other takes the default method from the list and, without one, keeps the current
    // selection.
    if (useAppStore().phoneNumberPrefix === '+91') {
      computeMethodList()
    } else {
      const method = lastDefaultMethod(rechargeTypeList.value)
      if (method) selectMethod(method)
    }

    // Anything but an array becomes an empty list, so screens can loop over it without a check.
    cryptoList.value = Array.isArray(c.cryptoConfig) ? (c.cryptoConfig as CryptoConfigEntry[]) : []

    const cards = readTransferCards(c.cards)
    impsInfo.value = cards.impsInfo
    upiInfo.value = cards.upiInfo
    impsRechargeList.value = cards.impsRechargeList
    upiRechargeList.value = cards.upiRechargeList
    transferDeposit.value.depositAmount = cards.depositAmount

    tabList.value = buildTabList(c, t)
    return chargeInfo.value
  }

  async function getPayChannelInfo(): Promise<Record<string, unknown> | undefined> {
    const at = playerGeneration()
    const res = await getPayChannel()
    // Anything refused or meant for another player leaves channelInfo as it was, so the returned
    // value may be an earlier answer, or undefined before the first accepted one.
    if (res.code === 200 && isCurrentPlayer(at)) channelInfo.value = isRecord(res.data) ? res.data : {}
    return channelInfo.value
  }

  // selectMethod, clearMethod and applyTiers are left out, so screens change the method and tiers
  // through the actions listed here.
  return {
    chargeInfo, showDepositClosePopup, showCrypto, showTranfer, giftSwitch, agentRechargeSwitch, fillOrderSwitch,
    tabList, agentsV2, types, typeA, typeB, isTypeB, rechargeTypeList, onlinePaymentData, payType, transferDeposit,
    impsInfo, upiInfo, impsRechargeList, upiRechargeList, cryptoList, walletTab, walletPayList, awardList,
    activeType, payMethodList, activeMethod, channelInfo,
    onlineDepositType, onlineDepositMin, onlineDepositMax, rechargeOpen,
    getChargeInfo, changeTab, changeActiveType, computeMethodList, getPayChannelInfo,
  }
})
