// Palette values of the sign-in forms written in layout units ("45rpx", "3rpx solid …") made
// into CSS lengths, 750 units to the window's width.
import { computed } from 'vue'
import { useTheme } from '@/composables/useTheme'

export function rpxText(value: string | undefined): string | undefined {
  if (value === undefined) return undefined
  return value.replace(/(-?\d*\.?\d+)rpx/g, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

/** The inputs' box and the code button of the sign-in, registration and reset screens. */
export function useLoginFieldStyles() {
  const { tv } = useTheme()
  const fieldStyle = computed(() => ({
    background: tv('loginV2.inputeItemBg'),
    border: rpxText(tv('loginV2.inputItemBorderColor')),
    borderRadius: rpxText(tv('loginV2.borderRadius')),
  }))
  const sendStyle = computed(() => ({
    background: tv('button.normal1'),
    color: tv('account.confirmBtnTextColor'),
    borderRadius: rpxText(tv('loginV2.borderRadius')),
  }))
  return { fieldStyle, sendStyle }
}
