/*
 * Tests the train detail page that shows its seats through an embedded list. The open() helper
 * mounts the page with a query, a signed-in user and canned replies, and the tests then read the
 * settings, commits and navigations that loading or booking leaves behind. Loading first stores
 * the request for the embedded list, and booking stores the chosen seat before it opens the write
 * order. Change mode, an empty train, a refusal and the reload flag are covered as variations of
 * the same opening.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { okReply, refusal } from '@/testing/replies'
import { b2bApiTable } from '@/api/b2b'
import type { ApiDescriptor } from '@/api/types'
import LqButtonRow from '@/componentsV3/common/lq-button-row/index.vue'
import Card from '@/components/Card/Card.vue'
import IntegralTag from '@/components/IntegralTag/IntegralTag.vue'
import { dataManager } from '@/utils/dataManager'
import Page from './detail.vue'

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

type Rec = Record<string, unknown>
const STUBS = {
  GradientLayout: { template: '<div><slot/></div>' },
  DateTable: true,
  LqButtonRow,
  Card,
  IntegralTag,
}
const TRAIN = {
  TrainId: 'T-G101',
  TrainNo: 'G101',
  DepartTime: '2030-05-01 06:36',
  IsCommonlyUsed: 0,
}
const detail = (TicketList: Rec[], extra: Rec = {}) =>
  okReply(b2bApiTable.GetTrainDetail, {
    TrainDetailInfo: { TrainNoInfo: { ...TRAIN, ...extra }, TicketList, IncrementInfos: [] },
  })
const seat = {
  SeatCode: 'O',
  SeatName: '二等座',
  Price: 100,
  TicketCount: 20,
  TicketModes: [{ Type: 2 }],
}
/**
 * The ampersand in the city name would split the query if this value were passed on without
 * encoding, which makes it a useful sample for the booking link.
 */
const INFO = JSON.stringify({ DepStationQuanPin: 'bj', DepCityName: '北京&上海' })

function open(reply: unknown, query: Rec = {}) {
  return mountPage(Page, {
    query: {
      trainid: 'T-G101',
      departId: 'VNP',
      arriveId: 'AOH',
      departTime: '2030-05-01 06:36',
      orderNo: 'T-ORDER',
      rechargeBookingInfo: INFO,
      ...query,
    },
    settings: { isLogin: true },
    replies: new Map<string | ApiDescriptor, unknown>([
      [b2bApiTable.GetTrainDetail, reply],
      [b2bApiTable.GetCommonConfig, okReply(b2bApiTable.GetCommonConfig, {})],
      [b2bApiTable.GetLastTrainOrderCustomer, okReply(b2bApiTable.GetLastTrainOrderCustomer, {})],
    ]),
    stubs: STUBS,
  })
}

describe('the 2.0 train detail', () => {
  it('loads the embedded list from the stored request and books with the other trip handed on', async () => {
    const w = open(detail([seat]))
    await flush()
    expect(fake.settings().trainTicketListParams).toMatchObject({ TrainId: 'T-G101' })
    const sent = fake.calls.find((c) => c.url.includes('GetTrainDetail'))?.body as Rec
    // Neither spelling of the page type may be sent from this page, whereas the same list inside
    // the write order sends PageType 1.
    expect(sent).not.toHaveProperty('PageType')
    expect(sent).not.toHaveProperty('pageType')
    await w.find('.seat-board__line button').trigger('click')
    const s = fake.settings()
    expect(s.trainParams).toMatchObject({ TicketModel: 2, SeatName: '二等座' })
    // the embedded list has no order number of its own
    expect(s.trainParams).not.toHaveProperty('RepairOrderSerialNo')
    // The sample seat offers mode Type 2, which does not book through the own account, so the flag
    // must be stored as false.
    expect(s.is12306Account).toBe(false)
    expect(fakeStore.committed('indexTrain/SETMAINTRAINNO')).toEqual(['G101'])
    const url = fake.navigations.at(-1)?.url ?? ''
    // The text handed on is the same JSON that came in with the query, encoded exactly once.
    expect(url).toBe(
      `/pages/product3.0/train/writeOrder/writeOrder?rechargeBookingInfo=${encodeURIComponent(INFO)}`,
    )
  })

  it('shows "Added to frequent" disabled for an often-used train', async () => {
    const w = open(detail([seat], { IsCommonlyUsed: 1 }))
    await flush()
    // The often-used button is the second one in the row, so the index depends on the order of the
    // buttons.
    const often = w.findAll('.lq-button-row__btn')[1]!
    expect(often.text()).toContain('yiTianJiaChangYong')
    expect(often.attributes('disabled')).toBeDefined()
  })

  it('in change mode fetches no last travellers and books as "Chg" only', async () => {
    const w = open(detail([{ ...seat, TicketModes: [{ Type: 1 }, { Type: 3 }] }]), {
      isChangeTicket: 'true',
    })
    await flush()
    expect(fake.calls.some((c) => c.url.includes('GetLastTrainOrderCustomer'))).toBe(false)
    // The seat offers Type 1 and Type 3, yet a single button remains and it carries the change
    // label.
    expect(w.findAll('.seat-board__line button').map((b) => b.text())).toEqual(['gaiQian'])
  })

  it('a train without classes shows the empty card; a refusal goes back', async () => {
    const w = open(detail([]))
    await flush()
    expect(w.text()).toContain('zanWuXiangGuanZuoXiXinXi')
    expect(w.text()).not.toContain('gengHuanCheCi')
    // The records of the first page are cleared so that the modal and the navigation checked below
    // belong to the refused load.
    fake.reset()
    open(refusal(b2bApiTable.GetTrainDetail, '2000', 'gone'))
    await flush()
    expect(fake.modals.at(-1)?.content).toBe('gone')
    expect(fake.navigations.at(-1)?.kind).toBe('navigateBack')
  })

  it('reloads once for the seat list of a write order above it', async () => {
    const w = open(detail([seat]))
    await flush()
    dataManager.setMemoryData('updateTrainDetailPage', true)
    w.hook('onShow')
    await flush()
    w.hook('onShow')
    await flush()
    // One request comes from opening the page and one from the flag. The second onShow must add
    // none, which shows that the flag is used up by the first.
    expect(fake.calls.filter((c) => c.url.includes('GetTrainDetail'))).toHaveLength(2)
  })
})
