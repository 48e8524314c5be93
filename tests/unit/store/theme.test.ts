/*
 * Checks the theme store against the palette and image records it is built from. The store hands
 * out the red palette as its theme, loads the others on request, and turns the table of image
 * paths into two address tables, one plain and one wrapped for CSS. Most comparisons use toBe, so
 * they ask for the very same object and not just an equal one. A fresh Pinia before each test
 * keeps a patched store from reaching the next test.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { settings } from '@/config/settings'
import { blue, green, red, themeImages, white } from '@/palettes'
import { useThemeStore } from '@/store/theme'

/**
 * Expected addresses start from the setting and not from the store, so a wrong prefix in the store
 * shows up as a mismatch.
 */
const base = settings.imageBaseUrl + '/frontimg/images/red'

beforeEach(() => {
  setActivePinia(createPinia())
})

describe('useThemeStore', () => {
  it('has the id "theme" and is one shared instance', () => {
    const store = useThemeStore()
    expect(store.$id).toBe('theme')
    expect(useThemeStore()).toBe(store)
  })

  it('holds the four palettes and the image table as the records themselves', async () => {
    const store = useThemeStore()
    // the three that are never shown load on request
    expect(store.white).toBeNull()
    await store.loadPalettes()
    expect(store.red).toBe(red)
    expect(store.white).toBe(white)
    expect(store.green).toBe(green)
    expect(store.blue).toBe(blue)
    expect(store.imagePath).toBe(themeImages)
  })

  it('hands out the red record as theme, and keeps doing so whatever is called or patched', () => {
    const store = useThemeStore()
    expect(store.theme).toBe(red)
    store.changeTheme()
    store.getInfo()
    expect(store.theme).toBe(red)
    // a deep patch cannot write into the frozen palette; swapping the record leaves theme alone
    expect(() => store.$patch({ red: { bgColor: '#000000' } as never })).toThrow(TypeError)
    // The function form assigns the property itself, so the frozen record is not written to. The
    // object form above merges into the record and throws.
    store.$patch((state) => {
      state.red = blue as never
    })
    expect(store.red).toBe(blue)
    expect(store.theme).toBe(red)
    expect(red.bgColor).toBe('#610606')
    expect([store.blue, store.green, store.white]).not.toContain(store.theme)
  })

  it('reads values four levels down, and a missing key as no value', () => {
    const { theme } = useThemeStore()
    expect(theme.button.normal).toBe('linear-gradient(90deg, #F78B22, #E34E04)')
    expect(theme.account.bankCard.newBankCard.addBankCardBg).toBe(`url('${base}/account/add-bank-card.png')`)
    expect(theme.deposit.posterImg).toBeUndefined()
    // The cast is needed because the key is not part of the theme's type; at run time it is a
    // plain property lookup.
    expect((theme as unknown as Record<string, unknown>).noSuchGroup).toBeUndefined()
  })

  it('imageUrl and imageCssUrl hold exactly the table keys, in order', () => {
    const store = useThemeStore()
    const keys = Object.keys(themeImages)
    // The size is pinned, so adding or removing an image in the table means changing this number
    // too.
    expect(keys).toHaveLength(54)
    expect(Object.keys(store.imageUrl)).toEqual(keys)
    expect(Object.keys(store.imageCssUrl)).toEqual(keys)
    for (const key of keys) {
      const path = (themeImages as Record<string, string>)[key]
      expect(store.imageUrl[key]).toBe(base + path)
      expect(store.imageCssUrl[key]).toBe("url('" + base + path + "')")
    }
  })

  // Literal addresses guard against a mistake shared by the table and the loop above. 'Place
  // -but.png' keeps its space unescaped, which is why the CSS form needs its quotes: an unquoted
  // url() may not contain a space.
  it.each([
    ['imageUrl', 'tabbar1', base + '/tabbar_1.png'],
    ['imageUrl', 'bindPhoneActApp', base + '/home/image_welcomebonus10-17.png'],
    ['imageUrl', 'placeBtn', base + '/promo/Place -but.png'],
    ['imageUrl', 'promoJiliLogo', base + '/promo/jili/logo.png'],
    ['imageCssUrl', 'placeBtn', "url('" + base + "/promo/Place -but.png')"],
    ['imageCssUrl', 'iconBadgeRed', "url('" + base + "/icon-badge-red.png')"],
    ['imageCssUrl', 'downloadAppBg', "url('" + base + "/home/dw_bg.png')"],
  ] as const)('%s.%s is %s', (getter, key, address) => {
    expect(useThemeStore()[getter][key]).toBe(address)
  })

  it('builds on the image server setting and the red folder', () => {
    expect(useThemeStore().imageUrl.tabbar1.startsWith(settings.imageBaseUrl + '/frontimg/images/red/')).toBe(true)
  })

  it('gives no address for a key outside the table', () => {
    const store = useThemeStore()
    expect(store.imageUrl['noSuchPicture']).toBeUndefined()
    expect(store.imageCssUrl['noSuchPicture']).toBeUndefined()
  })

  it('builds the addresses once and keeps them', () => {
    const store = useThemeStore()
    // toBe compares identity, so a getter that rebuilt its table on every read would fail here
    // even with equal contents.
    expect(store.imageUrl).toBe(store.imageUrl)
    expect(store.imageCssUrl).toBe(store.imageCssUrl)
  })

  it('writes nothing to device storage', () => {
    const before = localStorage.length
    const store = useThemeStore()
    // Getters are computed lazily, so they have to be read before the check can say anything about
    // them.
    void store.theme
    void store.imageUrl
    store.changeTheme()
    expect(localStorage.length).toBe(before)
  })
})
