// Placeholder: the app store is being built out; start-up reads these two fields already.
import { defineStore } from 'pinia'
import { ref } from 'vue'

export const useAppStore = defineStore('app', () => {
  const phoneNumberPrefix = ref('+91')
  const currencySign = ref('₹')
  return { phoneNumberPrefix, currencySign }
})
