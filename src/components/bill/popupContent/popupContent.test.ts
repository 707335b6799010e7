/*
 * Exercises the add-cost popup in its two modes: 'input' lists bill types to choose from, 'phone'
 * shows picture tiles. The fake kit holds the global data, settings and navigations that the popup
 * touches, so the tests can see what a tap clears and what the close icon leaves alone. The
 * uploader is mocked, and its arguments are the evidence of what a tile asked for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

// Vitest hoists this above the imports, so the popup and the test share the same mocked
// UploadImage.
vi.mock('@/utils/imageUploader', () => ({ UploadImage: vi.fn(() => Promise.resolve()) }))

import { fake } from '@/testing/fakeKit'
import { UploadImage } from '@/utils/imageUploader'
import popupContent from './popupContent.vue'

type Rec = Record<string, unknown>
const draw = (props: Rec) =>
  mount(popupContent, { props, global: { mocks: { $t: (k: string) => k } } })
const entries = (w: ReturnType<typeof draw>) =>
  w.findAll('.popup-content__entry').map((e) => e.text())

beforeEach(() => {
  fake.reset()
  fake.setSettings({ MemberInfo: { MemberId: 'M0001', Token: 't' } })
  // mockClear drops recorded calls but keeps the resolving implementation, so calls from an
  // earlier test cannot satisfy a later assertion.
  vi.mocked(UploadImage).mockClear()
})

describe('the add-cost popup', () => {
  // createType narrows the list: 'apply' with isDDOrWX leaves out chaLvShenQingDan, while no props
  // at all give the five entries in this order.
  it.each([
    [{ createType: 'reimbursement', billType: 5 }, ['riChangBaoXiaoDan']],
    [{ createType: 'apply', isDDOrWX: true }, ['riChangShenQingDan', 'jieKuanShenQingDan']],
    [
      {},
      [
        'chaLvBaoXiaoDan',
        'riChangBaoXiaoDan',
        'chaLvShenQingDan',
        'riChangShenQingDan',
        'jieKuanShenQingDan',
      ],
    ],
  ])('in choice mode %j offers %j', (props, shown) => {
    expect(entries(draw({ popupType: 'input', ...props }))).toEqual(shown)
  })

  // The list is seeded with C-1 so that the empty array afterwards proves the tile cleared it. The
  // from prop travels on in the query of the target page.
  it('a picture tile clears the hand-overs, asks for one picture and closes at once', async () => {
    fake.globalData.reimbursementCostList = [{ CostId: 'C-1' }]
    const w = draw({ popupType: 'phone', from: 'costBook' })
    await w.findAll('.popup-content__tile')[1]!.trigger('click')
    expect(UploadImage).toHaveBeenCalledWith(
      1,
      0,
      1,
      '/pages/bill/invoiceIdentify/invoiceIdentify?from=costBook',
    )
    expect(fake.globalData.reimbursementCostList).toEqual([])
    expect(w.emitted('closeEvent')).toHaveLength(1)
  })

  // Closing must stay free of side effects: the same seeded C-1 survives and no page is opened.
  it('the close icon calls nothing of the bill entry', async () => {
    fake.globalData.reimbursementCostList = [{ CostId: 'C-1' }]
    const w = draw({ popupType: 'input', from: 'billCost' })
    await w.find('.popup-content__close').trigger('click')
    expect(w.emitted('closeEvent')).toHaveLength(1)
    expect(fake.globalData.reimbursementCostList).toEqual([{ CostId: 'C-1' }])
    expect(fake.navigations).toHaveLength(0)
  })
})
