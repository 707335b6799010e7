import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { fillModePrices, trainHandOver } from '@/utils/trainClassic'
import Page from './detail.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

type Rec = Record<string, unknown>
const STUBS = { yqInfoDialge: true, myloading: true }
const QUERY = {
  trainid: 'T-G1-2031-01-01',
  departId: 'VNP',
  arriveId: 'AOH',
  departTime: '2031-01-01 09:00',
}
const DETAIL = 'TrainTicket/GetTrainDetail'
const CHECK = 'TrainTicket/CheckTrainStandard'
const LOGIN = 'Customer/Validate12306TravelerLogin'

const seats: Rec[] = [
  { SeatCode: '3', SeatName: '商务座', Price: 1748, TicketCount: 0, TicketDesc: '无票' },
  {
    SeatCode: '2',
    SeatName: '一等座',
    Price: 553,
    TicketCount: 12,
    TicketDesc: '有票',
    Label: '推荐',
    TicketModes: [
      { Type: 1, Title: '12306', Action: 1, Desc: 'fare {Price}' },
      {
        Type: 2,
        Title: 'agency',
        Action: 2,
        Desc: 'fee {Price} {Nope}<img src=x onerror=alert(1)>',
      },
    ],
  },
  { SeatCode: '1', SeatName: '二等座', Price: 338, TicketCount: 0, IsGrabed: true, Label: 'Grab' },
  {
    SeatCode: '5',
    SeatName: '无座',
    Price: 338,
    TicketCount: 9,
    TicketModes: [{ Type: 3, Desc: '' }],
  },
]
const detailReply = {
  Code: '0000',
  Data: {
    TrainDetailInfo: {
      TrainNoInfo: {
        TrainNo: 'G1',
        DepartTime: '2031-01-01 09:00',
        ArriveTime: '2031-01-01 13:28',
      },
      TicketList: seats,
    },
  },
}

function mount(settings: Rec = {}, replies: Rec = {}) {
  return mountPage(Page, {
    query: QUERY,
    settings,
    stubs: STUBS,
    replies: { [DETAIL]: detailReply, ...replies },
  })
}

describe('classic train seat page', () => {
  it('asks for the train and draws times, seat rows and one open class at a time', async () => {
    const w = mount()
    await flush()
    expect(fake.lastTo(DETAIL).body).toMatchObject({
      TrainId: 'T-G1-2031-01-01',
      DepartDate: '2031-01-01 09:00',
    })
    expect(w.find('[data-test="head"]').text()).toContain('09:00')
    expect(w.findAll('[data-test="book-dim"]')).toHaveLength(1)
    await w.find('[data-test="book-dim"]').trigger('click')
    expect(fake.to(CHECK)).toHaveLength(0)
    const toggles = w.findAll('[data-test="toggle"]')
    await toggles[0]!.trigger('click')
    expect(w.findAll('[data-test="mode"]')).toHaveLength(2)
    expect(toggles[0]!.text()).toBe('shouQi')
    await toggles[1]!.trigger('click')
    expect(w.findAll('[data-test="mode"]')).toHaveLength(1)
    expect(toggles[0]!.text()).toBe('yuDing')
    await toggles[1]!.trigger('click')
    expect(w.findAll('[data-test="mode"]')).toHaveLength(0)
  })

  // the markup itself is cleaned in the browser test: DOMPurify needs a real document
  it('fills price placeholders in the price style', async () => {
    const w = mount()
    await flush()
    await w.findAll('[data-test="toggle"]')[0]!.trigger('click')
    const desc = w.findAll('[data-test="mode-desc"]')[1]!
    expect(desc.findAll('.price').map((p) => p.text())).toEqual(['￥553', '￥0'])
  })

  it('a refused detail shows its message and goes back on confirming', async () => {
    mount({}, { [DETAIL]: { Code: '2000', Msg: 'no such train' } })
    await flush()
    expect(fake.modals.at(-1)).toMatchObject({ content: 'no such train' })
    expect(fake.navigations.at(-1)?.kind).toBe('navigateBack')
  })

  it('Type 1 signed in: check, hand-over, account, then the write order', async () => {
    const w = mount(
      {},
      { [CHECK]: { Code: '0000' }, [LOGIN]: { Code: '0000', AccountNo: 'rail-1' } },
    )
    await flush()
    await w.findAll('[data-test="toggle"]')[0]!.trigger('click')
    await w.findAll('[data-test="buy"]')[0]!.trigger('click')
    await flush()
    expect(fake.lastTo(CHECK).body).toMatchObject({
      SeatName: '一等座',
      TrainNo: 'G1',
      ExternalId: '',
    })
    const s = fake.settings()
    expect(s.trainParams).toMatchObject({
      TicketModel: 1,
      SeatCode: '2',
      DepCode: 'VNP',
      ArrCode: 'AOH',
    })
    expect(s).toMatchObject({ is12306Account: true, account12306: 'rail-1', travelCost: null })
    expect(fake.navigations.at(-1)?.url).toBe('/pages/train/writeOrder/writeOrder')
  })

  it('Type 1 without an account opens the railway sign-in from the detail', async () => {
    const w = mount(
      {},
      { [CHECK]: { Code: '0000' }, [LOGIN]: { Code: '2000', Msg: 'x y', IsNeedPhone: true } },
    )
    await flush()
    await w.findAll('[data-test="toggle"]')[0]!.trigger('click')
    await w.findAll('[data-test="buy"]')[0]!.trigger('click')
    await flush()
    expect(fake.navigations.at(-1)?.url).toBe(
      '/pages/product2.0/train/login12306?code=2000&msg=x%20y&needPhone=1&frompage=detail',
    )
  })

  it.each([
    [{}, '/pages/train/writeOrder/writeOrder'],
    [{ openFinanceSystem: 1 }, '/pages/train/writeOrder/financeOrderWrite'],
  ])('Type 2 with settings %o opens %s', async (settings, url) => {
    const w = mount({ ProcessInstanceId: 'P-9', ...settings }, { [CHECK]: { Code: '0000' } })
    await flush()
    await w.findAll('[data-test="toggle"]')[0]!.trigger('click')
    await w.findAll('[data-test="buy"]')[1]!.trigger('click')
    await flush()
    expect(fake.lastTo(CHECK).body.ExternalId).toBe('P-9')
    expect(fake.settings().is12306Account).toBe(false)
    expect(fake.navigations.at(-1)?.url).toBe(url)
  })

  it('a grab checks, hands over without a ticket mode and opens the grab order', async () => {
    const w = mount({}, { [CHECK]: { Code: '0000' } })
    await flush()
    await w.find('[data-test="grab"]').trigger('click')
    await flush()
    expect(fake.settings().trainParams).not.toHaveProperty('TicketModel')
    expect(fake.navigations.at(-1)?.url).toBe('/pages/train/grabbWriteOrder/grabbWriteOrder')
  })

  it('a refused check toasts; a lost one frees the taps; taps in flight are ignored', async () => {
    const w = mount()
    await flush()
    await w.find('[data-test="grab"]').trigger('click')
    await w.find('[data-test="grab"]').trigger('click')
    expect(fake.to(CHECK)).toHaveLength(1)
    fake.lastTo(CHECK).failWith()
    await flush()
    await vi.advanceTimersByTimeAsync(80)
    expect(fake.toasts).toContain('wangLuoYiChangQingJianChaWangLuo')
    await w.find('[data-test="grab"]').trigger('click')
    expect(fake.to(CHECK)).toHaveLength(2)
    fake.lastTo(CHECK).answer({ Code: '2000', Msg: 'over standard' })
    await flush()
    await vi.advanceTimersByTimeAsync(80)
    expect(fake.toasts).toContain('over standard')
    expect(fake.navigations).toHaveLength(0)
  })

  it('a sales-channel member skips the standard check', async () => {
    const w = mount({ RefId: 152 })
    await flush()
    await w.findAll('[data-test="toggle"]')[0]!.trigger('click')
    await w.findAll('[data-test="buy"]')[1]!.trigger('click')
    await flush()
    expect(fake.to(CHECK)).toHaveLength(0)
    expect(fake.navigations.at(-1)?.url).toBe('/pages/train/writeOrder/writeOrder')
  })
})

describe('ticket-mode helpers', () => {
  it.each([
    ['{Price}', { Price: 553 }, '<span class="price">￥553</span>'],
    ['{A}{A}', { A: 2 }, '<span class="price">￥2</span><span class="price">￥2</span>'],
    [
      '{Missing} {Zero}',
      { Zero: 0 },
      '<span class="price">￥0</span> <span class="price">￥0</span>',
    ],
    ['{{Price}', { Price: 1 }, '{<span class="price">￥1</span>'],
  ])('fills %s', (desc, seat, out) => {
    expect(fillModePrices(desc, seat)).toBe(out)
  })

  it('a hand-over empties the pickers', () => {
    const req = { TrainId: 'T', DepartStationCode: 'A', ArriveStationCode: 'B', DepartDate: 'D' }
    expect(trainHandOver(req, { SeatCode: '1', SeatName: 'x' }, null)).toMatchObject({
      is12306Account: false,
      selectedPassengerList: [],
      costCenter: {},
      trainPhone: '',
    })
  })
})
