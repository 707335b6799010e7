/*
 * Tests the train detail page that renders its own seat board, from loading through booking or
 * grabbing to coming back from the write order. The open() helper mounts the page with a default
 * query and replies that a test can override, and the tests click through the board and read what
 * the fakes recorded. Booking writes settings and store commits for the write order and then
 * navigates, while blocked cases must leave the settings untouched. Change mode, pre-sale, the
 * reload flag and the often-used chip alter the same flow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { okReply, refusal } from '@/testing/replies'
import { b2bApiTable } from '@/api/b2b'
import type { ApiDescriptor } from '@/api/types'
import { velaquinMApiTable } from '@/api/velaquinM'
import ThreeMajorRights from '@/components/ThreeMajorRights/ThreeMajorRights.vue'
import IntegralTag from '@/components/IntegralTag/IntegralTag.vue'
import Page from './index.vue'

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
const STUBS = {
  GradientLayout: { template: '<div><slot/></div>' },
  DateTable: true,
  DragOnlineService: true,
  // the real shared blocks
  ThreeMajorRights,
  IntegralTag,
}
/**
 * Type doubles as a position in these tests: a seat lists its modes as 1, 2, 3, so the button of a
 * type is found at type - 1.
 */
const mode = (Type: number, extra: Rec = {}) => ({
  Type,
  Title: `mode ${Type}`,
  Desc: '',
  ...extra,
})
const seat = (SeatName: string, extra: Rec = {}) => ({
  SeatCode: SeatName,
  SeatName,
  Price: 100,
  TicketCount: 20,
  TicketDesc: 'ok',
  TicketModes: [mode(1), mode(2), mode(3, { ExtPrice: 20, Unit: 'p' })],
  ...extra,
})
const TRAIN = {
  TrainId: 'T-G101',
  TrainNo: 'G101',
  DepartTime: '2030-05-01 06:36',
  ArriveTime: '2030-05-01 12:40',
  DepCityName: '北京',
  ArrCityName: '上海',
  DepartStationCode: 'VNP',
  ArriveStationCode: 'AOH',
}
/**
 * The extra fields are spread over the sample train, so a test can change a single train field;
 * IncrementInfos carries the grab products and is empty by default.
 */
const detail = (TicketList: Rec[], extra: Rec = {}, IncrementInfos: Rec[] = []) =>
  okReply(b2bApiTable.GetTrainDetail, {
    TrainDetailInfo: { TrainNoInfo: { ...TRAIN, ...extra }, TicketList, IncrementInfos },
  })
const QUERY = {
  trainid: 'T-G101',
  departId: 'VNP',
  arriveId: 'AOH',
  departTime: '2030-05-01 06:36',
  orderNo: '',
}

function open(
  reply: unknown,
  query: Rec = {},
  more: Map<string | ApiDescriptor, unknown> = new Map(),
) {
  // Entries in more come last, and a later entry for the same key wins in a Map, so a test can
  // replace a default reply as well as add one.
  const replies = new Map<string | ApiDescriptor, unknown>([
    [b2bApiTable.GetTrainDetail, reply],
    [b2bApiTable.GetCommonConfig, okReply(b2bApiTable.GetCommonConfig, {})],
    [
      b2bApiTable.GetLastTrainOrderCustomer,
      okReply(b2bApiTable.GetLastTrainOrderCustomer, { LastOrderCustomers: [{ Name: 'A' }] }),
    ],
    ...more,
  ])
  return mountPage(Page, {
    query: { ...QUERY, ...query },
    settings: { isLogin: true, tapDepat: { cityName: '北京' }, tapArrive: { cityName: '上海' } },
    replies,
    stubs: STUBS,
  })
}

/**
 * The longer path keeps other endpoints with a similar name out of the count.
 */
const detailCalls = () => fake.calls.filter((c) => c.url.includes('TrainTicket/GetTrainDetail'))
const writeOrders = () => fake.navigations.filter((n) => n.url.includes('writeOrder'))

describe('booking a mode', () => {
  it.each([
    [1, true],
    [2, false],
    [3, false],
  ])('Type %i writes TicketModel and the own-account flag %s', async (type, own) => {
    const w = open(detail([seat('二等座'), seat('一等座')]))
    await flush()
    // The second class is selected first, so the seat name stored below shows that booking follows
    // the selection and not the first entry.
    await w.findAll('.seat-board__cell')[1]!.trigger('click')
    // Remembering the number of requests separates those sent while loading from any the tap might
    // cause.
    const asked = fake.calls.length
    await w.findAll('.seat-board__line button')[type - 1]!.trigger('click')
    await flush()
    // the write order checks face collection and the railway account itself: the tap asks nothing
    expect(fake.calls.slice(asked).map((c) => c.url)).toEqual([])
    const s = fake.settings()
    expect(s.trainParams).toEqual({
      ArrCode: 'AOH',
      DepCode: 'VNP',
      DepDate: '2030-05-01 06:36',
      SeatCode: '一等座',
      SeatName: '一等座',
      TrainId: 'T-G101',
      TicketModel: type,
      RepairOrderSerialNo: '',
    })
    expect(s.is12306Account).toBe(own)
    expect(s.IsChangeRebuy).toBe(false)
    // A new booking starts without travellers, unlike one made from the seat list inside a write
    // order, which keeps them.
    expect(s.selectedPassengerList).toEqual([])
    expect(fake.globalData.trainDetailEntity).toMatchObject({ seatName: '一等座', price: 100 })
    expect(fakeStore.committed('indexTrain/SETMAINTRAINNO')).toEqual(['G101'])
    // a plain booking opens the write order without a query
    expect(writeOrders().map((n) => n.url)).toEqual([
      '/pages/product3.0/train/writeOrder/writeOrder',
    ])
  })

  it('tags each mode with the points it earns as one text, none for a mode without', async () => {
    const w = open(
      detail([
        seat('二等座', {
          TicketModes: [
            mode(1, { BonusPointsAmount: 30 }),
            mode(2, { BonusPointsAmount: 0 }),
            mode(3, { BonusPointsAmount: 50, ExtPrice: 20, Unit: 'p' }),
          ],
        }),
      ]),
    )
    await flush()
    const tags = w.findAll('.seat-board__line').map((l) => l.find('[data-test="integral-tag"]'))
    // A mode with 0 points gets no tag at all, so its place in the list is null and not a tag
    // reading zero.
    expect(tags.map((t) => (t.exists() ? t.text() : null))).toEqual([
      'jiangLi_0_FenQi|30',
      null,
      'jiangLi_0_FenQi|50',
    ])
  })

  it('opens one write order for a double tap, and another after coming back', async () => {
    const w = open(detail([seat('二等座')]))
    await flush()
    const book = w.find('.seat-board__line button')
    await book.trigger('click')
    await book.trigger('click')
    expect(writeOrders()).toHaveLength(1)
    // The first tap locks the button, and showing the page again releases it; without that,
    // someone returning from the write order could not book a second time.
    w.hook('onShow')
    await book.trigger('click')
    expect(writeOrders()).toHaveLength(2)
  })

  it('a page not built yet answers "not available" and frees the button', async () => {
    // The failed navigation must also release the lock, because no onShow follows when the page
    // was never left.
    fake.missingPages = ['/pages/product3.0/train/writeOrder']
    const w = open(detail([seat('二等座')]))
    await flush()
    await w.find('.seat-board__line button').trigger('click')
    // The toast is shown after a delay, so the clock has to pass it before the list is read.
    await vi.advanceTimersByTimeAsync(80)
    expect(fake.toasts).toContain('gaiGongNengZanWeiKaiFang')
    fake.missingPages = []
    await w.find('.seat-board__line button').trigger('click')
    expect(writeOrders()).toHaveLength(1)
  })

  it('a sold-out class books nothing', async () => {
    const w = open(detail([seat('二等座', { TicketCount: 0 })]))
    await flush()
    await w.find('.seat-board__line button').trigger('click')
    // The settings are checked as well as the navigation, since booking writes them before it
    // leaves the page.
    expect(fake.settings().trainParams).toBeUndefined()
    expect(writeOrders()).toHaveLength(0)
  })
})

describe('grabbing', () => {
  // The products are listed from slow to top, the reverse of the order expected on the page, so
  // the test fails if the page shows them as they arrive.
  const products = [
    { ProductId: 15789, Title: 'SLOW', Price: 0, Tip: 'slow tip' },
    { ProductId: 15792, Title: 'HIGH', Price: 10, PriceFormat: '¥10' },
    { ProductId: 15793, Title: 'TOP', Price: 20, PriceFormat: '¥20', Note: 'a,b', Desc: 'rights' },
  ]

  it('lists the speeds fastest first and opens a grab with the product', async () => {
    const w = open(
      detail([seat('二等座', { IsGrabed: true, IsCanGrabed: true, TicketCount: 0 })], {}, products),
    )
    await flush()
    const lines = w.findAll('.seat-board__grab')
    // Price text is added to the title when the product has one; the slow speed has none and shows
    // its title alone.
    expect(lines.map((n) => n.find('.seat-board__title').text())).toEqual([
      'TOP ¥20',
      'HIGH ¥10',
      'SLOW',
    ])
    // the top speed carries its rights, the slow one its tip
    expect(lines[0]!.findAll('.three-rights__item').map((n) => n.text())).toEqual(['a', 'b'])
    // The rights above come from splitting the Note 'a,b' at the comma, whereas the slow speed
    // shows its Tip as a description.
    expect(lines[2]!.find('.seat-board__desc').text()).toBe('slow tip')
    await w.findAll('.seat-board__grab button')[0]!.trigger('click')
    // A grab is booked as mode 1 and so uses the own account, whichever speed was chosen.
    expect(fake.settings().trainParams).toMatchObject({ TicketModel: 1 })
    expect(fake.settings().is12306Account).toBe(true)
    expect(writeOrders()[0]?.url).toBe(
      '/pages/product3.0/train/writeOrder/writeOrder?isGrab=true&isReserve=false&ProductId=15793',
    )
    expect(fakeStore.committed('indexTrain/SETMAINTRAINNOSEAT')).toEqual(['二等座'])
    expect(fakeStore.committed('indexTrain/SETMAINTRAINNO')).toEqual(['G101'])
  })

  it('a class the member may not grab shows the policy text and writes nothing', async () => {
    // IsGrabed makes the grab lines appear, and IsCanGrabed is looked at when the button is
    // tapped, so a member without the right still sees the speeds.
    const w = open(detail([seat('二等座', { IsGrabed: true, IsCanGrabed: false })], {}, products))
    await flush()
    await w.findAll('.seat-board__grab button')[0]!.trigger('click')
    expect(fake.modals.at(-1)?.content).toBe(
      'zunJingDeYongHuGenJuGongSiZhengCeYuanGongBuYunXuShiYongQiangPiaoGongNeng',
    )
    expect(fake.settings().trainParams).toBeUndefined()
    expect(writeOrders()).toHaveLength(0)
  })

  it('a pre-sale train reserves from the query, whatever the reply says', async () => {
    // The query and the reply contradict each other on purpose. The value from the query is the
    // text 'true', and it has to win over the false in the reply.
    const w = open(detail([seat('二等座')], { IsToBeSold: false }, products), {
      IsToBeSold: 'true',
    })
    await flush()
    expect(w.find('.seat-board__presale').exists()).toBe(true)
    expect(w.find('.seat-board__cell').text()).toContain('yuYue')
    // The last of the sorted lines is the slow speed, hence ProductId 15789. A reservation swaps
    // the two flags of a grab: isGrab is false and isReserve is true.
    await w.findAll('.seat-board__grab button')[2]!.trigger('click')
    expect(writeOrders()[0]?.url).toContain('?isGrab=false&isReserve=true&ProductId=15789')
  })
})

describe('loading', () => {
  it('change mode lists own-account modes as "Chg", sends pageType 3 and no last travellers', async () => {
    const w = open(detail([seat('二等座')]), { isChangeTicket: 'true' })
    await flush()
    // Of the three modes of the seat, Type 1 is the one kept, and its button carries the change
    // label.
    expect(w.findAll('.seat-board__line button').map((b) => b.text())).toEqual(['gaiQian'])
    expect(detailCalls()[0]?.body).toMatchObject({ pageType: 3 })
    expect(fake.calls.some((c) => c.url.includes('GetLastTrainOrderCustomer'))).toBe(false)
  })

  it('keeps the last travellers and sends pageType 0 outside change mode', async () => {
    open(detail([seat('二等座')]))
    await flush()
    expect(detailCalls()[0]?.body).toMatchObject({ pageType: 0, TrainId: 'T-G101' })
    // The field is spelled with a small p on this page, and the capitalised form must not be sent
    // beside it.
    expect(detailCalls()[0]?.body).not.toHaveProperty('PageType')
    // The travellers of the last order are fetched while the page loads and stored in the
    // settings, a step that change mode skips.
    expect(fake.settings().TrainLastBookPersonsFlight).toEqual([{ Name: 'A' }])
    expect(fake.settings().trainTicketListParams).toMatchObject({ TrainId: 'T-G101' })
  })

  it('a train without classes shows the card only', async () => {
    const w = open(detail([]))
    await flush()
    expect(w.find('.train-detail__strip').exists()).toBe(true)
    expect(w.find('.seat-board__line').exists()).toBe(false)
    // With no class to select, the board shows neither booking lines nor its tip, but the train
    // strip still appears.
    expect(w.find('.seat-board__tip').exists()).toBe(false)
  })

  it('a refusal shows its message and goes back', async () => {
    open(refusal(b2bApiTable.GetTrainDetail, '2000', 'gone'))
    await flush()
    expect(fake.modals.at(-1)?.content).toBe('gone')
    expect(fake.navigations.at(-1)?.kind).toBe('navigateBack')
  })

  it('the reload flag of a write order reloads the seats once', async () => {
    const w = open(detail([seat('二等座')]))
    await flush()
    expect(detailCalls()).toHaveLength(1)
    // The write order leaves this flag in the settings, and the page looks at it when it is shown
    // again. Spreading the current settings keeps the other stored values.
    fake.setSettings({ ...fake.settings(), needReloadTrainDetail: true })
    w.hook('onShow')
    await flush()
    w.hook('onShow')
    await flush()
    // The opening makes the first request and the flag the second. It is cleared on use, so the
    // second onShow loads nothing.
    expect(detailCalls()).toHaveLength(2)
    expect(fake.settings().needReloadTrainDetail).toBe(false)
  })
})

describe('often-used', () => {
  const add = velaquinMApiTable.frequentlyUsedBusinessAdd

  it('marks the train on success and leaves it unmarked on a refusal', async () => {
    // The reply has no data, so the success code alone must be enough to mark the train and remove
    // the chip.
    const ok = open(detail([seat('二等座')]), {}, new Map([[add, okReply(add, null)]]))
    await flush()
    await ok.find('.train-detail__often').trigger('click')
    await flush()
    expect(ok.find('.train-detail__often').exists()).toBe(false)

    // Resetting the fake drops the records of the successful page before the refused one is
    // opened.
    fake.reset()
    const refused = open(detail([seat('二等座')]), {}, new Map([[add, refusal(add, '500', 'no')]]))
    await flush()
    await refused.find('.train-detail__often').trigger('click')
    await vi.advanceTimersByTimeAsync(80)
    expect(fake.toasts).toContain('no')
    // The chip stays after a refusal, so the member can try again.
    expect(refused.find('.train-detail__often').exists()).toBe(true)
  })

  it('shows no chip for a train already often-used', async () => {
    // The reply gives the mark as the number 1 and not as a boolean.
    const w = open(detail([seat('二等座')], { IsCommonlyUsed: 1 }))
    await flush()
    expect(w.find('.train-detail__often').exists()).toBe(false)
  })
})
