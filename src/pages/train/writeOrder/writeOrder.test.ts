import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import Page from './writeOrder.vue'
import FinancePage from './financeOrderWrite.vue'

vi.mock('@/kit', async () => (await import('@/testing/fakeKit')).kitModule)
vi.mock('@/locale', async () => (await import('@/testing/fakeLocale')).localeModule)
vi.mock('@/store', async () => (await import('@/testing/fakeStore')).storeModule)

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

type Rec = Record<string, unknown>
const SUBMIT = 'TrainTicket/GetTrainOrderSubmit'
const CREATE = 'TrainTicket/CreateTrainOrder'
const CHECK = 'TrainTicket/CheckTrainStandard'
const STUBS = {
  myloading: true,
  writeApply: true,
  writeOrderDep: true,
  writeOrderCostCenter: true,
  writeOrderOverReason: true,
}
const people = (n: number): Rec[] =>
  Array.from({ length: n }, (_, i) => ({
    Id: `P${i}`,
    CustomerId: `C${i}`,
    Name: `N${i}`,
    IsCanBook: true,
  }))
const info = (more: Rec = {}) => ({
  Code: '0000',
  Data: {
    TrainInfo: { TrainNo: 'G1', SalesPrice: 100, MaxBookCount: 5, DepartTime: '2031-01-01 09:00' },
    ServicePriceModel: { ServicePrice: 10, ServiceModel: 2 },
    DepartmentInfoList: [{ DepartmentId: 101, DepartmentName: 'Sales' }],
    SeatInfoList: [
      { key: 'A', value: 1 },
      { key: 'C', value: 1 },
    ],
    BookTypes: [{ Code: 0 }],
    ContactPhone: '13800138000',
    ...more,
  },
})
const standard = (n: number) => ({
  Code: '0000',
  PassengerList: people(n).map((p) => ({ ...p, IsOver: false })),
})

const costCenters = (n: number) => ({
  Code: '0000',
  Data: {
    TravelerCostCenterList: people(n).map((p) => ({
      CustomerId: p.CustomerId,
      PassengerId: p.Id,
      CostCenterName: 'R&D',
      CostCenterList: [{ CostCenterId: 7, CostCenterName: 'R&D', CostCenterType: 1 }],
    })),
  },
})

function mount(n: number, more: Rec = {}, settings: Rec = {}) {
  return mountPage(Page, {
    settings: {
      trainParams: {
        TrainId: 'T-G1',
        SeatCode: '2',
        SeatName: '一等座',
        DepDate: '2031-01-01 09:00',
        TicketModel: 2,
      },
      selectedPassengerList: people(n),
      ...settings,
    },
    stubs: STUBS,
    replies: {
      [SUBMIT]: info(more),
      [CHECK]: standard(n),
      'Customer/GetCostCenter': costCenters(n),
    },
  })
}

describe('classic train write order', () => {
  it('asks for the booking information and prices three travellers with the per-person fee', async () => {
    const w = mount(3)
    await flush()
    expect(fake.lastTo(SUBMIT).body).toMatchObject({
      TrainId: 'T-G1',
      IsTravelBussiness: 1,
      Is12306Account: false,
    })
    expect(w.find('[data-test="total"]').text()).toBe('key-0330')
    await w.find('[data-test="details"]').trigger('click')
    expect(w.find('[data-test="price-detail"]').text()).toContain('x_0_ren|3')
    expect((w.find('[data-test="no-seat"]').element as HTMLInputElement).checked).toBe(true)
  })

  it('refuses seats for two of three travellers, then sends one order for a double tap', async () => {
    const w = mount(3)
    await flush()
    const seats = w.findAll('[data-test="seat"]')
    await seats[0]!.trigger('click')
    await seats[1]!.trigger('click')
    await w.find('[data-test="submit"]').trigger('click')
    await new Promise((r) => setTimeout(r, 80))
    expect(fake.toasts).toContain('qingAnZhaoChengCheRenGeShuXuanZeDuiYingDeXiWei')
    expect(fake.to(CREATE)).toHaveLength(0)
    await seats[2]!.trigger('click')
    await w.find('[data-test="submit"]').trigger('click')
    await w.find('[data-test="submit"]').trigger('click')
    expect(fake.to(CREATE)).toHaveLength(1)
    const body = fake.lastTo(CREATE).body
    expect(body).toMatchObject({ DepartmentId: 101, IsAcceptNoSeat: 1, BookType: 0 })
    expect(body.ChooseSeats).toHaveLength(3)
    fake.lastTo(CREATE).answer({ Code: '0000', Data: { OrderSerialNo: 'T-9' } })
    await flush()
    expect(fake.navigations.at(-1)?.url).toBe(
      '/pages/order/trainOrderDetail/trainOrderDetail?orderNo=T-9',
    )
    expect(fake.settings().selectedPassengerList).toEqual([])
  })

  it('a lost order reply frees the lock; a refusal toasts its message', async () => {
    const w = mount(1)
    await flush()
    await w.find('[data-test="submit"]').trigger('click')
    fake.lastTo(CREATE).failWith()
    await flush()
    await w.find('[data-test="submit"]').trigger('click')
    expect(fake.to(CREATE)).toHaveLength(2)
    fake.lastTo(CREATE).answer({ Code: '2000', Msg: 'sold out' })
    await flush()
    await new Promise((r) => setTimeout(r, 80))
    expect(fake.toasts).toContain('sold out')
  })

  it.each([
    ['1', 'urgent-reason', 'qingShuRuJinJiYuanYin'],
    ['2', 'proxy-reason', 'qingShuRuDaiDingYuanYin'],
  ])('book type %s asks for its reason and sends it', async (code, input, toast) => {
    const w = mount(1, { BookTypes: [{ Code: code }] })
    await flush()
    await w.find('[data-test="submit"]').trigger('click')
    await new Promise((r) => setTimeout(r, 80))
    expect(fake.toasts).toContain(toast)
    await w.find(`[data-test="${input}"]`).setValue('board meeting')
    await w.find('[data-test="submit"]').trigger('click')
    expect(fake.lastTo(CREATE).body.BookingReason).toBe('board meeting')
  })

  it('bad phone and no travellers are refused', async () => {
    const w = mount(0)
    await flush()
    await w.find('[data-test="submit"]').trigger('click')
    const m = mount(1)
    await flush()
    await m.find('[data-test="phone"]').setValue('23800138000')
    await m.find('[data-test="submit"]').trigger('click')
    await new Promise((r) => setTimeout(r, 80))
    expect(fake.toasts).toEqual(
      expect.arrayContaining(['qingTianJiaChengCheRen', 'qingShuRuZhengQueDeShouJiHao']),
    )
    expect(fake.to(CREATE)).toHaveLength(0)
  })

  it('a last order longer than the train allows is cut', async () => {
    mount(0, { LastPassengerList: people(7) })
    await flush()
    expect(fake.settings().selectedPassengerList).toHaveLength(5)
  })
})

describe('finance-mode classic train write order', () => {
  const mountFinance = (replies: Rec, settings: Rec = {}) =>
    mountPage(FinancePage, {
      settings: {
        openFinanceSystem: 1,
        trainParams: {
          TrainId: 'T-G1',
          SeatCode: '2',
          SeatName: '一等座',
          DepDate: '2031-01-01 09:00',
        },
        selectedPassengerList: people(1),
        ...settings,
      },
      stubs: STUBS,
      replies: { [CHECK]: standard(1), ...replies },
    })

  it('asks for the expense reason, then sends the attribution without cost-centre rows', async () => {
    const w = mountFinance({
      [SUBMIT]: info({ FinanceCheckInfo: { FinanceConfig: { needTripReason: 1 } } }),
    })
    await flush()
    await w.find('[data-test="submit"]').trigger('click')
    await new Promise((r) => setTimeout(r, 80))
    expect(fake.toasts).toContain('qingXuanZeXiaoFeiShiYou')
    expect(fake.to(CREATE)).toHaveLength(0)
    Object.assign(w.vm.$data, { checkFinanceReason: { id: 3, reason: 'client visit' } })
    await w.find('[data-test="submit"]').trigger('click')
    const body = fake.lastTo(CREATE).body
    expect(body).toMatchObject({ ConsumeReasonsId: 3, ProjectCentreId: 0, OtherReson: '' })
    expect(body).not.toHaveProperty('CostCenterList')
    expect(body).not.toHaveProperty('IsChangeRebuy')
  })

  it.each([
    [{ Resonid: 4 }, 2],
    [{}, 1],
  ])('a refused booking information with %o goes back %i pages', async (reason, delta) => {
    mountFinance(
      { [SUBMIT]: { Code: '2000', Msg: 'gone' } },
      { trainParams: { TrainId: 'T-G1', ...reason } },
    )
    await flush()
    const back = fake.navigations.at(-1) as { kind: string; delta?: number }
    expect([back.kind, back.delta ?? 1]).toEqual(['navigateBack', delta])
  })
})
