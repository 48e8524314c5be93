// The deposit toasts' catalogue texts the pure deposit checks are read with; other keys come back
// as they are, so a table can name them.
const texts: Record<string, string> = {
  'deposit.toast.text1': 'Please input deposit amount!',
  'deposit.toast.text2': 'Deposit amount must during',
}

export const depositT = (key: string): string => texts[key] ?? key
