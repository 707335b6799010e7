/*
 * Checks the hotel cost breakdown from two sides: the shared-payment line as a plain function, and
 * the page mounted with the breakdown in its settings. Texts show as their keys here, so a price
 * reads key-0 followed by the amount.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { sharePaymentLine } from './costDetail'
import CostDetail from './costDetail.vue'

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('hotel cost detail', () => {
  // Only index 0 gets key-19 after it, so b and c run together in the last row. A string pattern
  // in replace changes just the first match, which leaves the second &yen; of c as it is.
  it.each([
    [[], ''],
    [['a &yen;1'], 'a key-01key-19'],
    [['a &yen;1', 'b &yen;2'], 'a key-01key-19b key-02'],
    [['a', 'b', 'c &yen;3 &yen;4'], 'akey-19bc key-03 &yen;4'],
  ])('shared payment %j reads %s', (infos, line) => {
    expect(sharePaymentLine({ SharePaymentInfos: infos })).toBe(line)
  })

  it('shows the groups, rules only where given, and the total at index 2', () => {
    const w = mountPage(CostDetail, {
      settings: {
        hotelCostDetail: {
          PriceTypeList: [
            {
              Name: 'Room',
              List: [
                { Name: 'Night 1', Rule: 'member', Price: ['x', '450'] },
                { Name: 'Night 2', Price: ['x'] },
              ],
            },
          ],
          TotalPrice: ['a', 'b', '900'],
        },
      },
    })
    expect(w.findAll('.cost-detail-page__rule')).toHaveLength(1)
    // Night 2 has one element in Price, so index 1 is missing and only the currency text is left.
    expect(
      w.findAll('.cost-detail-page__row .cost-detail-page__price').map((p) => p.text()),
    ).toEqual(['key-0450', 'key-0', 'key-0900'])
    expect(w.find('.cost-detail-page__share').exists()).toBe(false)
  })

  it('without a kept breakdown shows no groups and an empty total; the close mark goes back', async () => {
    const w = mountPage(CostDetail, { settings: {} })
    expect(w.findAll('.cost-detail-page__group')).toHaveLength(0)
    expect(w.find('.cost-detail-page__total .cost-detail-page__price').text()).toBe('key-0')
    await w.find('.cost-detail-page__close').trigger('click')
    expect(fake.navigations.at(-1)?.kind).toBe('navigateBack')
  })
})
