import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineAsyncComponent, type Component } from 'vue'

import { fake, flush, type SentCall } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage, type PageWrapper } from '@/testing/mountPage'
import type { SubmitControls } from '@/components/bottomBotton/bottomBotton.vue'
import { CHECK_REPLY_LIMIT_MS } from '@/utils/countedCheck'
import WriteOrder from './writeOrder.vue'
import { faceVerificationQuery } from './faceQuery'

// the code under test waits on timers: the tests move the clock instead of waiting; the clock
// also runs on its own, as the submission awaits its own timers inside the call a test awaits
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
})
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

const TRAIN = {
  TrainNo: 'G101',
  DepStation: '北京南',
  ArrStation: '上海虹桥',
  DepartTime: '2030-05-01 06:36',
  ArriveTime: '2030-05-01 12:40',
  SeatMsg: '二等座',
  SeatCode: '1',
  SalesPrice: 100,
  MaxBookCount: 5,
  TicketsLeft: 99,
}
const zhang = { Id: 5001, CustomerId: 'M0001', Name: '张伟', IdentityType: 1, IdentityNo: '1' }
const li = { Id: 5002, CustomerId: 'C0002', Name: '李娜', IdentityType: 1, IdentityNo: '2' }

interface Setup {
  query?: Record<string, string>
  settings?: Rec
  info?: Rec
  transfer?: Rec
  standard?: (call: SentCall) => unknown
  order?: (call: SentCall) => unknown
  getters?: Rec
  /** the page's frame arrives later, as the app's lazy component does */
  lateFrame?: boolean
}

function open(setup: Setup = {}): PageWrapper {
  return mountPage(WriteOrder, {
    query: setup.query,
    settings: {
      bookingMethod: 0,
      trainParams: {
        TrainId: 'G101',
        DepDate: '2030-05-01 06:36',
        SeatName: '二等座',
        TicketModel: 3,
      },
      ...setup.settings,
    },
    getters: setup.getters ?? {},
    state: {
      common: { language: 'zh-Hans' },
      nonCommon: { costModule: [], costModuleLoad: true, costModuleLoadFailed: false },
      config: { appConfig: {} },
      indexTrain: { mainTrainNo: '', mainTrainNoSeat: '', mainTrainSeats: [] },
    },
    replies: {
      // the company does not confirm the project numbers
      GetPublicConfigValue: { Code: '0000', Value: '' },
      GetMyDepartments: { Code: '0000', Data: { DepartmentName: '研发中心', DepartmentId: 1101 } },
      'TrainTicket/GetTrainOrderSubmit': {
        Code: '0000',
        Data: { TrainInfo: TRAIN, ContactPhone: '13800138000', ...setup.info },
      },
      'TrainTicket/GetTrainTransferOrderSubmit': { Code: '0000', Data: setup.transfer ?? {} },
      'TrainTicket/CheckTrainStandard': setup.standard ?? { Code: '0000', Data: {} },
      'TrainTicket/CreateTrainOrder': setup.order ?? {
        Code: '0000',
        Data: { OrderSerialNo: 'T1', CanPay: true },
      },
      GetEnterpriseConfigListByConfigType: { Code: '0000', Data: { ConfigTypeList: [] } },
      GetMyCouponList: { Code: '0000', Data: { CouponList: [] } },
    },
    stubs: {
      GradientLayout: setup.lateFrame
        ? defineAsyncComponent(
            () =>
              new Promise<Component>((done) =>
                setTimeout(() => done({ template: '<div><slot/></div>' }), 40),
              ),
          )
        : { template: '<div><slot/></div>' },
      DragOnlineService: true,
    },
  })
}

type Vm = Rec & {
  submitOrder(c?: SubmitControls): Promise<void>
  passengerList: Rec[]
  seatRadioChange(kind: number): void
  selectSeats: { IsAcceptNoSeat: boolean; ConfirmStage: number }[]
  validataStandard(): void
  isClickCreateOrder: boolean
}
/** Toasts show a moment after they are asked for. */
const shown = async () => {
  await vi.advanceTimersByTimeAsync(80)
  return fake.toasts.at(-1)
}
const vm = (w: PageWrapper) => w.vm as unknown as Vm
const controls = () => {
  const seen: string[] = []
  return {
    seen,
    c: {
      loading: () => seen.push('loading'),
      done: (r?: { animated?: boolean }) => seen.push(`done:${r?.animated}`),
    } as SubmitControls,
  }
}

describe('the train write order', () => {
  it.each([
    [{}, 0, false],
    [{ bookType: 'x' }, 0, false],
    [{ bookType: '1' }, 1, false],
    [{ isGrab: 'false', isReserve: 'true' }, 0, true],
    [{ isGrab: 'false', isReserve: 'false' }, 0, false],
  ])('reads %o as bookType %s, grab %s', async (query, bookType, grab) => {
    const w = open({ query })
    await flush()
    expect(vm(w).bookType).toBe(bookType)
    expect((vm(w).grabTicketVO as Rec).IsGrabOrder).toBe(grab)
  })

  it('locks the speed steps on TOP only', () => {
    expect([vm(open({ query: { ProductId: '15793' } })).minKey, vm(open()).maxKey]).toEqual([3, 4])
  })

  it.each([
    ['138 0013 8000', '13800138000'],
    ['１３８００１３８０００', '13800138000'],
    ['+86-138a', '86138'],
  ])('the contact mobile typed as %j keeps its digits: %s', async (typed, kept) => {
    const w = open()
    await flush()
    await w.find('.train-write__input').setValue(typed)
    expect(vm(w).contactPhone).toBe(kept)
  })

  it('submits in order: travellers, mobile, one seat per traveller; a double tap sends one order', async () => {
    const w = open({ info: { ContactPhone: '2345678901' } })
    await flush()
    await vm(w).submitOrder()
    expect(await shown()).toBe('qingTianJiaChengCheRen')
    vm(w).passengerList = [zhang, li]
    await vm(w).submitOrder()
    expect(await shown()).toBe('qingShuRuZhengQueDeShouJiHao')
    vm(w).contactPhone = '13800138000'
    vm(w).seatListResult = [{ trip: 0, values: [{ line: 0, key: 'A' }] }]
    await vm(w).submitOrder()
    expect(await shown()).toBe('qingAnZhaoChengCheRenGeShuXuanZeDuiYingDeXiWei')
    vm(w).seatListResult = []
    const { c, seen } = controls()
    const first = vm(w).submitOrder(c)
    const second = vm(w).submitOrder(c)
    await Promise.all([first, second])
    await vi.advanceTimersByTimeAsync(250)
    await flush()
    expect(fake.to('CreateTrainOrder')).toHaveLength(1)
    expect(fake.lastTo('CreateTrainOrder').body).toMatchObject({ TicketModel: 3, ChooseSeats: [] })
    expect(seen).toEqual(['loading', 'done:true'])
    expect(fake.navigations.at(-1)?.url).toBe(
      '/pages/payment/pay/pay?CreateOrder=true&serialNo=T1&productType=6',
    )
  })

  it.each([
    ['2010', 'quHeYan', false],
    ['0009', 'zhiDaoLe', false],
  ])('an order answered %s shows %s and lets the member submit again', async (code, button, _) => {
    const w = open({ order: () => ({ Code: code, Msg: 'no' }) })
    await flush()
    vm(w).passengerList = [zhang]
    vm(w).contactPhone = '13800138000'
    await vm(w).submitOrder(controls().c)
    await vi.advanceTimersByTimeAsync(250)
    await flush()
    expect(fake.modals.at(-1)?.confirmText).toBe(button)
    expect(vm(w).isClickCreateOrder).toBe(false)
  })

  it.each([
    [true, 'the request is stored and the phone verification page opens'],
    [false, 'nothing is stored and the page stays'],
  ])('"2010", verify chosen %s: %s', async (verify) => {
    fake.modalAnswers = [verify]
    const w = open({ order: () => ({ Code: '2010', Msg: 'verify the phones' }) })
    await flush()
    vm(w).passengerList = [{ ...zhang, Phone: '13800138000' }, li]
    vm(w).contactPhone = '13800138000'
    await vm(w).submitOrder(controls().c)
    await vi.advanceTimersByTimeAsync(250)
    await flush()
    const opened = fake.navigations.map((n) => n.url)
    if (!verify) {
      expect(fake.settings()).not.toHaveProperty('verificationPassenger')
      expect(opened).not.toContain('/pages/train/phoneVerification/phoneVerification')
      return
    }
    // the verification page reads its request from the settings record
    expect(fake.settings().verificationPassenger).toEqual({
      List: [
        { PassengerName: '张伟', CertNo: '1', CertType: 1, Phone: '13800138000' },
        { PassengerName: '李娜', CertNo: '2', CertType: 1 },
      ],
      TicketModel: 0,
    })
    expect(opened.at(-1)).toBe('/pages/train/phoneVerification/phoneVerification')
  })

  it('seats still marked after the traveller picker go with the order', async () => {
    const map = [
      { key: 'A', value: 1 },
      { key: '过道', value: 0 },
      { key: 'F', value: 1 },
    ]
    const w = open({ info: { SeatInfoList: map } })
    await flush()
    vm(w).passengerList = [zhang, li]
    await flush()
    const seats = () => w.findAll('.seat-selection__seat')
    await seats()[0]!.trigger('click')
    await seats()[3]!.trigger('click')
    // 李娜 swapped for another traveller in the picker: the number stays, so do the marks
    await w.find('.train-write__add').trigger('click')
    const wang = { Id: 5003, CustomerId: 'C0003', Name: '王芳', IdentityType: 1, IdentityNo: '3' }
    fake.setSettings({ ...fake.settings(), selectedPassengerList: [zhang, wang] })
    await w.hook('onShow')
    await flush()
    expect(w.findAll('.seat-selection__seat.is-chosen').map((s) => s.text())).toEqual(['A', 'F'])
    await vm(w).submitOrder(controls().c)
    await vi.advanceTimersByTimeAsync(250)
    await flush()
    expect(fake.lastTo('CreateTrainOrder').body.ChooseSeats).toEqual([
      { Line: 0, Type: 'A' },
      { Line: 1, Type: 'F' },
    ])
  })

  it('a failed transport releases the guard and the checkout animation', async () => {
    const w = open({ order: () => undefined })
    await flush()
    vm(w).passengerList = [zhang]
    vm(w).contactPhone = '13800138000'
    const { c, seen } = controls()
    await vm(w).submitOrder(c)
    await vi.advanceTimersByTimeAsync(250)
    fake.lastTo('CreateTrainOrder').failWith()
    await flush()
    expect(seen).toEqual(['loading', 'done:false'])
    expect(vm(w).isClickCreateOrder).toBe(false)
  })

  it.each([
    ['an HTTP error page', { statusCode: 502, data: '<html>Bad Gateway</html>' }],
    ['an empty body', { statusCode: 200, data: '' }],
  ])('%s is no refusal: the form stays for another try', async (_name, res) => {
    const w = open({ order: () => undefined })
    await flush()
    vm(w).passengerList = [zhang]
    vm(w).contactPhone = '13800138000'
    const { c, seen } = controls()
    await vm(w).submitOrder(c)
    await vi.advanceTimersByTimeAsync(250)
    fake.lastTo('CreateTrainOrder').respond(res)
    await flush()
    await vi.advanceTimersByTimeAsync(1500)
    expect(seen).toEqual(['loading', 'done:false'])
    expect(vm(w).isClickCreateOrder).toBe(false)
    expect(fake.toasts).toContain('fuWuZanBuKeYongQingShaoHouZaiShi')
    expect([fake.modals, fake.navigations]).toEqual([[], []])
    expect(vm(w).passengerList).toEqual([zhang])
  })

  it('the policy layer reads the outside travellers and the personal part of the train itself', async () => {
    const warn = vi.spyOn(console, 'warn')
    const w = open({ settings: { bookingMethod: 1 } })
    await flush()
    const page = w.vm as unknown as Vm & {
      outsidersPersonCount: number
      showPersonalAmount: number
      amountOfPersonal: number
      cashbackAccountBalance: number
      showCashbackAccountBalanceTip: boolean
    }
    page.passengerList = [zhang, { Id: 5009, CustomerId: '', Name: '王客' }]
    expect(page.outsidersPersonCount).toBe(1)
    expect([page.showPersonalAmount, page.showCashbackAccountBalanceTip]).toEqual([0, false])
    // a self-paid service of ¥20 for each of three travellers
    page.amountOfPersonal = 60
    page.cashbackAccountBalance = 100
    expect([page.showPersonalAmount, page.showCashbackAccountBalanceTip]).toEqual([60, true])
    const undefinedReads = warn.mock.calls
      .map((c) => String(c[0]))
      .filter((m) => /outsidersPersonCount|showPersonalAmount/.test(m))
    expect(undefinedReads).toEqual([])
    warn.mockRestore()
  })

  it('names the approver chain once: the row heading, not the block as well', async () => {
    const w = open({ settings: { bookingMethod: 1 } })
    await flush()
    const page = w.vm as unknown as Rec
    page.IsUseVornexApproval = true
    page.residentOverList = [{ Id: 'P1001', BookNotOverIsNeedApprovalFlow: true }]
    page.bookDepartmentId = 1101
    await flush()
    const row = w.find('.train-write__approval')
    expect(row.text().split('shenPiDuzCheng')).toHaveLength(2)
    expect(row.find('.approval-process').exists()).toBe(true)
  })

  const project = { CostCenterId: 7, CostCenterType: 1, CostCenterName: '项目A' }
  it.each([
    ['151', 0, ['SQ-1'], null],
    ['152', 0, ['SQ-1'], project],
    ['151', 1, ['AP-7'], null],
    ['0', 0, [], project],
  ])(
    'channel %s, application need %s: the order names %j, cost centre %j',
    async (RefId, need, ids, costCenter) => {
      fakeStore.actions['nonCommon/checkCostModuleRequire'] = () => Promise.resolve(true)
      const w = open({
        settings: { bookingMethod: 1, RefId, ProcessInstanceId: 'SQ-1' },
        standard: () => ({
          Code: '0000',
          Data: { PassengerList: [{ Id: 5001, IsCanBook: true, NeedTravelForm: need }] },
        }),
      })
      await flush()
      const page = w.vm as unknown as Vm & Rec & { instanceList: Rec[] }
      // the member's own project goes as the cost centre, where a channel sends one
      Object.assign(page, {
        isDiyProject: true,
        checkSubject: { SubjectName: '差旅', Type: 1 },
        diySubjectCostCenter: { selectId: 7, selectType: 1, selectName: '项目A' },
        diyPayType: 1,
      })
      page.passengerList = [zhang]
      page.contactPhone = '13800138000'
      page.instanceList = need
        ? [{ ProcessInstanceId: 'AP-7', TravelPassengers: [{ CustomerId: 'M0001', Name: '张伟' }] }]
        : []
      page.validataStandard()
      await flush()
      await page.submitOrder(controls().c)
      await vi.advanceTimersByTimeAsync(250)
      await flush()
      expect(fake.to('CreateTrainOrder')).toHaveLength(1)
      const body = fake.lastTo('CreateTrainOrder').body as Rec
      expect([body.ExternalBusinessOrderIds, body.CostCenter]).toEqual([ids, costCenter])
    },
  )

  it('an attempt sends the applications its own travellers need, not an earlier attempt’s', async () => {
    fakeStore.actions['nonCommon/checkCostModuleRequire'] = () => Promise.resolve(true)
    const w = open({ settings: { bookingMethod: 1 } })
    await flush()
    const page = w.vm as unknown as Vm & Rec & { instanceList: Rec[] }
    page.passengerList = [{ ...zhang, NeedTravelForm: 1 }]
    page.contactPhone = '13800138000'
    page.needTravelForm = 1
    page.instanceList = [
      { ProcessInstanceId: 'AP-7', TravelPassengers: [{ CustomerId: 'M0001', Name: '张伟' }] },
    ]
    // refused after the applications were taken: the over-standard reason is missing
    page.isOver = true
    await page.submitOrder(controls().c)
    expect(await shown()).toBe('qingShuRuChaoGuiYuanYin')
    // the traveller who needed one is gone, and with them the application
    page.passengerList = [{ ...li, NeedTravelForm: 0 }]
    page.needTravelForm = 0
    page.instanceList = []
    page.isOver = false
    await page.submitOrder(controls().c)
    await vi.advanceTimersByTimeAsync(250)
    await flush()
    expect(fake.to('CreateTrainOrder')).toHaveLength(1)
    expect(fake.lastTo('CreateTrainOrder').body).toMatchObject({ ExternalBusinessOrderIds: [] })
  })

  it.each([
    ['151', 2],
    ['152', 0],
  ])(
    'channel %s: toggling the fast ticketing and an insurance makes %s more standard checks',
    async (RefId, checks) => {
      const w = open({
        settings: { bookingMethod: 1, RefId },
        info: { InsuranceProductList: [{ InsuranceId: 9, InsuranceShowType: 1 }] },
      })
      await flush()
      const page = w.vm as unknown as Vm & {
        checkGift(): void
        changeInsuranceChecked(i: number): void
        InsuranceInfoList: Rec[]
      }
      page.passengerList = [zhang]
      page.InsuranceInfoList = [{ InsuranceId: 9, isChecked: false }]
      page.validataStandard()
      await flush()
      const before = fake.to('CheckTrainStandard').length
      page.checkGift()
      page.changeInsuranceChecked(0)
      await flush()
      expect(fake.to('CheckTrainStandard').length - before).toBe(checks)
    },
  )

  it.each([
    // the shared removal re-checks on the same channel as the toggles, then the form checks
    ['151', 2],
    ['152', 1],
  ])(
    'channel %s: removing one of two travellers makes %s standard checks',
    async (RefId, checks) => {
      const w = open({ settings: { bookingMethod: 1, RefId } })
      await flush()
      const page = w.vm as unknown as Vm & { delPassenger(p: Rec): void }
      page.passengerList = [zhang, li]
      page.validataStandard()
      await flush()
      const before = fake.to('CheckTrainStandard').length
      page.delPassenger(li)
      await flush()
      expect(fake.to('CheckTrainStandard').length - before).toBe(checks)
    },
  )

  it.each([
    ['173', 'SQ-1'],
    ['151', ''],
  ])('channel %s: after an order the application kept is %j', async (RefId, kept) => {
    fakeStore.actions['nonCommon/checkCostModuleRequire'] = () => Promise.resolve(true)
    const w = open({ settings: { bookingMethod: 0, RefId, ProcessInstanceId: 'SQ-1' } })
    await flush()
    const page = w.vm as unknown as Vm
    page.passengerList = [{ ...zhang, Pass12306: true }]
    page.contactPhone = '13800138000'
    await page.submitOrder(controls().c)
    await vi.advanceTimersByTimeAsync(250)
    await flush()
    expect(fake.to('CreateTrainOrder')).toHaveLength(1)
    expect(fake.settings().ProcessInstanceId).toBe(kept)
  })

  it('a traveller the standard refuses without a word is named: cannot be booked', async () => {
    const w = open({
      settings: { bookingMethod: 1 },
      standard: () => ({
        Code: '0000',
        Data: { PassengerList: [{ Id: 5002, IsCanBook: false, BookMsg: '' }] },
      }),
    })
    await flush()
    vm(w).passengerList = [zhang, li]
    vm(w).validataStandard()
    await flush()
    await vm(w).submitOrder()
    expect(await shown()).toBe('yiChengCheRenWuFaYuDing|李娜')
    expect(fake.to('CreateTrainOrder')).toHaveLength(0)
  })

  it('only the latest standard check applies, and one without a reply ends in time', async () => {
    vi.useFakeTimers()
    try {
      const w = open({ settings: { bookingMethod: 1 }, standard: () => undefined })
      await vi.advanceTimersByTimeAsync(0)
      vm(w).passengerList = [zhang]
      vm(w).validataStandard()
      vm(w).validataStandard()
      const [older, newer] = fake.to('CheckTrainStandard').slice(-2)
      newer!.answer({ Code: '0000', Data: { ExceedPrice: 0, BreakRuleList: [] } })
      older!.answer({
        Code: '0000',
        Data: { ExceedPrice: 50, BreakRuleList: [{ BreakRuleType: 3 }] },
      })
      await vi.advanceTimersByTimeAsync(0)
      expect(vm(w).isOver).toBe(false)
      vm(w).validataStandard()
      expect(vm(w).validataCount).toBe(1)
      await vi.advanceTimersByTimeAsync(CHECK_REPLY_LIMIT_MS)
      expect(vm(w).validataCount).toBe(0)
    } finally {
      vi.useRealTimers()
    }
  })

  it('a transfer takes the smaller traveller limit of its two trains', async () => {
    const w = open({
      getters: { trainIsTransfer: true },
      transfer: {
        TrainInfoList: [
          { ...TRAIN, MaxBookCount: 9 },
          { ...TRAIN, TrainNo: 'G7', MaxBookCount: 5 },
        ],
      },
    })
    await flush()
    await flush()
    expect(vm(w).maxCount).toBe(5)
  })

  it('the transfer mark of the address is set again, as after a reload; a direct booking sets none', async () => {
    open({ query: { ispoint: '0', isTransfer: '1' } })
    await flush()
    expect(fakeStore.committed('indexTrain/setTrainIsTransfer')).toEqual([true])
    fakeStore.reset()
    open({ query: { ispoint: '0' } })
    await flush()
    expect(fakeStore.committed('indexTrain/setTrainIsTransfer')).toEqual([])
  })

  it('accepting no seat ends the confirmation stage; the stage is refused while no seat is accepted', async () => {
    const w = open()
    await flush()
    vm(w).seatRadioChange(2)
    expect(await shown()).toBe('ninYiJieShouWuZuoBuJianYiZhongDuanChuPiaoDuzCheng')
    vm(w).seatRadioChange(1)
    vm(w).seatRadioChange(2)
    expect(vm(w).selectSeats[0]).toEqual({ IsAcceptNoSeat: false, ConfirmStage: 1 })
    vm(w).seatRadioChange(1)
    expect(vm(w).selectSeats[0]).toEqual({ IsAcceptNoSeat: true, ConfirmStage: 0 })
  })

  it('the face prompt shows for F-FACE, never with skipFaceVerification, and the skip flag is not sent', async () => {
    const w = open({ info: { IsNeedCollectFaceAuthentication: true } })
    await flush()
    expect(vm(w).faceVerificationShowComputed).toBe(true)
    const skipped = open({
      query: { skipFaceVerification: '1' },
      info: { IsNeedCollectFaceAuthentication: true },
    })
    await flush()
    expect(vm(skipped).faceVerificationShowComputed).toBe(false)
    expect(JSON.stringify(fake.lastTo('GetTrainOrderSubmit').body)).not.toContain('skipFace')
  })

  it('hands the face pages the query with isExternal and bookType, later values winning', () => {
    expect(faceVerificationQuery({ a: '1', bookType: '1', isExternal: '2' }, 0)).toBe(
      'a=1&bookType=0&isExternal=0',
    )
  })
})

describe('the application picker', () => {
  it('starts from the applications this order holds, not from an earlier booking’s', async () => {
    const w = open({ settings: { bookingMethod: 1, applyData: [{ ProcessInstanceId: 'SQ0' }] } })
    await flush()
    const page = vm(w) as unknown as Rec & { checkApplyBill(): void }
    page.passengerList = [zhang]
    page.checkApplyBill()
    expect(fake.navigations.at(-1)?.url).toMatch(
      /^\/pages\/common2\.0\/applyBill\/index\?productType=6&/,
    )
    expect(fake.settings().applyData).toEqual([])
    page.instanceList = [{ ProcessInstanceId: 'SQ1' }]
    page.checkApplyBill()
    expect(fake.settings().applyData).toEqual([{ ProcessInstanceId: 'SQ1' }])
  })
})

describe('the railway sign-in of an own-account booking', () => {
  type PopupVm = { shown: boolean }
  const refused = { Code: '2000', Msg: '请先登录12306账号' }
  const later = () => vi.advanceTimersByTimeAsync(80)

  it('a refused check opens the sign-in popup, also when the reply beats the page frame', async () => {
    for (const lateFrame of [false, true]) {
      const w = open({ settings: { is12306Account: true }, lateFrame })
      await flush()
      fake.lastTo('Validate12306TravelerLogin').answer(refused)
      await flush()
      await later()
      await flush()
      const popup = w.findComponent({ name: 'Login12306Popup' })
      expect((popup.vm as unknown as PopupVm).shown).toBe(true)
      expect(vm(w).isReady).toBe(false)
      w.unmount()
    }
  })

  it.each([
    ['own account', { is12306Account: true, account12306: 'acc-ok' }, true, 1],
    ['an account that may not rebook', { is12306Account: false, IsChangeRebuy: true }, false, 3],
  ])(
    'signing in (%s) closes the popup, shows the form and books as the sign-in wrote',
    async (_, written, own, ticketModel) => {
      const w = open({ settings: { is12306Account: true } })
      await flush()
      fake.lastTo('Validate12306TravelerLogin').answer(refused)
      await flush()
      expect(vm(w).is12306Account).toBe(false)
      fake.setSettings({ ...fake.settings(), ...written })
      // the page event's handler, as the kit calls it
      ;(vm(w).onLogin12306 as (p: Rec) => void)({ scene: 'accountPassword' })
      await flush()
      expect(await shown()).toBe('dengLuChengGong')
      const popup = w.findComponent({ name: 'Login12306Popup' })
      expect((popup.vm as unknown as PopupVm).shown).toBe(false)
      expect(vm(w).is12306Account).toBe(own)
      expect(vm(w).isReady).toBe(true)
      if (own) expect(w.find('.train-write__account').text()).toContain('acc-ok')
      vm(w).passengerList = [zhang]
      vm(w).contactPhone = '13800138000'
      await vm(w).submitOrder(controls().c)
      await vi.advanceTimersByTimeAsync(250)
      await flush()
      expect(fake.lastTo('CreateTrainOrder').body).toMatchObject({
        TicketModel: ticketModel,
        Is12306Account: own,
      })
    },
  )

  it('Cancel in the popup closes it and leaves the write order', async () => {
    const w = open({ settings: { is12306Account: true } })
    await flush()
    fake.lastTo('Validate12306TravelerLogin').answer(refused)
    await flush()
    await w.find('.login12306-popup__cancel').trigger('click')
    await flush()
    const popup = w.findComponent({ name: 'Login12306Popup' })
    expect((popup.vm as unknown as PopupVm).shown).toBe(false)
    expect(fake.navigations.at(-1)).toMatchObject({ kind: 'navigateBack' })
  })
})

describe('the grab speed of the write order', () => {
  const speeds = [15789, 15791, 15792, 15793, 15794].map((ProductId, i) => ({
    ProductId,
    Title: `speed${i}`,
    Price: i * 5,
    IsSelfPay: i > 0,
  }))

  it.each([
    ['15793', 3, 15],
    ['1', 0, 0],
  ])('ProductId %s chooses step %s at %s a traveller', async (id, step, price) => {
    const w = open({
      query: { isGrab: 'true', ProductId: id },
      info: { IncrementInfos: speeds, GradDeadlines: [{ GradDeadline: 2, Format: '2h' }] },
    })
    await flush()
    await flush()
    expect(vm(w).activeSliderIndex).toBe(step)
    expect(vm(w).grabPrice).toBe(price)
    expect((vm(w).grabTicketVO as Rec).GradDeadline).toBe(2)
  })
})

describe('a grab order opened afresh', () => {
  const grabMain = {
    TrainNo: 'G105',
    SeatName: '二等座',
    Seats: [
      { SeatName: '二等座', MaxPrice: 504, SeatCode: '1' },
      { SeatName: '一等座', MaxPrice: 806, SeatCode: '2' },
    ],
  }

  it.each([
    [{ isGrab: 'true' }, 'G105', '二等座', grabMain.Seats],
    [{ isGrab: 'false', isReserve: 'true' }, 'G105', '二等座', grabMain.Seats],
    [{}, undefined, undefined, undefined],
  ])('%o hands the grab choices main train %s, seat %s', async (query, no, seat, seats) => {
    open({
      query,
      settings: {
        trainParams: { TrainId: 'G105', DepDate: '2030-05-03 07:36', SeatName: '二等座', grabMain },
      },
    })
    await flush()
    expect(fakeStore.committed('indexTrain/SETMAINTRAINNO').at(-1)).toBe(no)
    expect(fakeStore.committed('indexTrain/SETMAINTRAINNOSEAT').at(-1)).toBe(seat)
    expect(fakeStore.committed('indexTrain/SETMAINTRAINSEATS').at(-1)).toEqual(seats)
  })
})

describe("the last order's travellers", () => {
  it.each([
    [1, [{ Name: '张伟', IdentityList: [{ IdentityType: 1, IdentityNo: '1' }] }], ['张伟']],
    [
      1,
      [
        { Name: '张伟', IdentityList: [] },
        { Name: '李娜', IdentityList: [{}] },
      ],
      [],
    ],
    [0, [{ Name: '张伟', IdentityList: [{ IdentityType: 1 }] }], []],
  ])(
    'booking method %s with %o pre-fills %o, and the stored copy is cleared',
    async (method, last, names) => {
      const w = open({ settings: { bookingMethod: method, TrainLastBookPersonsFlight: last } })
      await flush()
      expect(vm(w).passengerList.map((p) => p.Name)).toEqual(names)
      expect(fake.settings().TrainLastBookPersonsFlight).toEqual([])
    },
  )
})
