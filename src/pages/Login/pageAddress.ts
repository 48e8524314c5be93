// The address of the page the app runs under, as text, and a way to rewrite it in place
// (no reload, no new history entry). Tests swap the implementation.

export interface PageAddress {
  read(): string
  replace(address: string): void
}

const browserAddress: PageAddress = {
  read: () => (typeof location === 'undefined' ? '' : location.href),
  replace: (address) => {
    if (typeof history === 'undefined') return
    try {
      history.replaceState(history.state, '', address)
    } catch (err) {
      console.warn('could not rewrite the page address', err)
    }
  },
}

let current: PageAddress = browserAddress

export const pageAddress: PageAddress = {
  read: () => current.read(),
  replace: (address) => current.replace(address),
}

/** For tests: use another address source; without an argument, the browser's again. */
export function usePageAddressSource(source?: PageAddress): void {
  current = source ?? browserAddress
}
