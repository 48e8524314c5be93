// The Withdraw screen's steps: every show reloads the accounts, the password flag and the limits
// of both sides; the WITHDRAW bar checks, asks the fee preview and opens the confirm sheet; the
// sheet sends the order. Decisions live in withdrawLogic.ts; this file holds the state between them.
import { computed, onBeforeUnmount, onMounted, reactive, ref, shallowRef, type Ref } from 'vue'
import { useTranslator } from '@/catalogue'
import { events, nav, onPageShow } from '@/platform'
import { logger } from '@/platform/logger'
import { toastMessage } from '@/module/request/feedback'
import { isSuccess } from '@/module/request/success'
import { createWithdrawOrderUrl, getIsSetWithdrawalPasswordUrl, getWithdrawContentUrl, getWithdrawInfoUrl } from '@/api/withdraw'
import { getProfileUrl } from '@/api/account'
import type { WithdrawInfoRecord } from '@/api/types/withdraw'
import { useMoneyAction } from '@/composables/useMoneyAction'
import { useRequest } from '@/composables/useRequest'
import { useAppStore } from '@/store/app'
import { useDepositStore } from '@/store/deposit'
import { useUserStore } from '@/store/user'
import {
  firstBankAccount, firstWallet, readAccountDetail, readWithdrawAccounts, type WithdrawAccountEntry,
} from '@/features/wallet/withdrawAccounts'
import { networkByIndex } from '@/features/wallet/usdtNetworks'
import { isRecord } from '@/utils/guards'
import {
  applyInfoRecord, decideWithdraw, emptyLimits, emptyPreview, orderBody, previewBody, readPreview, receiptOf,
  withdrawTabs, WITHDRAW_RECEIPT_EVENT,
} from './withdrawLogic'

/**
 * Whether a withdrawal password is set, as this show's answer says: null until it has come, so
 * decisions wait for it (the password may have been set on another screen meanwhile).
 */
function usePasswordFlag(onUnset: () => void) {
  const passwordSet = ref<boolean | null>(null)
  let loading: Promise<void> | null = null

  async function fetchFlag(): Promise<void> {
    const res = await getIsSetWithdrawalPasswordUrl()
    if (!isSuccess(res)) return
    passwordSet.value = res.data === true || res.data === 'true'
    if (!passwordSet.value) onUnset()
  }

  function load(): Promise<void> {
    passwordSet.value = null
    const run: Promise<void> = fetchFlag().finally(() => {
      if (loading === run) loading = null
    })
    loading = run
    return run
  }

  /** The flag, waiting for the answer when it has not come yet; null when unknown. */
  async function known(): Promise<boolean | null> {
    if (passwordSet.value !== null) return passwordSet.value
    await (loading ?? load())
    return passwordSet.value
  }

  return { load, known }
}

// limits by side: 0 bank (the default answer), 1 USDT
const slotOf = (type: number): 0 | 1 => (type === 3 ? 1 : 0)

/** The limits of both sides, shown for the side of `withdrawType`. */
function useWithdrawLimits(withdrawType: Ref<number>) {
  const limits = reactive(emptyLimits())
  const slots: [WithdrawInfoRecord | null, WithdrawInfoRecord | null] = [null, null]
  const masked = useRequest({ mask: 'Loading' })

  function show(slot: 0 | 1) {
    const record = slots[slot]
    if (record) applyInfoRecord(limits, record)
  }

  /** Loads the limits of both sides; true when the bank side's answer came. */
  async function load(mask = true): Promise<boolean> {
    // a show while an earlier show's load is out reads without a second mask
    const res = mask && !masked.busy.value
      ? await masked.task(() => getWithdrawInfoUrl(), null)
      : await getWithdrawInfoUrl()
    if (!res) return false
    const base = isSuccess(res) && isRecord(res.data) ? (res.data as WithdrawInfoRecord) : null
    if (base) {
      slots[0] = base
      if (slotOf(withdrawType.value) === 0) show(0)
    }
    const usdt = await getWithdrawInfoUrl({ withdrawType: 3 })
    if (isSuccess(usdt)) {
      slots[1] = isRecord(usdt.data) ? (usdt.data as WithdrawInfoRecord) : slots[0]
      if (slotOf(withdrawType.value) === 1) show(1)
    }
    return base !== null
  }

  return { limits, load, showFor: (type: number) => show(slotOf(type)) }
}

export function useWithdraw() {
  const { t } = useTranslator()
  const appStore = useAppStore()
  const depositStore = useDepositStore()
  const userStore = useUserStore()

  const withdrawCount = ref('')
  const bankInfo = shallowRef<WithdrawAccountEntry | null>(null)
  const walletInfo = shallowRef<WithdrawAccountEntry | null>(null)
  const accounts = shallowRef<WithdrawAccountEntry[]>([])
  const tabIndex = ref(0)
  const withdrawType = ref(1)
  const popups = reactive({ account: false, password: false, confirm: false })
  const flag = usePasswordFlag(() => { popups.password = true })
  const { limits, load: loadLimits, showFor } = useWithdrawLimits(withdrawType)
  const preview = reactive(emptyPreview())
  // what the sheet orders: the amount, account and tab the preview was asked for
  let asked: { amount: string; account: WithdrawAccountEntry; type: number } | null = null
  const password = ref('')
  const previewRequest = useRequest({ mask: 'Loading' })
  // the order: one at a time, with a request id; an unknown outcome re-reads the balance
  // (without a mask: it would cover the toast that says the result is not known yet)
  const money = useMoneyAction({
    reread: () => {
      void userStore.getUserInfo()
      return loadLimits(false)
    },
  })
  // the WITHDRAW bar's checks and the account action, each one at a time
  const checking = useRequest()
  const opening = useRequest()
  // set when the screen goes: a late password answer then opens, asks and shows nothing
  let gone = false

  const sign = computed(() => appStore.currencySign)
  const tabs = computed(() => withdrawTabs(depositStore.walletTab))
  const isUsdt = computed(() => withdrawType.value === 3)
  const network = computed(() => networkByIndex(walletInfo.value?.withdrawAccount.chainType))

  async function loadProfile() {
    const res = await getProfileUrl({ userId: userStore.userInfo.id })
    if (!isSuccess(res) || !res.data) return
    const entries = readWithdrawAccounts(res.data)
    bankInfo.value = firstBankAccount(entries)
    walletInfo.value = firstWallet(entries)
    accounts.value = entries
  }

  onPageShow(() => {
    void loadProfile()
    void flag.load()
    void loadLimits()
  })

  function onAccountChosen(entry: unknown) {
    // the details are read again so a payload without them can't break the account box
    if (isRecord(entry)) bankInfo.value = { ...entry, withdrawAccount: readAccountDetail(entry.withdrawAccount) }
  }
  let offChosen: (() => void) | null = null
  onMounted(() => { offChosen = events.on('bankCardDidSelect', onAccountChosen) })
  onBeforeUnmount(() => {
    gone = true
    offChosen?.()
  })

  function chooseTab(index: number) {
    const tab = tabs.value[index]
    if (!tab) return
    tabIndex.value = index
    withdrawType.value = tab.type
    depositStore.changeActiveType(tab.type)
    showFor(tab.type)
  }

  /** One navigation per tap, even while the password flag is still on its way. */
  async function accountAction() {
    // a tap while the flag is still out gets null from the runner and does nothing
    const set = await opening.task(() => flag.known(), null)
    if (set === null || gone) return
    if (!set) {
      popups.password = true
      return
    }
    nav.navigate(isUsdt.value ? '/pages/wallet/BindWallet' : '/pages/account/BankCard/BankCard')
  }

  function goSetPassword() {
    popups.password = false
    nav.navigate('/pages/account/WithdrawalPassword/WithdrawalPassword')
  }

  /** The WITHDRAW bar: the checks, then the fee preview (one at a time). */
  function withdraw(): Promise<void> {
    return checking.task(checkThenPreview, undefined)
  }

  async function checkThenPreview() {
    if (!(await money.ready())) return
    const set = await flag.known()
    if (set === null || gone) return
    const step = decideWithdraw({
      passwordSet: set,
      withdrawType: withdrawType.value,
      bankInfo: bankInfo.value,
      walletInfo: walletInfo.value,
      accountCount: accounts.value.length,
      limits,
      typedAmount: withdrawCount.value,
    }, (key) => t(key))
    if (step.kind === 'setPassword') popups.password = true
    else if (step.kind === 'needAccount') popups.account = true
    else if (step.kind === 'toast') toastMessage(step.text, 'none', 2000)
    else await askPreview(step.amount, step.account)
  }

  async function askPreview(amount: string, account: WithdrawAccountEntry) {
    const type = withdrawType.value
    const outcome = await previewRequest.run(() => getWithdrawContentUrl(previewBody(amount, account)))
    if (!outcome.ok || gone) return
    Object.assign(preview, readPreview(outcome.data, account))
    asked = { amount, account, type }
    password.value = ''
    popups.confirm = true
  }

  /** The order: one request at a time, for the account the preview was asked for. */
  async function order() {
    if (money.busy.value || !asked) return
    if (password.value === '') {
      toastMessage(t('withdraw.toast.text1'))
      return
    }
    const outcome = await money.run(orderBody(asked.amount, password.value, asked.type, network.value), createWithdrawOrderUrl)
    if (!outcome.ok) {
      // the sheet goes: the next order starts from the re-read balance
      if (outcome.unknown) popups.confirm = false
      return
    }
    // a success without the order's record (a page of text passed off as an answer) is no receipt
    if (!isRecord(outcome.data)) {
      logger.warn('withdrawal order answered without its record')
      return
    }
    toastMessage(t('withdraw.toast.text2'))
    popups.confirm = false
    const channel = nav.navigate('/pages/wallet/WithdrawWait')
    channel?.emit(WITHDRAW_RECEIPT_EVENT, receiptOf(outcome.data, preview))
  }

  return {
    sign, limits, withdrawCount, bankInfo, walletInfo, tabs, tabIndex, isUsdt, network, preview, password, popups,
    chooseTab, accountAction, goSetPassword, withdraw, order, ordering: money.busy,
  }
}
