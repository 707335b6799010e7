/*
 * Checks the popup that lists travel applications, in both ways of feeding it: from props with an
 * exposed open(), and from an event on the shared kit. A choice goes back the way the list came,
 * as an emitted selectApply or as an event with the chosen application. The real kit is loaded
 * because the second way needs its event channel to work.
 */
import { describe, expect, it, vi } from 'vitest'

vi.unmock('@/kit')
vi.unmock('@/locale')
vi.unmock('@/store')

import { nextTick } from 'vue'
import applyBillList from './applyBillList.vue'
import { mountWith } from '@/testing/harness'
import { kit } from '@/kit'

/**
 * P1 has both places but an empty arrival date, and P2 has no trips at all, so missing parts are
 * covered next to complete ones.
 */
const applyList = [
  {
    ProcessInstanceId: 'P1',
    BusinessTripReason: 'Client visit',
    TravelList: [
      { originalPlace: 'Beijing', arrivePlace: 'Shanghai', originalDate: '05-01', arriveDate: '' },
    ],
    TravelPassenger: 'Li Lei',
    CostCenter: 'Sales',
  },
  { ProcessInstanceId: 'P2', BusinessTripReason: 'Training', TravelList: [] },
]

describe('applyBillList', () => {
  it('marks the chosen application, and a choice is handed back and closes the popup', async () => {
    const { wrapper } = mountWith(applyBillList, { props: { applyList, currentApplyId: 'P1' } })
    const vm = wrapper.vm as unknown as { open(): void }
    vm.open()
    await nextTick()
    const [first, second] = wrapper.findAll('.apply-bill')
    expect(first!.find('.apply-bill__mark').classes()).toContain('is-checked')
    expect(second!.find('.apply-bill__mark').classes()).not.toContain('is-checked')
    // a separator only between two parts that are there
    expect(first!.find('.apply-bill__places').text()).toBe('Beijingkey-3Shanghai')
    // The places line has two parts and so carries the separator key-3. The arrival date is empty,
    // so the departure date stands alone.
    expect(first!.find('.apply-bill__dates').text()).toBe('05-01')
    expect(first!.findAll('.apply-bill__line').map((l) => l.text())).toEqual([
      'shenQingRenLi Lei',
      'chengBenZhongXinSales',
    ])

    await second!.find('.apply-bill__book').trigger('click')
    expect(wrapper.emitted('selectApply')).toEqual([[applyList[1]]])
    const popup = wrapper.findComponent({ name: 'uniPopup' })
    // The popup's last change event must report it hidden, which shows that choosing also closes
    // it.
    expect(popup.emitted('change')?.at(-1)).toEqual([{ show: false, type: 'bottom' }])
  })

  it('an index card hands its list over the event channel and gets the choice back on it', async () => {
    const { wrapper } = mountWith(applyBillList, { props: {} })
    const chosen: unknown[] = []
    const take = (apply: unknown) => chosen.push(apply)
    // The listener must be in place before a choice is made, since an event sent with nobody
    // listening is lost.
    kit.$on('setProductTypeApplyData', take)
    // The second argument is the current application, so P2 is marked although no props were
    // given, and the event alone opens the popup.
    kit.$emit('checkApplyByProductType', applyList, 'P2')
    await nextTick()
    const popup = wrapper.findComponent({ name: 'uniPopup' })
    expect(popup.emitted('change')?.at(-1)).toEqual([{ show: true, type: 'bottom' }])
    const marks = wrapper.findAll('.apply-bill__mark')
    expect(marks.map((m) => m.classes().includes('is-checked'))).toEqual([false, true])
    await marks[0]!.trigger('click')
    expect(chosen).toEqual([applyList[0]])
    // The kit outlives this test, so the same function is removed again; otherwise later choices
    // would still be pushed into this list.
    kit.$off('setProductTypeApplyData', take)
  })
})
