/*
 * Follows a re-submitted travel application through two pages. The form loads a stored bill with
 * one co-traveller, a click on its persons row hands them over, the picker is mounted and confirms
 * a new choice, and the form takes it back in onShow. The test passes nothing between the pages
 * itself, so the order of click, picker, confirm and onShow has to be kept.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import CreateTravelBill from './createTravelBill.vue'
import Together from '../../my/together/together.vue'

type Rec = Record<string, unknown>
const COMMON = 'CustomerBill/GetEnterpriseBillCommonInfo'
const DETAIL = 'CustomerBill/GetTravelApplyBillDetail'
const layout = { LqLayout: { template: '<div><slot /></div>' }, myloading: true }

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  fake.setSettings({ MemberInfo: { MemberId: 'M0001', Token: 't' } })
})

/** The co-traveller picker, answered the way the server answers: the chosen ones by CustomerId. */
function picker(staff: Rec[]) {
  return mountPage(Together, {
    replies: {
      'api/Customer/Passenger/GetPassengerList': (call: { body: Rec }) => {
        // The chosen ones are answered from the ids the picker itself sent, so M3 is ticked only
        // if the form really handed it over.
        const ids = (call.body.SelectPassengers as Rec[]).map((p) => p.CustomerId)
        return {
          Code: '0000',
          GetTimes: call.body.GetTimes,
          Data: {
            PageInfo: { PageIndex: 1, PageSize: 10, DataCount: staff.length, PageNums: 1 },
            SelectPassengerStuffList: staff.filter((e) => ids.includes(e.CustomerId)),
            PassengerStuffList: staff,
          },
        }
      },
    },
    stubs: layout,
  })
}

describe('persons of a re-submitted application', () => {
  it('show as chosen in the picker and come back once each', async () => {
    const w = mountPage(CreateTravelBill, {
      query: { billType: '1', billNo: 'TA-3101' },
      replies: {
        [COMMON]: { Code: '0000', Result: { DepartmentList: [] } },
        [DETAIL]: {
          Code: '0000',
          Result: {
            Remark: '客户拜访',
            Travels: [{ StartDate: '2027-1-11 00:00', EndDate: '2027-1-12 00:00' }],
            PeerList: [{ PeerId: 'M3', PeerName: '王强' }],
          },
        },
      },
      stubs: { ...layout, datetimePicker: true },
    })
    await flush()
    await flush()
    expect(w.find('[data-test="persons"]').text()).toContain('王强')
    await w.find('[data-test="persons"]').trigger('click')

    // The stored PeerId M3 corresponds to CustomerId here. The Ids 31 and 51 differ on purpose
    // from it: they would show up below if the wrong id were taken over.
    const p = picker([
      { CustomerId: 'M3', CustomerName: '王强', PassengerList: [{ Id: 31, Name: '王强' }] },
      { CustomerId: 'M5', CustomerName: '李娜', PassengerList: [{ Id: 51, Name: '李娜' }] },
    ])
    await flush()
    const row = (id: string) => p.find(`.together__row[data-customer="${id}"]`)
    expect(p.findAll('.together__row')).toHaveLength(2)
    expect(row('M3').find('.together__tick').classes()).toContain('is-on')
    // un-chosen and chosen again, then one more colleague
    await row('M3').find('.together__who').trigger('click')
    await row('M3').find('.together__who').trigger('click')
    await row('M5').find('.together__who').trigger('click')
    await p.find('.together__confirm').trigger('click')

    // Nothing navigates back in the test, so the hook that picks up the confirmed choice is run by
    // hand.
    await w.hook('onShow')
    const peers = (w.vm as unknown as { peerList: Rec[] }).peerList
    // M3 came from the bill and was toggled twice, yet has to appear once, ahead of the newly
    // added M5.
    expect(peers.map((x) => [x.PeerId, x.PeerName])).toEqual([
      ['M3', '王强'],
      ['M5', '李娜'],
    ])
    expect(w.find('[data-test="persons"]').text()).toContain('王强、李娜')
  })
})
