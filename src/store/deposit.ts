// Placeholder: the deposit store is being built out; the navigation guard reads these fields.
import { defineStore } from 'pinia'
import { ref } from 'vue'

export const useDepositStore = defineStore('deposit', () => {
  const chargeInfo = ref<Record<string, any>>({})
  const showDepositClosePopup = ref(false)
  return { chargeInfo, showDepositClosePopup }
})
