/*
 * Draws one cost row from a plain record and checks which parts appear: title, amount, detail,
 * date and error. The record decides most of it, while the errorMsg prop can override the record's
 * own message. Optional parts are tested by whether their element exists.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

vi.unmock('@/store')

import costItem from './costItem.vue'

type Rec = Record<string, unknown>
const draw = (cost: Rec, errorMsg = '') =>
  mount(costItem, {
    props: { costItem: cost, errorMsg },
    global: { mocks: { $t: (k: string) => k } },
  })

describe('the cost row', () => {
  // A count of 0 leaves the bare name and 2 appends ' * 2'. Without InvoiceDesc both title and
  // amount are absent, even though PayAmount is 320.
  it.each([
    [{ InvoiceDesc: '酒店', InvoiceCount: 0, PayAmount: 320 }, '酒店', true],
    [{ InvoiceDesc: '酒店', InvoiceCount: 2, PayAmount: 320 }, '酒店 * 2', true],
    [{ InvoiceDetailName: '住宿费', PayAmount: 320 }, '', false],
  ])('%j has the title %j', (cost, title, amount) => {
    const w = draw(cost)
    // text() throws on an element that was not found, so a missing title is read as an empty
    // string.
    expect(w.find('.cost-item__desc').exists() ? w.find('.cost-item__desc').text() : '').toBe(title)
    expect(w.find('.cost-item__amount').exists()).toBe(amount)
  })

  // With SourceType 1 the detail is the remark, not InvoiceDetailName 'x'.
  it('a travel subsidy shows its remark; an empty date of 1900 is hidden', () => {
    const w = draw({
      SourceType: 1,
      Remark: '上海3天',
      InvoiceDetailName: 'x',
      PayDate: '1900-01-01',
    })
    expect(w.find('.cost-item__detail').text()).toBe('上海3天')
    expect(w.find('.cost-item__date').exists()).toBe(false)
  })

  // The prop wins over the record's message. ApplySerialNo 'CC1' suppresses both, but 0 counts as
  // no serial number and the message stays.
  it.each([
    [{ ErrorMsg: '缺少日期' }, '', '缺少日期'],
    [{ ErrorMsg: '缺少日期' }, '日期不符', '日期不符'],
    [{ ErrorMsg: '缺少日期', ApplySerialNo: 'CC1' }, '日期不符', ''],
    [{ ErrorMsg: '缺少日期', ApplySerialNo: 0 }, '', '缺少日期'],
  ])('%j with %j shows the error %j', (cost, given, shown) => {
    const w = draw(cost, given)
    expect(w.find('.cost-item__error').exists() ? w.find('.cost-item__error').text() : '').toBe(
      shown,
    )
  })
})
