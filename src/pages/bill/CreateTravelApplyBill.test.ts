/*
 * Covers the travel application form from its first requests to the bill it creates, including
 * legs, cost centre, approval chain, co-travellers and re-submission. open mounts the page with
 * its common info; filled goes on to make a form that can be submitted. The chain request is tied
 * to submitting: a create waits for its answer, so tests that are not about waiting prepare that
 * reply. Picked cities reach the page through onCityPicked, while co-travellers come back through
 * the settings and are read on the next onShow. Two tests mount the page next to others or hand it
 * lists directly to check that a person is not listed twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { GetSettings } from '@/common/public/settings'
import ApprovalProcess from '@/components/ApprovalProcess/ApprovalProcess.vue'
import { okReply } from '@/testing/replies'
import { b2bApiTable } from '@/api/b2b'
import CreateTravelApplyBill from './CreateTravelApplyBill.vue'
import Together from '../my/together/together.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>
const CHAIN = 'api/TravelApprovalManager/GetMyApprovaler'
const COMMON = 'CustomerBill/GetEnterpriseBillCommonInfo'
const CREATE = 'CustomerBill/CreateTrevalApplyBill'
const DETAIL = 'CustomerBill/GetTravelApplyBillDetail'

/**
 * change is spread last, so a test can switch a single flag. IsApplyBillApprovalProcess is on by
 * default, which brings the approval chain into play here.
 */
const commonInfo = (change: Rec = {}) => ({
  Code: '0000',
  Result: {
    DepartmentList: [{ DepartmentId: 7, DepartmentName: '市场部' }],
    IsShowProject: false,
    IsSelfDriving: true,
    IsApplyBillApprovalProcess: true,
    IsShowEstimatedCost: false,
    ...change,
  },
})

const chain = {
  Code: '0000',
  Data: {
    AuditType: 1,
    TravelApprovalerNotifiers: [
      { AuditLevel: 1, ApprovalType: '经理', ApprovalTypeConfig: 1, AuditorId: 'M2' },
    ],
  },
}

interface Form {
  Remark: string
  InvoiceTitle: string
  costCenter: Rec
  travelList: Rec[]
  peerList: Rec[]
  submitApply(): Promise<void>
  addTravel(row?: Rec): void
  selectVehicle(type: number, index: number): void
  isSubmit: boolean
}

/**
 * ApprovalProcess under stubs is the real component, so the approval card is rendered and not
 * replaced. A COMMON entry in replies would override the default one.
 */
function open(replies: Rec = {}, query: Record<string, string> = {}) {
  const w = mountPage(CreateTravelApplyBill, {
    query,
    replies: { [COMMON]: commonInfo(), ...replies },
    stubs: {
      ApprovalProcess,
      LqLayout: { template: '<div><slot /></div>' },
      myloading: true,
      datetimePicker: true,
    },
  })
  return { w, vm: w.vm as unknown as Form }
}

/** A form a member could submit: purpose, one complete leg, issuer and cost centre. */
async function filled(replies: Rec = {}) {
  // The flushes come before the fields are set: the page needs its first leg in place, which is
  // copied below, and replies that arrive later could overwrite what is set here.
  const opened = open(replies)
  await flush()
  await flush()
  const { vm } = opened
  vm.Remark = '北京客户拜访'
  vm.InvoiceTitle = '演示科技有限公司'
  vm.costCenter = { selectId: 7, selectName: '市场部', selectType: 1 }
  // The leg starts from the page's own first row, so fields not named here, such as its vehicle
  // type, keep the values the page gave them.
  vm.travelList = [
    {
      ...vm.travelList[0],
      departCity: '上海',
      arriveCity: '北京',
      startDate: '2024-07-01',
      endDate: '2024-07-02',
    },
  ]
  return opened
}

const creates = () => fake.calls.filter((c) => c.url.endsWith(CREATE))
const settle = () => vi.advanceTimersByTimeAsync(250)

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  // The member id matters beyond signing in: the cost-centre tests expect the entry for M0001 to
  // be picked.
  fake.setSettings({ MemberInfo: { MemberId: 'M0001', Token: 't' } })
})

describe('submitting', () => {
  it('waits for the chain before sending, sends one create for a double tap, then opens the bill', async () => {
    const { vm } = await filled()
    // No CHAIN reply is prepared here, so both taps arrive while the chain is still being fetched.
    // Neither may send a bill yet, and together they may cause just one.
    void vm.submitApply()
    void vm.submitApply()
    await settle()
    expect(creates()).toHaveLength(0)
    // The submit that was waiting goes on by itself once the chain arrives; nothing taps again.
    fake.lastTo(CHAIN).answer(chain)
    await settle()
    expect(creates()).toHaveLength(1)
    const body = creates()[0]!.body
    expect(body.ApprovalerInfos).toMatchObject({ TravelApprovalerNotifiers: [{ AuditorId: 'M2' }] })
    // the only department goes as the member's and as the expense department
    expect(body).toMatchObject({ DepartmentId: 7, BudgetDepartmentId: 7, IsNeedCostCenter: true })
    // VehicleType 1 was not set by filled and shows the type a new leg starts with. The page's
    // departCity and startDate go out as LeaveCity and LeaveDate.
    expect(body.Trevals).toEqual([
      expect.objectContaining({ LeaveCity: '上海', LeaveDate: '2024-07-01', VehicleType: 1 }),
    ])
    fake.lastTo(CREATE).answer({ Code: '0000', Result: { BillSerialNo: 'TA-3001' } })
    await flush()
    expect(fake.navigations.at(-1)).toEqual({
      kind: 'redirectTo',
      url: '/pages/bill/TravelApplyBillDetail?BillSerialNo=TA-3001',
    })
    // The hand-over list is emptied after a successful create, so the next application does not
    // start with these co-travellers.
    expect(GetSettings().selTogetherPassengerList).toEqual([])
  })

  it.each([
    [
      'a refusal',
      (call: { answer(r: unknown): void }) => call.answer({ Code: '2000', Msg: '预算不足' }),
      '预算不足',
    ],
    [
      'no answer at all',
      (call: { failWith(): void }) => call.failWith(),
      'wangLuoYiChangQingJianChaWangLuo',
    ],
  ])('after %s the member reads why and the form may be sent again', async (_, end, why) => {
    const { vm } = await filled({ [CHAIN]: chain })
    await vm.submitApply()
    await settle()
    // CREATE has no prepared reply, so the request is still open here and the case decides how it
    // ends.
    end(fake.lastTo(CREATE))
    await flush()
    await settle()
    // A refusal shows the reply's own Msg, while a failed request has no such text and gets a
    // fixed message. Empty toast entries are skipped.
    expect(fake.toasts.filter(Boolean).at(-1)).toBe(why)
    expect(vm.isSubmit).toBe(false)
    await vm.submitApply()
    await settle()
    // Two creates, one from before the failure and one from after it, show that the form was
    // really released and not just marked so.
    expect(creates()).toHaveLength(2)
  })

  it.each([
    ['a purpose of blanks', (vm: Form) => (vm.Remark = ' \n '), 'qingShuRuChuChaShiYou'],
    ['"other" without its name', (vm: Form) => vm.selectVehicle(3, 0), 'qingTianXieHangCheng'],
    [
      'a leg that starts after it ends',
      (vm: Form) => (vm.travelList = [{ ...vm.travelList[0], startDate: '2024-07-09' }]),
      'hangChengKaiShiWanYuJieShu',
    ],
    ['no issuer', (vm: Form) => (vm.InvoiceTitle = ''), 'qingXuanZeKaiPiaoDanWei'],
  ])('refuses %s with its message and keeps the form', async (_, spoil, message) => {
    const { vm } = await filled({ [CHAIN]: chain })
    // The form is spoiled after it has been completed, so the expected message can be caused by
    // this one change. The leg case moves the start to 9 July while the end stays on 2 July.
    spoil(vm)
    await vm.submitApply()
    await settle()
    expect(fake.toasts.at(-1)).toContain(message)
    expect(creates()).toHaveLength(0)
    expect(vm.isSubmit).toBe(false)
  })
})

describe('the cost centre', () => {
  const DEPARTMENT = { CostCenterId: 7101, CostCenterName: '研发中心', CostCenterType: 1 }
  const PROJECT = { CostCenterId: 88, CostCenterName: '项目', CostCenterType: 2 }
  // Another traveller is listed first with centre 1, so taking the first entry without comparing
  // CustomerId would give 1 and not 7101.
  const centres = (list: Rec[]) => ({
    TravelerCostCenterList: [
      { CustomerId: 'C0009', CostCenterList: [{ CostCenterId: 1, CostCenterType: 1 }] },
      { CustomerId: 'M0001', CostCenterList: list },
    ],
  })
  // The project case expects 0: the first centre in the member's list decides, and the page does
  // not search on for a department behind it.
  it.each([
    ['under Data', okReply(b2bApiTable.GetCostCenter, centres([DEPARTMENT])), 7101],
    ['flat', { Code: '0000', ...centres([DEPARTMENT]) }, 7101],
    [
      'listing a project first',
      okReply(b2bApiTable.GetCostCenter, centres([PROJECT, DEPARTMENT])),
      0,
    ],
  ])('the member’s department is preselected from a reply %s', async (_, reply, id) => {
    const { vm } = open({ [b2bApiTable.GetCostCenter.address]: reply })
    await flush()
    await flush()
    // An unset selectId is turned into 0, so the case without a preselection can be compared with
    // a number.
    expect(vm.costCenter.selectId || 0).toBe(id)
  })
})

describe('legs', () => {
  it.each([
    ['北京', 1],
    ['拉萨', 0],
  ])('a domestic pick of %s takes the car city list’s code %i', async (name, code) => {
    const { vm } = await filled({ [CHAIN]: chain })
    const page = vm as unknown as Form & { carCities: Rec[]; onCityPicked(p: Rec): void }
    // The car city list is set directly, in groups by letter, so the lookup has to go through the
    // groups: 北京 is found under B with id 1, 拉萨 is in neither group and gets 0.
    page.carCities = [
      { Key: 'B', CityList: [{ CityId: 1, CityName: '北京' }] },
      { Key: 'S', CityList: [{ CityId: 2, CityName: '上海' }] },
    ]
    // The pick carries a name and no code. Type 2 addresses the arrival side, and the first leg is
    // the one filled.
    page.onCityPicked({ type: 2, cityName: name })
    expect(vm.travelList[0]).toMatchObject({
      arriveCity: name,
      arriveCityCode: code,
      arriveIsInternational: 0,
    })
  })

  it('a self-drive leg’s places come from the car place picker, also where cities are typed', async () => {
    // This configuration makes the cities typed text, the case in which a self-drive leg could
    // wrongly keep its input fields.
    const { w, vm } = await filled({
      [CHAIN]: chain,
      'api/enterprise/config/GetEnterpriseConfigs': { Code: '0000', Data: { IsValid: true } },
    })
    vm.selectVehicle(4, 0)
    await flush()
    const row = w.find('.itinerary-rows__row')
    // the typed cities give way to the two places, neither of them a text field
    expect(row.findAll('input.itinerary-rows__input')).toHaveLength(0)
    await row.find('.itinerary-rows__place-2 .itinerary-rows__value').trigger('click')
    // placeType=2 is the arrival side, the same number that comes back as type in the pick below.
    expect(fake.navigations.at(-1)!.url).toBe(
      '/pages/index2.0/carIndex/selectPlace?placeType=2&source=bill',
    )
    const page = vm as unknown as Form & { onCityPicked(p: Rec): void }
    page.onCityPicked({
      type: 2,
      cityName: '苏州',
      locationName: '苏州工业园区星湖街',
      location: '120.73,31.27',
    })
    await flush()
    // The place name and its coordinates are kept beside the city. The row shows the place name,
    // while arriveCity still holds the city.
    expect(vm.travelList[0]).toMatchObject({
      arriveCity: '苏州',
      arriveName: '苏州工业园区星湖街',
      arrivelocation: '120.73,31.27',
    })
    expect(w.find('.itinerary-rows__place-2').text()).toContain('苏州工业园区星湖街')
  })

  it('switching the first of three legs to self-drive asks first; "no" keeps all three', async () => {
    const { vm } = await filled({ [CHAIN]: chain })
    // The filled leg plus two added ones make the three legs that a switch to self-drive would cut
    // down.
    vm.addTravel()
    vm.addTravel()
    // after a plane leg the added rows offer no self-drive
    expect((vm.travelList[1]!.vehicleList as Rec[]).map((v) => v.type)).toEqual([1, 2, 3])
    // One refusal is queued for the dialog. After it the legs must be as they were; the second
    // switch below no longer meets a refusal and goes through.
    fake.modalAnswers = [false]
    vm.selectVehicle(4, 0)
    await flush()
    expect(fake.modals).toHaveLength(1)
    expect(vm.travelList).toHaveLength(3)
    vm.selectVehicle(4, 0)
    await flush()
    // A confirmed switch keeps just the first leg and gives it type 4, so the two later legs are
    // lost. That is why the page asks.
    expect(vm.travelList).toHaveLength(1)
    expect(vm.travelList[0]!.vehicleType).toBe(4)
  })

  it('a re-submitted bill keeps each leg’s stored type and its co-travellers once each', async () => {
    const { vm } = open(
      {
        [CHAIN]: chain,
        [DETAIL]: {
          Code: '0000',
          Result: {
            Remark: '自驾前往苏州',
            Travels: [
              {
                VehicleType: 4,
                DepartCity: '上海',
                ArriveCity: '苏州',
                StartDate: '2024-05-20',
                EndDate: '2024-05-21',
              },
              {
                VehicleType: 1,
                DepartCity: '苏州',
                ArriveCity: '广州',
                StartDate: '2024-05-21',
                EndDate: '1900-01-01',
              },
            ],
            PeerList: [
              { PeerId: 'M3', PeerName: '王强' },
              { PeerId: 'M3', PeerName: '王强' },
            ],
            DepartmentId: 7,
            Department: '市场部',
          },
        },
      },
      { reSubmitSerialNo: 'TA-2103', billType: '1' },
    )
    // Several rounds are needed because the replies depend on one another: the page's first
    // requests, the stored bill, then what the page does with it.
    await flush()
    await flush()
    await flush()
    expect(fake.lastTo(DETAIL).body).toMatchObject({ BillSerialNo: 'TA-2103', IsReSubmit: true })
    // Both legs survive although the first is self-drive, so loading a stored bill must not apply
    // the cut to one leg that selectVehicle makes.
    expect(vm.travelList.map((r) => r.vehicleType)).toEqual([4, 1])
    // The stored bill lists M3 twice; the second entry is dropped because its PeerId is already
    // there.
    expect(vm.peerList).toHaveLength(1)
    expect(vm.Remark).toBe('自驾前往苏州')
  })
})

describe('the approval card', () => {
  it('names the approval workflow once, in its own heading', async () => {
    const { w } = open()
    await flush()
    await flush()
    const card = w.find('.approval-process').element.closest('.travel-apply__card')!
    // Splitting at the text gives one piece more than it has occurrences: two pieces mean it
    // appears once, three would mean the card and the component both print it.
    expect(card.textContent!.split('shenPiDuzCheng')).toHaveLength(2)
  })
})

describe('co-travellers', () => {
  it('a re-submitted bill’s co-travellers show as chosen in the picker and come back once each', async () => {
    const { w, vm } = open(
      {
        [CHAIN]: chain,
        [DETAIL]: {
          Code: '0000',
          Result: {
            Remark: '拜访客户',
            Travels: [{ VehicleType: 1, DepartCity: '上海', ArriveCity: '北京' }],
            PeerList: [{ PeerId: 'M3', PeerName: '王强', DepartmentName: '市场部' }],
          },
        },
      },
      { reSubmitSerialNo: 'TA-2103', billType: '1' },
    )
    await flush()
    await flush()
    await flush()
    // The tap hands the bill's co-travellers to the picker through the settings, so it has to come
    // before the picker is mounted.
    await w.find('.travel-apply__peers').trigger('click')

    // the picker, answered the way the server answers: the chosen ones by CustomerId
    const staff = [
      { CustomerId: 'M3', CustomerName: '王强', PassengerList: [{ Id: 31, Name: '王强' }] },
      { CustomerId: 'M5', CustomerName: '李娜', PassengerList: [{ Id: 51, Name: '李娜' }] },
    ]
    const picker = mountPage(Together, {
      replies: {
        'api/Customer/Passenger/GetPassengerList': (call: { body: Rec }) => {
          // The reply is built from the request: M3 comes back as selected only if the page passed
          // the bill's PeerId on as CustomerId.
          const ids = (call.body.SelectPassengers as Rec[]).map((p) => p.CustomerId)
          return {
            Code: '0000',
            GetTimes: call.body.GetTimes,
            Data: {
              PageInfo: { PageIndex: 1, PageSize: 10, DataCount: 2, PageNums: 1 },
              SelectPassengerStuffList: staff.filter((e) => ids.includes(e.CustomerId)),
              PassengerStuffList: staff,
            },
          }
        },
      },
      stubs: { LqLayout: { template: '<div><slot /></div>' }, myloading: true },
    })
    await flush()
    const row = (id: string) => picker.find(`.together__row[data-customer="${id}"]`)
    // Two rows, although M3 is in both the selected and the full list of the reply.
    expect(picker.findAll('.together__row')).toHaveLength(2)
    expect(row('M3').find('.together__tick').classes()).toContain('is-on')
    // un-choosing and choosing again, then one more colleague
    await row('M3').find('.together__who').trigger('click')
    await row('M3').find('.together__who').trigger('click')
    await row('M5').find('.together__who').trigger('click')
    await picker.find('.together__confirm').trigger('click')

    // The form reads the confirmed choice on its next show, so nothing has changed in peerList
    // before this line.
    await w.hook('onShow')
    expect(vm.peerList.map((p) => [p.PeerId, p.PeerName])).toEqual([
      ['M3', '王强'],
      ['M5', '李娜'],
    ])
  })

  it('a person handed back twice, once as the bill had them and once as an employee, is listed once', async () => {
    const { w, vm } = open()
    await flush()
    await w.find('.travel-apply__peers').trigger('click')
    // The other settings are spread in first so that the member's details stay beside the list.
    // The tap comes before this, so it cannot replace the list set here.
    fake.setSettings({
      ...GetSettings(),
      selTogetherPassengerList: [
        { PeerId: 'M3', PeerName: '王强' },
        { PeerId: 'X1', PeerName: '外部' },
        { CustomerId: 'M3', Name: '王强' },
        { CustomerId: 'M5', Name: '李娜' },
      ],
    })
    await w.hook('onShow')
    // PeerId and CustomerId are treated as the same key: the third entry is dropped as a second
    // M3, X1 stays although it has no CustomerId, and the order of first appearance is kept.
    expect(vm.peerList.map((p) => p.PeerId)).toEqual(['M3', 'X1', 'M5'])
  })

  it('an employee handed back without a traveller record is named by the customer name', async () => {
    const { w, vm } = open()
    await flush()
    await w.find('.travel-apply__peers').trigger('click')
    fake.setSettings({
      ...GetSettings(),
      selTogetherPassengerList: [
        { CustomerId: 'M3', Name: '王强', CustomerName: '王强' },
        { CustomerId: 'M6', CustomerName: '孙丽' },
      ],
    })
    await w.hook('onShow')
    // M6 has no Name, so its CustomerName is used; without that fallback the person would be
    // listed, and sent, without a name.
    expect(vm.peerList.map((p) => [p.PeerId, p.PeerName])).toEqual([
      ['M3', '王强'],
      ['M6', '孙丽'],
    ])
    expect(w.find('.travel-apply__peers').text()).toContain('王强key-1孙丽')
  })
})
