// The Home page's offers: the popup queue, its checks and the slide menu. The page calls
// these at the points of its load and show steps; the offers themselves plug in here.
import { ref, watch } from 'vue'
import { usePromoStore } from '@/store/promo'

export interface HomePopupQueue {
  /** true once the one-time promo init has started */
  promoInitDone: Readonly<{ value: boolean }>
  /** the consecutive-deposit / deposit-bonus check; resolves with the offer state (0 none) */
  checkDepositActivity(): Promise<number>
  checkBankruptOffer(): Promise<void>
  checkRedepositWheel(): Promise<void>
  /** runs at most once per page instance */
  initPromoPopups(): Promise<void>
  /** a tap anywhere on the page root (the deposit-bonus tip hides) */
  onRootTap(): void
}

export function useHomePopupQueue(): HomePopupQueue {
  const promo = usePromoStore()
  const promoInitDone = ref(false)

  async function initPromoPopups() {
    if (promoInitDone.value) return
    promoInitDone.value = true
  }

  // whichever comes first, the load step or a new promotion list, starts the init
  watch(() => promo.promoList, () => { void initPromoPopups() })

  return {
    promoInitDone,
    // a failed check counts as "no offer", so the load step always goes on
    checkDepositActivity: async () => 0,
    checkBankruptOffer: async () => {},
    checkRedepositWheel: async () => {},
    initPromoPopups,
    onRootTap: () => {},
  }
}
