/*
 * Tests the train detail page from its first query to the tap on buy. open mounts it with canned
 * replies chosen by endpoint; after a flush the tests check the seat rows, the texts, the saved
 * booking data and the page that opens next. detailCalls lists the detail queries in the order
 * they were sent, which lets a test answer them by hand and out of order. The fake kit and store
 * are shared and reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { okReply } from '@/testing/replies'
import { b2bApiTable } from '@/api/b2b'
import { railwayAccountApi } from '@/api/singles'
import type { ApiDescriptor } from '@/api/types'
import { GetSettings } from '@/common/public/settings'
import LqCollapseList from '@/components/LqCollapseList/LqCollapseList.vue'
import Page from './detail.vue'

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

type Rec = Record<string, unknown>
/**
 * LqCollapseList is the real component, so what lies inside a seat row is rendered and can be
 * tapped. The entries set to true become empty placeholders.
 */
const STUBS = {
  LqCollapseList,
  epidemicTitle: true,
  dateControl: true,
  DateTable: true,
  DragOnlineService: true,
  IntegralTag: true,
  myloading: true,
  detailSkeleton: true,
}
/**
 * Type arrives both as a number and as a string, so the page has to treat '1' like 1. {Missing}
 * names no field of the seat, which tests a placeholder without a value.
 */
const modes = [
  { Type: 3, Title: 'agency', Desc: 'fee {ServiceFee} and {Missing}' },
  { Type: '1', Title: 'own', Desc: 'plain' },
  { Type: 2, Title: 'other', Desc: '' },
]
const seat = (SeatName: string, TicketCount: number): Rec => ({
  SeatCode: SeatName,
  SeatName,
  Price: 100,
  ServiceFee: 5,
  TicketCount,
  TicketModes: modes,
})
/**
 * TrainNo can be set so that two replies can be told apart when they arrive in the wrong order.
 */
const detailReply = (seats: Rec[], TrainNo = 'G101') =>
  okReply(b2bApiTable.GetTrainDetail, {
    TrainDetailInfo: {
      TrainNoInfo: { TrainNo, DepartTime: '2030-05-01 08:00', ArriveTime: '2030-05-01 12:30' },
      TicketList: seats,
    },
  })
const QUERY = { trainid: 'G101', departId: 'VNP', arriveId: 'AOH', departTime: '2030-05-01' }

/**
 * Without a validate argument the account check succeeds. Passing undefined selects that default
 * as well, which is what the agency rows of the table below do.
 */
function open(
  detail: unknown,
  validate: unknown = okReply(railwayAccountApi.Validate12306TravelerLogin),
) {
  return mountPage(Page, {
    query: QUERY,
    settings: { isLogin: true },
    replies: new Map<string | ApiDescriptor, unknown>([
      [b2bApiTable.GetTrainDetail, detail],
      [b2bApiTable.GetCommonConfig, okReply(b2bApiTable.GetCommonConfig, {})],
      [railwayAccountApi.Validate12306TravelerLogin, validate],
    ]),
    stubs: STUBS,
  })
}
const detailCalls = () => fake.calls.filter((c) => c.url.includes('GetTrainDetail'))

describe('2.0 train detail', () => {
  it("a refused detail says why in a dialog of the member's language and goes back on its button", async () => {
    open({ Code: '1001', Msg: 'Train or date missing' })
    await flush()
    expect(fake.modals.at(-1)).toMatchObject({
      title: 'tiShi',
      content: 'Train or date missing',
      confirmText: 'queDing',
      showCancel: false,
    })
    // The test does not tap the dialog; the fake confirms it, and that alone must lead to one step
    // back.
    expect(fake.navigations).toEqual([{ kind: 'navigateBack', url: '' }])
  })

  it('asks with the four fields, opens the first row only when it has tickets, fills descriptions', async () => {
    const w = open(detailReply([seat('二等', 99), seat('一等', 5), seat('商务', 0)]))
    await flush()
    expect(detailCalls()[0]!.body).toMatchObject({
      TrainId: 'G101',
      DepartStationCode: 'VNP',
      ArriveStationCode: 'AOH',
      DepartDate: '2030-05-01',
    })
    const seats = w.vm.ticketList as Rec[]
    // The three seats cover the three states: the first has tickets and opens, the second has
    // tickets but stays closed, and the third is sold out and disabled.
    expect(seats.map((s) => [s.isOpen, s.disabled])).toEqual([
      [true, false],
      [false, false],
      [false, true],
    ])
    expect(w.text()).toContain('youPiao')
    // The count is shown for 5 tickets, while 99 gives just youPiao and 0 gives wuPiao.
    expect(w.text()).toContain('sitemseatsZhang|5')
    expect(w.text()).toContain('wuPiao')
    // {ServiceFee} is filled from the seat, whose fee is 5; a placeholder without a field becomes
    // ￥0 and does not stay visible as raw braces.
    expect(w.find('.train2-detail__desc').text()).toBe('fee ￥5 and ￥0')
  })

  it('draws its fixed texts from the dictionary, so that an English member reads them in English', async () => {
    const w = open(detailReply([seat('二等', 99), seat('一等', 5)]))
    await flush()
    // the test translator shows the key of every text the dictionary gives
    expect(w.find('[data-test="timetable"]').text()).toContain('shiKeBiao')
    expect(w.find('[data-test="date-row"]').text()).toContain('chuFaShiJian-0')
    const rows = w.findAll('[data-test="seat-row"]').map((r) => r.text())
    expect(rows[0]).toContain('shouQi')
    expect(rows[1]).toContain('yuDing')
    expect(w.find('[data-test="buy"]').text()).toContain('maiPiao')
    // exec returns the first match in a row, so each of the two rows yields one stock text.
    expect(rows.map((r) => /youPiao|sitemseatsZhang|wuPiao/.exec(r)?.[0])).toEqual([
      'youPiao',
      'sitemseatsZhang',
    ])
    // Any of these words on the page would be a text written into the template and not taken from
    // the dictionary. The seat names are left out of the pattern because they come from the reply.
    expect(w.text()).not.toMatch(/时刻表|出发时间|收起|预订|买票|有票|张|无票/)
  })

  it('leaves every row closed when the first seat is sold out', async () => {
    // Only the first seat is considered for opening. The second stays closed although it has 5
    // tickets.
    const w = open(detailReply([seat('二等', 0), seat('一等', 5)]))
    await flush()
    expect((w.vm.ticketList as Rec[]).map((s) => s.isOpen)).toEqual([false, false])
  })

  it('drops the reply of a date left since', async () => {
    // The reply function gives nothing back, so the queries stay open until the test answers them
    // itself.
    const w = open(() => undefined)
    await flush()
    ;(w.vm as unknown as { checkDateEvent(v: Rec): void }).checkDateEvent({
      fullDate: '2030/05/02',
    })
    await flush()
    const [first, second] = detailCalls()
    expect((second!.body as Rec).DepartDate).toBe('2030/05/02')
    // The newer query is answered first and the older one after it, so a page that simply showed
    // the latest arrival would end with OLD.
    second!.answer(detailReply([seat('二等', 99)], 'NEW'))
    await flush()
    first!.answer(detailReply([seat('二等', 99)], 'OLD'))
    await flush()
    expect((w.vm.traindetailData as Rec).TrainNo).toBe('NEW')
  })

  // Columns: case name, position of the mode in modes, reply of the account check, address that
  // must open, and TicketModel that must be saved. The position is not the Type: position 0 is the
  // agency with Type 3.
  it.each([
    [
      'own account signed in',
      1,
      okReply(railwayAccountApi.Validate12306TravelerLogin, null, { AccountNo: 'rail' }),
      '/pages/product3.0/train/writeOrder/writeOrder?ispoint=0&isInternational=0&bookType=0',
      1,
    ],
    [
      'own account not signed in',
      1,
      { Code: '2000', Msg: 'sign in' },
      '/pages/product2.0/train/login12306?frompage=detail&ispoint=0',
      1,
    ],
    [
      'agency',
      0,
      undefined,
      '/pages/product3.0/train/writeOrder/writeOrder?ispoint=0&isInternational=0&bookType=0',
      3,
    ],
    // a mode other than 1 and 3 books as agency
    [
      'another mode',
      2,
      undefined,
      '/pages/product3.0/train/writeOrder/writeOrder?ispoint=0&isInternational=0&bookType=0',
      2,
    ],
  ])('buying, %s', async (_name, modeAt, validate, url, model) => {
    const w = open(detailReply([seat('二等', 99)]), validate)
    await flush()
    // The only seat has tickets, so its row is already open and its buy buttons follow the order
    // of modes.
    await w.findAll('[data-test="buy"]')[modeAt]!.trigger('click')
    await flush()
    expect(fake.navigations.at(-1)?.url).toContain(url)
    const s = GetSettings()
    // The booking data is expected on the sign-in route too, so the choice is not lost while the
    // member signs in. The string '1' is saved as the number 1, and the mode of Type 2 keeps 2
    // although it opens the same order page as the agency.
    expect((s.trainParams as Rec).TicketModel).toBe(model)
    expect((s.trainParams as Rec).DepDate).toBe('2030-05-01')
  })
})
