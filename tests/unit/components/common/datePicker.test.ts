/*
 * Covers the date arithmetic behind the picker, then the picker itself and the empty-list notice.
 * The pure functions give month lengths, the options on offer and the nearest valid date for a
 * selection; they take the date as an argument, so those tests need no fake clock. The widget
 * tests do set the clock, to a leap day, so that the opening date and the length of February are
 * known.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import DatePicker from '@/components/common/DatePicker.vue'
import EmptyData from '@/components/common/EmptyData.vue'
import { dayOptions, fitSelection, isLeapYear, monthLength, yearOptions } from '@/components/common/datePicker'
import { freshWidgetEnv, mountWidget, type WidgetEnv } from '../harness'

describe('month lengths', () => {
  it.each([
    [2026, 1, 31], [2026, 2, 28], [2026, 3, 31], [2026, 4, 30], [2026, 5, 31], [2026, 6, 30],
    [2026, 7, 31], [2026, 8, 31], [2026, 9, 30], [2026, 10, 31], [2026, 11, 30], [2026, 12, 31],
    [2024, 2, 29], [2000, 2, 29], [1900, 2, 28], [2100, 2, 28],
    [2026, 0, 0], [2026, 13, 0],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(monthLength(year, month)).toBe(days)
    // The last day offered must match the month length. Months 0 and 13 offer no days, so at(-1)
    // is undefined and counts as 0.
    expect(dayOptions(year, month).map((o) => o.value).at(-1) ?? 0).toBe(days)
  })

  it.each([[2024, true], [2023, false], [2000, true], [1900, false]])('%i is a leap year: %s', (year, leap) => {
    expect(isLeapYear(year)).toBe(leap)
  })
})

describe('the selection', () => {
  // Date months count from 0, so this is 28 December 2026, while the picker's own months run from
  // 1 to 12.
  const now = new Date(2026, 11, 28)

  it('offers the current year and the four before it, newest first', () => {
    expect(yearOptions(now).map((o) => o.value)).toEqual([2026, 2025, 2024, 2023, 2022])
  })

  // Year and month are fitted to what is offered, and the day to the length of that month. [2030,
  // 13, 0] becomes the newest year 2026, month 12, day 1, and 2000 rises to 2022, the oldest year.
  // Unreadable parts give the newest year, month 1 and day 1.
  it.each([
    [[2026, 2, 31], [2026, 2, 28]],
    [[2024, 2, 30], [2024, 2, 29]],
    [[2024, 2, 29], [2024, 2, 29]],
    [[2025, 4, 31], [2025, 4, 30]],
    [[2030, 13, 0], [2026, 12, 1]],
    [[2000, 1, 5], [2022, 1, 5]],
    [['x', undefined, null], [2026, 1, 1]],
  ])('%j is confirmed as %j', (picked, date) => {
    expect(fitSelection(picked, now)).toEqual(date)
  })
})

describe('DatePicker and EmptyData', () => {
  let env: WidgetEnv
  beforeEach(() => {
    env = freshWidgetEnv()
    vi.useFakeTimers()
    // 29 February 2024, again with a month counted from 0.
    vi.setSystemTime(new Date(2024, 1, 29, 10))
  })
  afterEach(() => {
    vi.useRealTimers()
    // The picker is looked up in the whole document, so leftovers of one test could be found by
    // the next.
    document.body.innerHTML = ''
  })

  it('starts at today, confirms [year, month, day] and closes; Cancel only closes', async () => {
    const w = mountWidget(env, DatePicker)
    ;(w.vm as unknown as { open(): void }).open()
    await nextTick()
    const confirm = document.querySelector<HTMLElement>('[data-test="date-picker-confirm"]')!
    confirm.click()
    await nextTick()
    // The outer list holds one entry per event, each entry is the event's argument list, and the
    // single argument is itself the date array.
    expect(w.emitted('confirm')).toEqual([[[2024, 2, 29]]])
    expect(w.emitted('close')).toHaveLength(1)
    ;(w.vm as unknown as { open(): void }).open()
    await nextTick()
    document.querySelector<HTMLElement>('[data-test="date-picker-cancel"]')!.click()
    await nextTick()
    // Still the one confirmation from before, whereas the close count has risen to two.
    expect(w.emitted('confirm')).toHaveLength(1)
    expect(w.emitted('close')).toHaveLength(2)
    // February of a leap year has its 29th
    expect(document.querySelectorAll('.van-picker-column')[2]!.querySelectorAll('.van-picker-column__item')).toHaveLength(29)
  })

  it('shows "No records" at 30% unless told otherwise', () => {
    const plain = mountWidget(env, EmptyData)
    expect(plain.text()).toBe('No records')
    expect((plain.element as HTMLElement).style.top).toBe('30%')
    const told = mountWidget(env, EmptyData, { props: { text: 'No records!', top: '50%' } })
    expect(told.text()).toBe('No records!')
    expect((told.element as HTMLElement).style.top).toBe('50%')
  })
})
