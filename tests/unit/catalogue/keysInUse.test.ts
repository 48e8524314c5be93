/*
 * Checks the catalogue key scanner on small samples, then turns it on the real source tree and
 * demands that each key found there has an English text. The first two tests pin which literals
 * count as keys and which uses are reported as unknown. The last one relies on that, feeding it
 * the flattened English block and a palette lookup that filters out colour paths.
 */
import { describe, expect, it } from 'vitest'
import { resolve } from 'node:path'
import { messageCatalogue } from '@/catalogue'
import { blue, green, red, white } from '@/palettes'
import { flattenBlock, scanSourceTree, scanText, unknownKeys } from './keyScan'

const englishKeys = new Set(Object.keys(flattenBlock(messageCatalogue.en)))
const palettes: unknown[] = [red, white, green, blue]
/**
 * Walks a dotted path through each palette; one palette that holds the whole path is enough. A
 * path that stops at a branch counts as well as one that reaches a leaf. The object test must come
 * before "in", which throws on a string or undefined.
 */
const inPalette = (path: string) => palettes.some((p) => {
  let node: unknown = p
  for (const name of path.split('.')) {
    if (typeof node !== 'object' || node === null || !(name in node)) return false
    node = (node as Record<string, unknown>)[name]
  }
  return true
})
// the test runner starts in the project folder
const srcRoot = resolve(process.cwd(), 'src')

describe('the key scanner', () => {
  it('finds lookups, built keys and keys kept in tables', () => {
    const source = [
      `const { t } = useTranslator()`,
      `toast(t('login.toast.phone'))`,
      `<span>{{ $t("home.allgames") }}</span> <b>{{ $t('pages/account/Language') }}</b>`,
      'const caption = t(`redeposit.wheelText${n}`)',
      `appTranslator.global.t('nodata')`,
      `const menu = [{ title: 'account.config.gameRecords', icon: '/common/icon.png' }]`,
      `const pic = 'promo.png'; const route = '/pages/promo/Promo'; const word = 'deposit'`,
      `const colour = theme.get('promo.rank.tabActive') // catalogue-scan-ignore`,
      `emit('change'); format(x); split('a.b')`,
      `<i v-if="mail.hasUnread" :title="'promo.header.rules'" :style="{ color: tv('promo.rank.tabColor') }" />`,
      `const rows = numbered('promo.rankRule.activityRulesText', 1, 6); const c = readPath(p, 'account.bankCard.x')`,
    ].join('\n')
    const uses = scanText(source).map(({ key, kind, line }) => [key, kind, line])
    expect(uses).toEqual([
      ['login.toast.phone', 'call', 2],
      ['home.allgames', 'call', 3],
      ['pages/account/Language', 'call', 3],
      ['redeposit.wheelText', 'prefix', 4],
      ['nodata', 'call', 5],
      ['account.config.gameRecords', 'table', 6],
      ['promo.header.rules', 'table', 10],
      ['promo.rankRule.activityRulesText', 'table', 11],
    ])
  })

  it('tells which uses name no text', () => {
    const keys = new Set(['promo.b', 'promo.c1', 'promo.c2', 'pages/x/Y'])
    const uses = scanText([
      `t('promo.b'); t('promo.z'); t('pages/x/Y'); t(\`promo.c\${n}\`); t(\`home.\${n}\`)`,
      `const list = ['promo.c', 'promo.b2', 'promo.b']`,
    ].join('\n'))
    // "promo.c" passes as a table literal because "promo.c1" is that stem plus a number.
    // "promo.b2" fails, since no key equals it or continues it with digits.
    expect(unknownKeys(uses, keys)).toEqual(['<text>:1 promo.z', '<text>:1 home.', '<text>:2 promo.b2'])
  })
})

describe('keys the source looks up', () => {
  it('all have an English text', () => {
    const uses = scanSourceTree(srcRoot, { isNotKey: inPalette })
    // An empty scan would make the next check pass without testing anything.
    expect(uses.length).toBeGreaterThan(0)
    expect(unknownKeys(uses, englishKeys)).toEqual([])
  })
})
