/*
 * Covers feedback from its lookup functions up to the form, list and detail pages and the rating
 * popup. The page tests mount with canned replies, act through data-test hooks or the component's
 * own methods, and then check the sent bodies, toasts and navigations. Translated texts appear as
 * message keys, with any arguments joined on by a bar. Time is faked, so a test must flush for
 * replies and wait the extra 80 ms before it looks for a toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import LqLayout from '@/components/LqLayout/LqLayout.vue'
import LqCheckedItem from '@/components/LqCheckedItem/LqCheckedItem.vue'
import LqSearch from '@/components/LqSearch/LqSearch.vue'
import LqEmpty from '@/components/LqEmpty/LqEmpty.vue'
import Card from '@/components/Card/Card.vue'
import ServiceEvaluationPopup from '@/components/ServiceEvaluationPopup/ServiceEvaluationPopup.vue'
import { mountWith } from '@/testing/harness'
import {
  annexItem,
  detailStageText,
  followTypeText,
  kindIcon,
  linkedOrderUrl,
  orderSummary,
} from './feedback'
import FeedbackList from './index.vue'
import FeedbackEdit from './edit.vue'
import FeedbackDetail from './detail.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Settles what is already due without moving the time, unlike toastShown, which also gives a
 * delayed toast its 80 ms.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)
const toastShown = () => vi.advanceTimersByTimeAsync(80)
const components = { LqLayout, LqCheckedItem, LqSearch, LqEmpty, Card }
const settings = {
  isLogin: true,
  phone: '13800138000',
  MemberInfo: { MemberId: 'M0001', Token: 'T' },
}
const ok = (data: unknown) => ({ code: '0000', message: '成功', data })
/**
 * Selects logged requests by a part of their address, in the order they were sent.
 */
const sent = (address: string) => fake.calls.filter((c) => c.url.includes(address))

beforeEach(async () => {
  // toasts of the test before arrive late
  await toastShown()
  fake.reset()
  fakeStore.reset()
})

describe('feedback tables', () => {
  // The suffix is compared without regard to case and with the query left out, as in
  // clip.Mov?sig=1. The last suffix decides, so a.mp4.jpg is an image, and so is a name without
  // one.
  it.each([
    ['https://x/a.mp4', 'video'],
    ['https://x/a.MP4', 'video'],
    ['https://x/clip.Mov?sig=1', 'video'],
    ['https://x/a.png', 'image'],
    ['https://x/noSuffix', 'image'],
    ['https://x/a.mp4.jpg', 'image'],
  ])('annex %s is a %s', (url, type) => {
    expect(annexItem(url).type).toBe(type)
  })

  it('follow types read their text; 15 names the rating; unknown ones read Unknown', () => {
    expect(followTypeText({ followType: 6 })).toBe('quXiaoGuaQiZhengZaiWeiNinChuLiZhong')
    // The message takes two arguments, and the second is the name of the rating: 6 has one, while
    // 7 has none and reads weiZhi.
    expect(followTypeText({ followType: 15, evaluation: 6 })).toBe(
      'ninYiJingPingJiaThisgetevaluationtextitemevaluation|feiChangManYi',
    )
    expect(followTypeText({ followType: 15, evaluation: 7 })).toContain('|weiZhi')
    expect(followTypeText({ followType: 8 })).toBe('weiZhi')
    // Stage 12 has no text of its own on the detail page, although the list offers a rating at
    // that stage.
    expect(detailStageText(12)).toBe('weiZhi')
    expect(detailStageText(9)).toBe('yiJieJue')
  })

  it('the kind icon follows the code, else the text in this language, else unclassified', () => {
    // A known code wins even when the description says something else.
    expect(kindIcon({ categoryFiveCode: 3, categoryFiveDesc: 'whatever' })).toContain('icon_jgyy')
    expect(kindIcon({ categoryFiveDesc: 'fuWuYiYi' })).toContain('icon_fwyy')
    expect(kindIcon({ categoryFiveDesc: 'gongNengGaiJin' })).toContain('icon_wfl')
    // The description is compared with the translated text, which is the key here, so the Chinese
    // wording finds no match and gets the unclassified icon.
    expect(kindIcon({ categoryFiveDesc: '服务异议' })).toContain('icon_wfl')
  })

  it('linked orders open their generation’s page; other products open nothing', () => {
    // The space in the order number must be encoded, or the address would break: H 1 becomes
    // H%201.
    expect(linkedOrderUrl({ orderSerialNo: 'H 1', productType: 1, isInternational: true })).toBe(
      '/pages/order2.0/hotel/detail?orderNo=H%201&pageFrom=feedback',
    )
    expect(linkedOrderUrl({ orderSerialNo: 'F1', productType: 5 })).toBe(
      '/pages/order3.0/flight/detail?orderNo=F1&pageFrom=feedback',
    )
    // Null tells the caller that there is no page to open for this product.
    expect(linkedOrderUrl({ orderSerialNo: 'C1', productType: 7 })).toBeNull()
  })

  it('a flight with a return shows two lines; one with empty return cities shows one', () => {
    // One leg of a trip; the same shape serves the way out and the way back.
    const seg = (from: string, to: string) => ({
      DepartCityName: from,
      ArriveCityName: to,
      DepartDate: '2024-06-01 08:30:00',
      FlightList: [{ AirlineAbbreviation: 'MU', FlightNo: '5101' }],
    })
    const both = orderSummary(5, {
      TravelInfo: { FlightSegments: seg('上海', '北京'), BackFlightSegments: seg('北京', '上海') },
    })
    expect(both).toMatchObject({ name: '上海→北京', secondName: '北京→上海' })
    // The bar separates the message from its one argument, made of date, airline and flight number
    // joined by commas. The seconds are dropped: 08:30:00 reads 08:30.
    expect(both.extraInfo).toBe(
      'dayjsdepartdateformatmmddHhmmChuFaAirlineabbreviationflightno|06/01 08:30,MU,5101',
    )
    // The return segment is present here but its city names are empty, so presence alone must not
    // produce a second line.
    const one = orderSummary(5, {
      TravelInfo: { FlightSegments: seg('上海', '北京'), BackFlightSegments: seg('', '') },
    })
    expect(one.secondName).toBe('')
    // a segment that names only its day leaves at its first flight's hour, not at midnight
    const dayOnly = orderSummary(5, {
      TravelInfo: {
        FlightSegments: {
          ...seg('北京', '三亚'),
          DepartDate: '2027-01-06',
          FlightList: [
            { AirlineAbbreviation: '国航', FlightNo: 'CA1831', DepartTime: '2027-01-06 22:30:00' },
          ],
        },
      },
    })
    expect(dayOnly.extraInfo).toBe(
      'dayjsdepartdateformatmmddHhmmChuFaAirlineabbreviationflightno|01/06 22:30,国航,CA1831',
    )
    // A train order names its stations in TrainList, and IsGrabOrder alone adds the tag.
    expect(
      orderSummary(6, {
        IsGrabOrder: true,
        TrainList: [{ TrainInfo: { DepartStationName: 'A', ArriveStationName: 'B' } }],
      }).tag,
    ).toBe('qiangPiao')
  })
})

const HOTEL = {
  Code: '0000',
  Data: {
    HotelInfo: { HotelName: '上海和平饭店' },
    CheckinDate: '2024-06-01',
    CheckoutDate: '2024-06-03',
  },
}

/**
 * Replies passed in are spread after the hotel reply, so a test can add to it or replace it.
 */
async function mountEdit(
  query: Record<string, string> = {},
  replies: Record<string, unknown> = {},
) {
  const w = mountPage(FeedbackEdit, {
    query,
    settings,
    replies: { 'api/hotel/order/GetOrderDetailForApp': HOTEL, ...replies },
    mount: { global: { components } },
  })
  await flush()
  return w
}

/**
 * Without a phone argument the number filled in from the settings stays; an empty string is
 * different and clears the field.
 */
async function type(w: Awaited<ReturnType<typeof mountEdit>>, content: string, phone?: string) {
  await w.find('textarea').setValue(content)
  if (phone !== undefined) await w.find('[data-test="phone"]').setValue(phone)
}

describe('feedback form', () => {
  it('shows the hotel summary of the order it was opened on; product 7 loads nothing', async () => {
    const w = await mountEdit({ productType: '1', orderNo: 'H-CONF' })
    expect(w.find('[data-test="summary"]').text()).toContain('上海和平饭店')
    expect(sent('GetOrderDetailForApp')[0]!.body.OrderSerialNo).toBe('H-CONF')
    // Drops the requests of the first form, so that the count of 0 below speaks for product 7
    // alone.
    fake.reset()
    const seven = await mountEdit({ productType: '7', orderNo: 'X1' })
    expect(seven.find('[data-test="order"]').exists()).toBe(false)
    expect(fake.calls).toHaveLength(0)
  })

  // The content is complained about first, then a missing phone, then a malformed one. Both
  // malformed numbers have ten digits, one fewer than the valid number in the first case.
  it.each([
    ['', '13800138000', 'qingMiaoShuNinDeWenTiHeJianYi'],
    ['太慢了', '', 'qingShuRuNinDeShouJiHao'],
    ['太慢了', '2345678901', 'qingShuRuZhengQueDeShouJiHao'],
    ['太慢了', '1380013800', 'qingShuRuZhengQueDeShouJiHao'],
  ])(
    'content %j and phone %j stop with %s before anything is sent',
    async (content, phone, toast) => {
      const w = await mountEdit()
      await type(w, content, phone)
      await w.find('[data-test="submit"]').trigger('click')
      await toastShown()
      expect(fake.toasts.at(-1)).toBe(toast)
      expect(sent('dmm/feedback/save')).toHaveLength(0)
    },
  )

  it('sends the kind as a code with its text, links only a ticked order, and opens the new item', async () => {
    const w = await mountEdit(
      { productType: '1', orderNo: 'H-CONF' },
      { 'dmm/feedback/save': ok('FB9') },
    )
    await w.findAll('[data-test="kind"]')[0]!.trigger('click')
    await type(w, '前台没有预订记录')
    // Opening the form on an order does not link it yet; this click does, and without it
    // orderSerialNo would be sent empty.
    await w.find('[data-test="order"]').trigger('click')
    await w.find('[data-test="submit"]').trigger('click')
    await flush()
    // The phone was not typed, so it comes from the settings. The kind goes out twice, as code 1
    // and as its text in the current language.
    expect(sent('dmm/feedback/save')[0]!.body).toMatchObject({
      categoryFiveCode: 1,
      categoryFiveDesc: 'fuWuYiYi',
      contactPhone: '13800138000',
      content: '前台没有预订记录',
      orderSerialNo: 'H-CONF',
      annexes: [],
    })
    // The id in the address is the data of the save reply.
    expect(fake.navigations.at(-1)?.url).toBe('/pages/my2.0/feedback/detail?id=FB9')
  })

  it('an unticked order and a cleared kind send empty texts', async () => {
    const w = await mountEdit(
      { productType: '1', orderNo: 'H-CONF' },
      { 'dmm/feedback/save': ok('FB9') },
    )
    // A second click on the same kind takes the choice back, and the order's tick works the same
    // way. Cleared fields are still sent: the code as null, the two texts as empty strings.
    const kind = w.findAll('[data-test="kind"]')[1]!
    await kind.trigger('click')
    await kind.trigger('click')
    await w.find('[data-test="order"]').trigger('click')
    await w.find('[data-test="order"]').trigger('click')
    await type(w, 'x')
    await w.find('[data-test="submit"]').trigger('click')
    await flush()
    expect(sent('dmm/feedback/save')[0]!.body).toMatchObject({
      categoryFiveCode: null,
      categoryFiveDesc: '',
      orderSerialNo: '',
    })
  })

  it('a refused save shows the server message, keeps the form and frees the button', async () => {
    const w = await mountEdit(
      {},
      { 'dmm/feedback/save': { code: '2000', message: '描述不能超过200字' } },
    )
    await type(w, 'x')
    await w.find('[data-test="submit"]').trigger('click')
    await toastShown()
    expect(fake.toasts).toContain('描述不能超过200字')
    expect(fake.toasts).not.toContain('tiJiaoChengGong')
    expect(fake.navigations).toHaveLength(0)
    // A button left disabled after the refusal would keep the member from correcting the text and
    // sending again.
    expect(w.find('[data-test="submit"]').attributes('disabled')).toBeUndefined()
  })

  it('six attachments hide the add tile; removing one brings it back with one more file', async () => {
    const w = await mountEdit()
    await w.find('textarea').trigger('focus')
    const vm = w.vm as unknown as { chooseImage(u: string): void; chooseVideo(u: string): void }
    // Five images and one video fill the six places, so the seventh file is dropped even though it
    // is handed straight to the component.
    for (let i = 0; i < 5; i++) vm.chooseImage(`https://x/${i}.png`)
    vm.chooseVideo('https://x/v.mp4')
    vm.chooseImage('https://x/7.png')
    await flush()
    expect(w.findAll('[data-test="tile"]')).toHaveLength(6)
    expect(w.find('[data-test="add-annex"]').exists()).toBe(false)
    await w.findAll('[data-test="remove"]')[0]!.trigger('click')
    // One removal leaves 5 of 6, and the uploader may then take 6 - 5 = 1 more file.
    expect(w.find('[data-test="add-annex"]').text()).toContain('5/6')
    expect(w.findComponent({ name: 'LqUploader' }).props('maxCount')).toBe(1)
  })
})

/**
 * One record for each outcome: A is unrated at stage 12 and can be rated, B is at stage 9 but
 * already rated, and C is unrated at a stage that allows no rating.
 */
const RECORDS = [
  { id: 'A', itemId: 1, categoryFiveDesc: 'fuWuYiYi', stage: 12, content: 'a', evaluated: false },
  { id: 'B', itemId: 2, categoryFiveDesc: 'x', stage: 9, content: 'b', evaluated: true },
  { id: 'C', itemId: 3, categoryFiveDesc: 'x', stage: 0, content: 'c', evaluated: false },
]

describe('feedback list and detail', () => {
  it('offers a rating only on unrated items at stage 9 or 12, and reloads on every show', async () => {
    const w = mountPage(FeedbackList, {
      settings,
      replies: { 'dmm/feedback/page': ok({ results: RECORDS }) },
      mount: { global: { components } },
    })
    await flush()
    const cards = w.findAll('[data-test="record"]')
    expect(cards.map((c) => c.find('[data-test="rate"]').exists())).toEqual([true, false, false])
    // The list is asked for in one large page, and a stage of null stands for no filter.
    expect(sent('dmm/feedback/page')[0]!.body).toMatchObject({ pageSize: 99999, stage: null })
    await w.hook('onShow')
    // The first request came with mounting, the second from showing the page again, which picks up
    // changes made on the detail page.
    expect(sent('dmm/feedback/page')).toHaveLength(2)
    await cards[0]!.trigger('click')
    // fromList=1 is what later lets the detail page go back one step instead of opening the list
    // anew.
    expect(fake.navigations.at(-1)?.url).toBe('/pages/my2.0/feedback/detail?fromList=1&id=A')
  })

  it('an empty list says which empty it is', async () => {
    const w = mountPage(FeedbackList, {
      settings,
      replies: { 'dmm/feedback/page': ok({}) },
      mount: { global: { components } },
    })
    await flush()
    expect(w.text()).toContain('zanWuLiShiFanKui')
    ;(w.vm as unknown as { onSearch(k: string): void }).onSearch('nothing')
    await flush()
    expect(w.text()).toContain('zanWuXiangGuanLiShiFanKui')
  })

  it('a list without an answer offers a retry; rows of another stage do not stay under the new chip', async () => {
    // Read at each request, so the test can switch between a lost reply and a good one while the
    // page stays mounted.
    let lose = true
    const w = mountPage(FeedbackList, {
      settings,
      replies: { 'dmm/feedback/page': () => (lose ? undefined : ok({ results: RECORDS })) },
      mount: { global: { components } },
    })
    fake.lastTo('dmm/feedback/page').failWith()
    await flush()
    expect(w.find('.lq-retry').text()).toContain('wangLuoYiChangQingJianChaWangLuo')
    // A failed load must not claim that there is no feedback, since nobody knows that yet.
    expect(w.text()).not.toContain('zanWuLiShiFanKui')
    lose = false
    await w.find('.lq-retry__button').trigger('click')
    await flush()
    expect(w.findAll('[data-test="record"]')).toHaveLength(3)
    // the same list asked again keeps its rows and says why they are not fresh
    lose = true
    await w.hook('onShow')
    fake.lastTo('dmm/feedback/page').failWith()
    await toastShown()
    expect(w.findAll('[data-test="record"]')).toHaveLength(3)
    // Empty entries are filtered out, so that the last toast with a text is the one compared.
    expect(fake.toasts.filter(Boolean).at(-1)).toBe('wangLuoYiChangQingJianChaWangLuo')
    // Another chip asks a different question, so when its request fails the old rows have to go
    // and the retry block takes their place; keeping them would show records under the wrong
    // stage.
    await w.findAll('[data-test="chip"]')[1]!.trigger('click')
    fake.lastTo('dmm/feedback/page').failWith()
    await flush()
    expect(w.findAll('[data-test="record"]')).toHaveLength(0)
    expect(w.find('.lq-retry').exists()).toBe(true)
  })

  // The progress reply lists the older entry first, so the current one is the last of the two. The
  // default query leaves out fromList, as when the page is not opened from the list.
  async function mountDetail(
    record: Record<string, unknown>,
    query: Record<string, string> = { id: 'A' },
  ) {
    const w = mountPage(FeedbackDetail, {
      query,
      settings,
      replies: {
        'dmm/feedback/detail': ok(record),
        'dmm/feedback/schedule/list': ok([
          { followType: 1, createTime: 't1' },
          { followType: 9, createTime: 't2', result: 'done' },
        ]),
      },
      mount: { global: { components } },
    })
    await flush()
    return w
  }

  it('stage 12 reads Unknown with no rating; the newest progress entry is the current one', async () => {
    const w = await mountDetail({ stage: 12, evaluated: false, content: 'x', annexes: [] })
    expect(w.find('[data-test="stage"]').text()).toBe('weiZhi')
    // The record is unrated, yet stage 12 offers no rating here, unlike in the list.
    expect(w.find('[data-test="rate"]').exists()).toBe(false)
    expect(w.find('[data-test="progress"]').text()).toContain('fanKuiYiJieJueQiDaiNinDePingJia')
    expect(w.find('[data-test="orders"]').text()).toBe('-')
  })

  // The limit lies between the two cases: 33 characters are shown without the control, and 34
  // bring it up.
  it.each([
    [33, false],
    [34, true],
  ])('a description of %i characters offers Expand: %s', async (length, shown) => {
    const w = await mountDetail({ stage: 9, evaluated: true, content: '字'.repeat(length) })
    expect(w.find('[data-test="expand"]').exists()).toBe(shown)
  })

  it('annexes become tiles by suffix; back goes one page from the list, else to the list', async () => {
    const w = await mountDetail({ stage: 9, evaluated: false, annexes: ['a.MP4', 'b.png'] })
    expect(w.findAll('[data-test="annex"]').map((a) => a.attributes('data-type'))).toEqual([
      'video',
      'image',
    ])
    expect(w.find('[data-test="rate"]').exists()).toBe(true)
    ;(w.vm as unknown as { customBackClick(): void }).customBackClick()
    // Without fromList the previous page may be something else, so the list is opened by its
    // address.
    expect(fake.navigations.at(-1)?.url).toBe('/pages/my2.0/feedback/index')
    const fromList = await mountDetail({ stage: 0 }, { id: 'A', fromList: '1' })
    ;(fromList.vm as unknown as { customBackClick(): void }).customBackClick()
    expect(fake.navigations.at(-1)?.kind).toBe('navigateBack')
  })
})

describe('rating popup', () => {
  it('asks for a face, then for every row, then sends the stars by dimension code', async () => {
    const w = mountWith(ServiceEvaluationPopup, { props: { itemId: 5004 } }).wrapper
    const vm = w.vm as unknown as { confirm(): void; open(): void }
    vm.open()
    // Confirming with nothing chosen stops at the first check, the missing face.
    vm.confirm()
    await toastShown()
    expect(fake.toasts.at(-1)).toBe('qingXuanZeManYiChengDu')
    await w.findAll('[data-test="face"]')[0]!.trigger('click')
    // The hook names the dimension code and then the star, so star-4-5 gives dimension 4 five
    // stars. Dimension 5 is left out on purpose, which makes the next confirm stop at the second
    // check.
    await w.find('[data-test="star-4-5"]').trigger('click')
    await w.find('[data-test="star-1-3"]').trigger('click')
    vm.confirm()
    await toastShown()
    expect(fake.toasts.at(-1)).toBe('qingXuanZePingFen')
    expect(sent('evaluation/save')).toHaveLength(0)
    await w.find('[data-test="star-5-4"]').trigger('click')
    vm.confirm()
    // The request is read right after confirm, without waiting, so it has to leave within that
    // call. The first face goes out as evaluation 6, and the stars are keyed by dimension code
    // whatever order they were clicked in.
    expect(sent('evaluation/save')[0]!.body).toMatchObject({
      evaluation: 6,
      itemId: 5004,
      typeValueMap: { '1': 3, '4': 5, '5': 4 },
    })
  })
})
