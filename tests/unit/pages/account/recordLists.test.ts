/*
 * Checks the game and balance record lists: how a filter choice and a page number become a query,
 * and how an answer becomes rows. The readers give an empty list for an answer of the wrong shape
 * and drop entries that are not records, so one bad entry does not cost the whole page.
 */
import { describe, expect, it } from 'vitest'
import { gameRecordQuery, isWin, readGameRecords } from '@/pages/account/GameRecords/gameRecords'
import { balanceQuery, balanceTypeLabel, readBalanceRows, readBalanceTypes } from '@/pages/account/BalanceRecords/balanceRecords'
import { gameRecordStatusFilters } from '@/features/account/accountTables'

describe('game records', () => {
  // The sent values are paired with the filters by position: the first filter sends null, the next
  // three 0, 1 and 2. Reordering or adding a filter means changing this list too.
  it.each(gameRecordStatusFilters.map((f, i) => [f.name, f.code, [null, 0, 1, 2][i]] as const))(
    'the status filter %s sends %j as %j', (_name, code, sent) => {
      expect(gameRecordQuery(0, code, 1).status).toBe(sent)
    })

  it('a page query keeps its key order and the page size of 12', () => {
    const query = gameRecordQuery(2, 1, 3)
    expect(query).toEqual({ dayRange: 2, status: 1, page: 3, pageSize: 12 })
    expect(Object.keys(query)).toEqual(['dayRange', 'status', 'page', 'pageSize'])
  })

  // Numeric texts count as numbers, and zero is not a win.
  it.each([[10, true], ['0.5', true], [0, false], [-3, false], ['x', false], [null, false]])('W/L %j is a win: %j', (v, win) => {
    expect(isWin(v)).toBe(win)
  })

  it('a broken answer gives no rows', () => {
    expect(readGameRecords({ list: [] })).toEqual([])
    expect(readGameRecords([{ gameName: 'A' }, 'x', null])).toEqual([{ gameName: 'A' }])
  })
})

describe('balance records', () => {
  it('the type goes by its server name; only "All" shows in the player\'s language', () => {
    expect(balanceQuery('All', 1)).toEqual({ balanceType: 'All', page: 1, pageSize: 10 })
    expect(balanceTypeLabel('All', 'Semua')).toBe('Semua')
    expect(balanceTypeLabel('Deposit', 'Semua')).toBe('Deposit')
  })

  // Types become texts, so 3 is kept as '3', while null and the empty entry are dropped.
  it.each([
    [{ typeList: ['All', 'Bet', 3, null, ''] }, ['All', 'Bet', '3']],
    [{ typeList: 'All' }, []],
    [null, []],
  ])('types of %j are %j', (data, types) => {
    expect(readBalanceTypes(data)).toEqual(types)
  })

  it('rows are the answer\'s records', () => {
    expect(readBalanceRows([{ orderType: 'Bet', amount: -20 }, 5])).toEqual([{ orderType: 'Bet', amount: -20 }])
  })
})
