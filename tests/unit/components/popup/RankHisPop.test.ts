/*
 * Checks how the rank history popup turns the total of a board into its banner text, for usable,
 * unusable and absent totals.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import RankHisPop from '@/components/popup/RankHisPop.vue'
import { okEnvelope } from '../../../helpers/screenHarness'
import { freshWidgetEnv, mountWidget, stubServer, waitFor, type WidgetEnv } from '../harness'

let env: WidgetEnv
beforeEach(() => { env = freshWidgetEnv() })
afterEach(() => { document.body.innerHTML = '' })

type Exposed = { open(): void }

/**
 * The request goes out on mounting, so the helper waits for it before opening. The server sends a
 * single board, for the day, with the given total.
 */
async function openWith(totalBetAmount: unknown) {
  const calls = stubServer({
    '/activity/betRankData': okEnvelope({ ranks: [{ rankType: 'day', totalBetAmount, ranks: [] }] }),
  })
  const w = mountWidget(env, RankHisPop)
  await waitFor(() => calls.length === 1)
  ;(w.vm as unknown as Exposed).open()
  await nextTick()
  return w
}

describe('RankHisPop banner', () => {
  // Numeric texts pass as they are, without grouping; what is no finite number reads as two
  // dashes.
  it.each([
    [125000, '₹125000'],
    ['99.5', '₹99.5'],
    [0, '₹0'],
    ['lots', '₹--'],
    ['Infinity', '₹--'],
    [{ sum: 1 }, '₹--'],
    [undefined, '₹--'],
  ])('a board total of %j reads %s, unformatted', async (total, text) => {
    const w = await openWith(total)
    await waitFor(() => w.find('[data-test="history-total"]').text() === text)
  })

  it('a period without a board reads ₹0', async () => {
    const w = await openWith(500)
    await waitFor(() => w.find('[data-test="history-total"]').text() === '₹500')
    // The second period has no board in the answer, which gives 0 and not the dashes of an
    // unreadable total.
    await w.findAll('[data-test="history-period"]')[1]!.trigger('click')
    expect(w.find('[data-test="history-total"]').text()).toBe('₹0')
  })
})
