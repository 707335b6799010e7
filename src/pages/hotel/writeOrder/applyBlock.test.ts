/*
 * Mounts the hotel order page with the application block drawn for real and the other listed
 * sections stubbed, and checks when the block and its change field appear and what the order then
 * carries. `open` seeds the settings and canned replies. Each test then lets the load settle,
 * writes page fields directly and settles again before reading the markup, the toasts or the
 * recorded requests. The clock is fake and both fakes are reset before each test, so recorded
 * calls and toasts belong to the running test.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'

import { fake, type SentCall } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import writeApply from '@/components/writeApply/writeApply.vue'
import WriteOrder from './writeOrder.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the page's mixin fields by name
type Vm = Record<string, any>

/**
 * One zero-length step runs what is due now, but an answer may start another request whose answer
 * starts a third, so the step is repeated eight times. Timers with a real delay stay pending,
 * which is why the toast check below moves the clock further.
 */
const settle = async (): Promise<void> => {
  for (let i = 0; i < 8; i++) await vi.advanceTimersByTimeAsync(0)
}

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

/**
 * `page` is spread last into the booking page data, so a test's key replaces the default of the
 * same name.
 */
function open(page: Rec) {
  return mountPage(WriteOrder, {
    settings: {
      isLogin: true,
      MemberInfo: { MemberId: 'M0001', Token: 't' },
      bookingMethod: 1,
      HotelWriteOrderParmer: {
        HotelId: 100005,
        ArrivalDate: '2027-01-10',
        DepartureDate: '2027-01-12',
        PolicyPriceInfo: { PolicyId: '100005-1-1', UnitPrice: 400 },
        SupplierType: 1,
        Days: 2,
      },
    },
    getters: { 'common/appName': 'Zolmera商旅' },
    replies: {
      GetBookingPageInfos: {
        Code: '0000',
        Data: {
          HotelName: '静安雅舍酒店',
          CheckAmount: 2,
          LastBookContactName: '张伟',
          LastBookContactPhone: '13800138000',
          LastOrderCustomers: [{ Name: 'Zhang/Wei', Id: 11, CustomerId: 'M0001' }],
          CityName: '上海',
          RoomPriceList: [
            { Name: '高级大床房', MinCount: 1, MaxCount: 5, Person: 2, PolicyId: '100005-1-1' },
          ],
          DepartmentInfoList: [{ DepartmentId: 1101, DepartmentName: '研发中心' }],
          ...page,
        },
      },
      GetAvailHotelBooking: {
        Code: '0000',
        Data: { RemainingRoomCount: 8, MaxCount: 5, SalesPrice: 400 },
      },
      ValidateTravelStandard: {
        Code: '0000',
        Data: { ExcessAmount: 0, RoomResidentOverList: [], BookingConfigList: [] },
      },
      // The reply is a function because each entry must carry the ids of the passengers in that
      // very request; a fixed list could not follow them.
      GetCostCenter: (call: SentCall) => ({
        Code: '0000',
        Data: {
          TravelerCostCenterList: (call.body.PassengerList as Rec[]).map((p) => ({
            CustomerId: p.CustomerId,
            PassengerId: p.PassengerId,
            CostCenterName: '研发中心',
            CostCenterList: [{ CostCenterId: 7101, CostCenterName: '研发中心', CostCenterType: 1 }],
          })),
        },
      }),
      GetMyCouponList: { Code: '0000', Data: { CouponList: [] } },
      SubmitHotelOrder: { Code: '0000', Data: { OrderSerialNo: 'H-1', CanPay: true } },
    },
    stubs: {
      writeApply,
      writeOrderDep: true,
      writeOrderCostCenter: true,
      writeOrderOverReason: true,
      uniPopup: true,
      financeCostAttribution: true,
      upLoadTravelImg: true,
    },
  })
}

it('the application block gets the need and the change rule, and its change reason is sent', async () => {
  const w = open({ IsCanChangeTravel: true })
  await settle()
  const vm = w.vm as unknown as Vm
  // the guests' policy check decides the need
  vm.NeedTravelForm = 1
  await settle()
  expect(w.find('.write-apply').exists()).toBe(true)
  // optional: the row says so
  expect(w.find('.write-apply').text()).toContain('xuanTian')
  // The booking page already allows a change, but that alone shows no field: it appears once
  // IsMatchTravel is false as well.
  expect(w.find('[data-test="change"]').exists()).toBe(false)
  vm.IsMatchTravel = false
  await settle()
  expect(w.find('[data-test="change"]').exists()).toBe(true)
  // With the field shown and left empty, submitting ends in a toast and no order request goes out.
  vm.submitHotelOrder()
  await vi.advanceTimersByTimeAsync(70)
  expect(fake.toasts.filter(Boolean).at(-1)).toBe('qingShuRuHangChengBianGengYuanYin')
  expect(fake.to('SubmitHotelOrder')).toHaveLength(0)
  await w.find('.write-apply__reason').setValue('会议改期')
  vm.submitHotelOrder()
  await settle()
  expect(fake.lastTo('SubmitHotelOrder').body.TravelChangeReason).toBe('会议改期')
})

it('without a change allowed the block shows no change field', async () => {
  const w = open({ IsCanChangeTravel: false })
  await settle()
  // IsMatchTravel is false as in the test above, so the missing change field comes from
  // IsCanChangeTravel being false. NeedTravelForm 2 also drops the optional wording that 1 shows.
  Object.assign(w.vm, { NeedTravelForm: 2, IsMatchTravel: false })
  await settle()
  expect(w.find('.write-apply').exists()).toBe(true)
  expect(w.find('.write-apply').text()).not.toContain('xuanTian')
  expect(w.find('[data-test="change"]').exists()).toBe(false)
})
