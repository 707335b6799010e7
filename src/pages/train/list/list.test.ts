/*
 * Drives the classic train list page and two exported row helpers. The settings hold the route and
 * the day before the page opens, opening sends the first list request, and the tests answer the
 * recorded requests by their position. That lets them deliver replies late, out of order or not at
 * all, and then check the rows, the filters and the body of the next request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import Page from './list.vue'
import { classicDetailUrl, classicSeatText } from './components/trainList.vue'

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

type Rec = Record<string, unknown>
/**
 * Both days are counted from the current date, so the limit on going back before today works the
 * same whenever the tests run.
 */
const today = dayjs().format('YYYY-MM-DD')
const later = dayjs().add(3, 'day').format('YYYY-MM-DD')
const STUBS = { dateControl: true, yqInfoDialge: true, yqInfoTitle: true, myloading: true }

/**
 * Train i costs 300 + i and has tickets unless a test overrides it.
 */
const train = (i: number, extra: Rec = {}): Rec => ({
  TrainId: `T${i}`,
  TrainNo: `G${i}`,
  DepartTime: `${later} 08:00`,
  ArriveTime: `${later} 12:00`,
  DepartStationCode: 'VNP',
  ArriveStationCode: 'NKH',
  Price: 300 + i,
  HaveTicket: true,
  trainSeatList: [{ Name: '二等座', Seats: 20 }],
  ...extra,
})
/**
 * Id 0 is the 'buXian' entry, meaning no limit. Among the types it is selected exactly when no
 * type is given, and selection is written as 1 or 0, not as a boolean.
 */
const filterLists = (typeSelected: number[] = []) => ({
  TrainTypeList: [
    { Id: 0, Name: 'buXian', IsSelect: typeSelected.length ? 0 : 1 },
    { Id: 1, Name: '高铁', IsSelect: typeSelected.includes(1) ? 1 : 0 },
    { Id: 2, Name: '动车', IsSelect: typeSelected.includes(2) ? 1 : 0 },
  ],
  DepartStationList: [
    { Id: 0, Name: 'buXian', IsSelect: 1 },
    { Id: 1, Name: '北京南', IsSelect: 0 },
  ],
  ArriveStationList: [{ Id: 0, Name: 'buXian', IsSelect: 1 }],
  DepartTimeList: [
    { Id: 0, Name: 'buXian', IsSelect: 1 },
    { Id: 2, Name: '06:00-12:00', IsSelect: 0 },
  ],
})
/**
 * Overrides go into TrainResponse, so a test can replace the whole filter block next to the
 * trains.
 */
const reply = (trains: Rec[], more: Rec = {}) => ({
  Code: '0000',
  Data: {
    TrainResponse: {
      DepartStationName: '北京',
      ArriveStationName: '南京',
      TrainList: trains,
      TrainFilter: filterLists(),
      ...more,
    },
  },
})
const settings = (date = later) => ({
  isLogin: true,
  requestTrainlist: {
    dSzm: 'BJP',
    aSzm: 'NJH',
    dName: '北京',
    aName: '南京',
    DepartStationList: ['buXian'],
    ArriveStationList: ['buXian'],
  },
  DepartDateTrainJson: { fulldate: date, week: '' },
})
/**
 * Requests are listed in the order they were sent, so index 0 is the one made on opening and each
 * later fetch adds one at the end.
 */
const lists = () => fake.calls.filter((c) => c.url.includes('TrainTicket/GetTrainList'))
const rows = (w: ReturnType<typeof mountPage>) => w.findAll('[data-test="train-row"]')

/**
 * Nothing is answered here. A test that needs rows or filters has to answer the first request and
 * flush.
 */
function open(extra: Rec = {}, date = later) {
  const w = mountPage(Page, { settings: { ...settings(date), ...extra }, stubs: STUBS })
  return { w, vm: w.vm as unknown as Rec & { requestParam: Rec } }
}

describe('classic train list', () => {
  it('shows 20 rows, then 41, then 45, with the lowest price in list order', async () => {
    const { w } = open()
    // Only the fourth train costs 99, so the lowest price has to be found across the list and not
    // taken from the first row.
    const trains = Array.from({ length: 45 }, (_v, i) =>
      train(i + 1, { Price: i === 3 ? 99 : 300 }),
    )
    lists()[0]!.answer(reply(trains))
    await flush()
    expect(rows(w)).toHaveLength(20)
    // The first step adds 21 rows, from 20 to 41. The next would pass the end and stops at 45, and
    // a further one adds nothing.
    await w.hook('onReachBottom')
    await flush()
    expect(rows(w)).toHaveLength(41)
    await w.hook('onReachBottom')
    await w.hook('onReachBottom')
    await flush()
    expect(rows(w)).toHaveLength(45)
    expect(w.find('.classic-list__min').text()).toBe('price|99')
  })

  it('showing the page again with the same day fetches nothing; a new day fetches once', async () => {
    const { w } = open()
    expect(lists()).toHaveLength(1)
    expect(lists()[0]!.body.DepartDate).toBe(later)
    // The day in the settings has not changed, so showing the page again must not repeat the
    // request.
    await w.hook('onShow')
    expect(lists()).toHaveLength(1)
    fake.setSettings({ ...settings(dayjs(later).add(1, 'day').format('YYYY-MM-DD')) })
    await w.hook('onShow')
    expect(lists()).toHaveLength(2)
  })

  it('only the newest reply shows, a refusal shows its reason, a lost reply offers a retry', async () => {
    const { w, vm } = open()
    ;(vm.getSort as (i: number) => void)(0)
    // The newer request is answered first and the older one after it with two trains. One row on
    // screen proves that the late reply was dropped.
    lists()[1]!.answer(reply([train(2)]))
    lists()[0]!.answer(reply([train(1), train(3)]))
    await flush()
    expect(rows(w)).toHaveLength(1)

    ;(vm.getSort as (i: number) => void)(0)
    // A refusal carries no data, so the page has to cope with null and show the message in place
    // of rows.
    lists()[2]!.answer({ Code: '2000', Msg: '该线路暂停查询', Data: null })
    await flush()
    expect(w.find('[data-test="empty"]').text()).toBe('该线路暂停查询')

    ;(vm.getSort as (i: number) => void)(0)
    lists()[3]!.failWith()
    await flush()
    await w.find('[data-test="retry"]').trigger('click')
    // One request on opening, three from the sorts and one from the retry make five.
    expect(lists()).toHaveLength(5)
  })

  // Index 0 switches between ranks 1 and 0, index 1 between 2 and 3. On a fresh page the first tap
  // on index 0 sends 1, but coming back to it from rank 3 sends 0.
  it.each([
    { taps: [0], ranks: [1] },
    { taps: [0, 0], ranks: [1, 0] },
    { taps: [0, 1], ranks: [1, 2] },
    { taps: [1, 1, 0], ranks: [2, 3, 0] },
  ])('sort taps $taps send Rank $ranks', async ({ taps, ranks }) => {
    const { vm } = open()
    for (const tap of taps) (vm.getSort as (i: number) => void)(tap)
    // The request made on opening is cut off, which leaves one request for each tap.
    expect(
      lists()
        .slice(1)
        .map((c) => c.body.Rank),
    ).toEqual(ranks)
    if (taps.at(-1) === 1) {
      expect((vm.bottomData as { data: string }[])[0]!.data).toBe('chuFa')
    }
  })

  it('train types: no limit empties the list, the last type off selects no limit again', async () => {
    const { w, vm } = open()
    lists()[0]!.answer(reply([train(1)]))
    await flush()
    const click = vm.shaixuanClick as (k: number, v: unknown) => void
    // The first argument picks the filter group: 1 holds train types, given by Id, and 2 holds
    // departure stations, given by name. A click on a selected entry takes it off again.
    click(1, 1)
    click(1, 2)
    expect(vm.requestParam.TrainTypeList).toEqual([1, 2])
    click(1, 0)
    expect(vm.requestParam.TrainTypeList).toEqual([])
    // Type 2 goes on and off again. With no type left, the no-limit entry has to be selected,
    // which gives [1, 0, 0].
    click(1, 2)
    click(1, 2)
    const types = vm.TrainTypeList as Rec[]
    expect(types.map((o) => o.IsSelect)).toEqual([1, 0, 0])
    click(2, '北京南')
    ;(vm.sure as (n: number) => void)(0)
    // Neither the clicks nor sure(0) fetch anything here. The chosen station travels with the next
    // request, the one from the sort.
    expect(lists()).toHaveLength(1)
    ;(vm.getSort as (i: number) => void)(0)
    expect(lists()[1]!.body.DepartStationList).toEqual(['北京南'])
    expect(w.exists()).toBe(true)
  })

  it('removing a type chip keeps the dot while a station filter stays', async () => {
    const { vm } = open()
    lists()[0]!.answer(reply([train(1)], { TrainFilter: filterLists([1]) }))
    await flush()
    // The request values are set by hand to match a type and a station being active together. The
    // dot on the filter button may go out only when both are gone.
    vm.requestParam.TrainTypeList = [1]
    vm.requestParam.DepartStationList = ['北京南']
    ;(vm.delTrainType as (k: number, v: unknown) => void)(1, 1)
    expect((vm.bottomData as { dot: boolean }[])[2]!.dot).toBe(true)
    ;(vm.delTrainType as (k: number, v: unknown) => void)(2, '北京南')
    // A cleared station filter falls back to ['buXian'], whereas cleared train types become an
    // empty list.
    expect(vm.requestParam.DepartStationList).toEqual(['buXian'])
    expect((vm.bottomData as { dot: boolean }[])[2]!.dot).toBe(false)
  })

  it('the previous day does nothing today; the next day moves and stores the date', async () => {
    const { w, vm } = open({}, today)
    // The page is already on today, so this tap must leave the count of requests at one.
    await w.find('[data-test="prev-day"]').trigger('click')
    expect(lists()).toHaveLength(1)
    expect(vm.isDisabled).toBe(true)
    await w.find('[data-test="next-day"]').trigger('click')
    const tomorrow = dayjs().add(1, 'day').format('YYYY-MM-DD')
    expect(lists()[1]!.body.DepartDate).toBe(tomorrow)
    // The new day is stored as well as requested, so a later onShow finds the same day and keeps
    // the list.
    expect(fake.settings().DepartDateTrainJson).toMatchObject({ fulldate: tomorrow })
    expect(vm.isDisabled).toBe(false)
  })

  it('a calendar day is sent as YYYY-MM-DD', async () => {
    const { vm } = open()
    ;(vm.checkDateEvent as (d: Rec) => void)({ fullDate: '2031/05/06', weekView: '周二' })
    // The calendar hands over slashes, 2031/05/06, and the request needs dashes.
    expect(lists().at(-1)!.body.DepartDate).toBe('2031-05-06')
  })
})

describe('classic rows', () => {
  it.each([
    // the counts read from the dictionary (the test translator shows their keys)
    [{ Name: '二等座', Seats: 12 }, '二等座(you)'],
    [{ Name: '二等座', Seats: 0, Label: '抢' }, '二等座 (抢)'],
    [{ Name: '二等座', Seats: 0 }, '二等座(sitemseatsZhang|0)'],
    [{ Name: '二等座', Seats: 3 }, '二等座(sitemseatsZhang|3)'],
  ])('seat %j reads %s', (seat, shown) => {
    // Twelve seats read as a plain "available" while 3 and 0 show the number. A label takes the
    // place of the count when no seats are left.
    expect(classicSeatText(seat).text).toBe(shown)
  })

  it('the detail address carries its values encoded', () => {
    // Without encoding, the & and = inside the id would split it into a second parameter. The
    // space and the colon of the time are encoded too.
    const url = classicDetailUrl(train(1, { TrainId: 'a&b=1', DepartTime: '2031-01-01 08:00' }))
    expect(url).toBe(
      '/pages/train/detail/detail?trainid=a%26b%3D1&departId=VNP&arriveId=NKH&departTime=2031-01-01%2008%3A00',
    )
  })

  it('a sold-out row without a grab label opens nothing; one with a label opens', async () => {
    const { w } = open()
    // Both trains are sold out and differ only in the label, so the label alone decides whether a
    // tap opens the detail page.
    lists()[0]!.answer(
      reply([train(1, { HaveTicket: false }), train(2, { HaveTicket: false, Label: '可抢票' })]),
    )
    await flush()
    expect(rows(w)[0]!.text()).toContain('yiShouQing')
    await rows(w)[0]!.trigger('click')
    expect(fake.navigations).toHaveLength(0)
    await rows(w)[1]!.trigger('click')
    expect(fake.navigations.at(-1)?.url).toContain('/pages/train/detail/detail?trainid=T2')
  })
})
