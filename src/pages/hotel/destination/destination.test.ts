/*
 * Tests the classic hotel destination page: its city lists, the keyword search, the position
 * block, the history and the domestic and overseas modes. The page sends its lists and its
 * searches to one endpoint, told apart by Type, so the helpers filter the recorded calls before a
 * test answers them. A choice ends in a settings record, HotelSearchData or
 * internationalHotelSearchData, and most expectations are about which fields of it are replaced,
 * emptied or kept. Timers are fake, so a test moves the clock before it reads the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage, type PageWrapper } from '@/testing/mountPage'
import { GetSettings } from '@/common/public/settings'
import { minimalChannelRefId } from '@/common/public/platforms'
import Destination, { hitLabel, nextHistory } from './destination.vue'

type Rec = Record<string, unknown>

/**
 * Value and CityId hold the same '5_' id for a city. For districts and hotels they differ, which
 * the search cases below rely on.
 */
const city = (id: number, name: string, first: string): Rec => ({
  Name: name,
  Value: `5_${id}`,
  CityId: `5_${id}`,
  Type: 5,
  NameFirst: first,
})
const LISTS = {
  Code: '0000',
  HotCityList: [city(53, 'Beijing', 'B')],
  AllCityList: [city(53, 'Beijing', 'B'), city(80, 'Guangzhou', 'G'), city(321, 'Shanghai', 'S')],
}
const SIGNED_IN = { isLogin: true, MemberInfo: { MemberId: 'M0001', Token: 'T' } }
/**
 * The layout stub keeps its slot, since the page's content would otherwise not be rendered and
 * could not be found.
 */
const stubs = { LqLayout: { template: '<div><slot /></div>' }, myloading: true }

function open(
  query: Record<string, string> = { isInternational: 'false' },
  settings: Rec = {},
): PageWrapper {
  return mountPage(Destination, {
    query,
    settings: { ...SIGNED_IN, ...settings },
    getters: { 'common/OrbiskTraceId': '' },
    stubs,
  })
}
// toasts show 60 ms after the call
const tick = () => vi.advanceTimersByTimeAsync(100)
/**
 * Type 1 asks for the city lists and Type 2 for a keyword search. Number() accepts the type as
 * text or as a number.
 */
const lists = () =>
  fake.to('Hotel/SearchHotelDestinationList').filter((c) => Number(c.body.Type) === 1)
const searchesSent = () =>
  fake.to('Hotel/SearchHotelDestinationList').filter((c) => Number(c.body.Type) === 2)

/**
 * The search block has to be tapped first; the input is looked up after that.
 */
async function type(w: PageWrapper, key: string) {
  await w.find('[data-test=dest-search]').trigger('click')
  await w.find('[data-test=dest-input]').setValue(key)
}

// City lists kept from one opening to the next must not outlast a test: later cases again wait for
// a first list request.
beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('destination history and labels', () => {
  const entry = (n: number) => ({ Value: `5_${n}`, Name: `c${n}` })
  it.each([
    ['a new entry goes first', [entry(1), entry(2)], entry(3), ['5_3', '5_1', '5_2']],
    ['an entry already there moves to the front', [entry(1), entry(2)], entry(2), ['5_2', '5_1']],
    [
      'the ninth different entry drops the oldest',
      [1, 2, 3, 4, 5, 6, 7, 8].map(entry),
      entry(9),
      ['5_9', '5_1', '5_2', '5_3', '5_4', '5_5', '5_6', '5_7'],
    ],
  ])('%s', (_n, history, chosen, values) => {
    // The history is newest first and holds eight entries. Adding 5_9 to 5_1 up to 5_8 puts it in
    // front and drops 5_8 at the end. Entries count as the same by Value, so choosing 5_2 again
    // moves it and adds nothing.
    expect(nextHistory(chosen, history).map((e) => e.Value)).toEqual(values)
  })

  // Type 7 stands for a type without a label: the result is an empty string, not undefined.
  it.each([
    [1, 'jiuDian'],
    [4, 'hangZhengQu'],
    [6, 'pinPai'],
    [11, 'guanJianZi'],
    [7, ''],
  ])('type %s is labelled %j', (type, label) => expect(hitLabel(type)).toBe(label))
})

describe('classic destination page', () => {
  it('domestic: lists once per run, shows the first letter group, and a reopening asks nothing', async () => {
    const w = open()
    await tick()
    expect(lists()[0]!.body).toMatchObject({ CityOnly: true, Type: 1, IsInternational: false })
    expect(fake.to('GetCurrentLocation')).toHaveLength(1)
    lists()[0]!.answer(LISTS)
    await tick()
    expect(w.findAll('[data-test=dest-city]').map((c) => c.text())).toEqual(['Beijing'])
    // The cities fall into the groups B, G and S. The domestic page starts with B, and reaching
    // the bottom adds G, which makes two cities.
    w.hook('onReachBottom')
    await tick()
    expect(w.findAll('[data-test=dest-city]')).toHaveLength(2)
    // a member outside the minimal channel stays in the opener's mode
    expect(w.find('[data-test=tab-overseas]').exists()).toBe(false)
    // The second page is mounted without a reset in between. It shows the lists at once with no
    // new request, and starts again from the first letter group.
    const again = open()
    await tick()
    expect(lists()).toHaveLength(1)
    expect(again.findAll('[data-test=dest-city]')).toHaveLength(1)
    expect(again.findAll('[data-test=dest-hot]').map((c) => c.text())).toEqual(['Beijing'])
  })

  // Unlike the domestic mode, nothing has to be scrolled into view: the three cities of the three
  // groups are there after the reply.
  it('overseas: no position lookup, and every letter group at once', async () => {
    const w = open({ isInternational: 'true' })
    await tick()
    expect(fake.to('GetCurrentLocation')).toHaveLength(0)
    expect(lists()[0]!.body.IsInternational).toBe(true)
    lists()[0]!.answer(LISTS)
    await tick()
    expect(w.findAll('[data-test=dest-city]')).toHaveLength(3)
  })

  it('overseas: a city chosen replaces the destination of the city before', async () => {
    const w = open(
      { isInternational: 'true' },
      {
        internationalHotelSearchData: {
          CityId: '5_3187',
          CityName: 'Bangkok',
          DestId: '5_3187',
          DestName: 'Bangkok',
        },
      },
    )
    await tick()
    lists()[0]!.answer(LISTS)
    await tick()
    // Index 1 is Guangzhou. DestId and DestName still name Bangkok at this point, so they must be
    // emptied or the record would mix two cities.
    await w.findAll('[data-test=dest-city]').at(1)!.trigger('click')
    expect(GetSettings().internationalHotelSearchData).toMatchObject({
      CityId: '5_80',
      CityName: 'Guangzhou',
      DestId: '',
      DestName: '',
      IndexKey: { Id: '', Name: '' },
    })
    expect(GetSettings().isInternationalHotel).toBe(true)
  })

  it('a district hit splits its name at the separator and sets the keyword; the history keeps the hit', async () => {
    const w = open()
    await tick()
    await type(w, 'Jing')
    expect(searchesSent()[0]!.body).toMatchObject({ Key: 'Jing', Type: 2, IsInternational: false })
    // CityOnly belongs to the list request; the keyword search leaves it out, as it also looks for
    // districts and hotels.
    expect(searchesSent()[0]!.body.CityOnly).toBeUndefined()
    searchesSent()[0]!.answer({
      Code: '0000',
      DestinationList: [
        { Name: `Shanghaikey-19Jing'an`, Value: '4_77', CityId: '5_321', Type: 4 },
        { Name: 'Jinglan Hotel', Value: '1_100001', CityId: '5_321', Type: 1 },
      ],
    })
    await tick()
    const hits = w.findAll('[data-test=dest-hit]')
    // The part of the name that equals the typed key is marked by itself.
    expect(hits[0]!.find('.is-key').text()).toBe('Jing')
    expect(hits[0]!.text()).toContain('hangZhengQu')
    await hits[0]!.trigger('click')
    const record = GetSettings().HotelSearchData as Rec
    // The name is cut at 'key-19': Shanghai before it becomes the city, Jing'an after it the
    // destination and the keyword. CityId is taken from the hit's own CityId, because its Value,
    // 4_77, is the district.
    expect(record).toMatchObject({
      CityId: '5_321',
      CityName: 'Shanghai',
      DestId: '4_77',
      DestName: `Jing'an`,
      IndexKey: { Id: '4_77', Name: `Jing'an` },
      postion: {},
    })
    expect(GetSettings().isInternationalHotel).toBe(false)
    expect((GetSettings().hotelHistoryCityList412 as Rec[])[0]!.Value).toBe('4_77')
    expect(fake.navigations.at(-1)?.kind).toBe('navigateBack')
  })

  it('a hotel hit empties the destination; a reply for an older key is never shown', async () => {
    const w = open(
      { isInternational: 'false' },
      {
        HotelSearchData: {
          CityId: '5_321',
          DestId: '4_1',
          DestName: 'x',
          IndexKey: { Id: '4_1', Name: 'x' },
        },
      },
    )
    await tick()
    await type(w, 'Jin')
    await w.find('[data-test=dest-input]').setValue('Jinglan')
    // Typing twice sends two searches, listed in the order they were sent. The newer is answered
    // first and the older afterwards, so a page that simply showed the latest reply would end on
    // 'Jin Other'.
    const [older, newer] = searchesSent()
    newer!.answer({
      Code: '0000',
      DestinationList: [{ Name: 'Jinglan Hotel', Value: '1_100001', CityId: '5_53', Type: 1 }],
    })
    await tick()
    older!.answer({ Code: '0000', DestinationList: [{ Name: 'Jin Other', Value: '5_9', Type: 5 }] })
    await tick()
    const hits = w.findAll('[data-test=dest-hit]')
    expect(hits.map((h) => h.text())).toEqual([expect.stringContaining('Jinglan Hotel')])
    await hits[0]!.trigger('click')
    // A hotel's name goes into CityName, with the city id from the hit. The district 4_1 chosen
    // before has to leave both the destination and the keyword, or it would still narrow the
    // search.
    expect(GetSettings().HotelSearchData).toMatchObject({
      CityId: '5_53',
      CityName: 'Jinglan Hotel',
      DestId: '',
      DestName: '',
      IndexKey: { Id: '', Name: '' },
    })
  })

  it('a refused search shows "No matches" and the message; spaces send nothing', async () => {
    const w = open()
    await tick()
    // A key of spaces counts as empty, so no request goes out.
    await type(w, '   ')
    expect(searchesSent()).toHaveLength(0)
    await w.find('[data-test=dest-input]').setValue('error')
    searchesSent()[0]!.answer({ Code: '2000', Msg: 'busy' })
    await tick()
    expect(w.text()).toContain('zanWuPiPeiJieGuo')
    expect(fake.toasts).toContain('busy')
  })

  it('the position block writes the place as a "13_" position and keeps the keyword', async () => {
    // A brand keyword is seeded to show that choosing the position replaces the city and leaves
    // IndexKey alone.
    const w = open({}, { HotelSearchData: { IndexKey: { Id: '6_3', Name: 'Brand' } } })
    await tick()
    fake.lastTo('GetCurrentLocation').answer({
      Code: '0000',
      Result: { Value: '5_321', Name: 'Shanghai', Address: 'People Square 1' },
    })
    await tick()
    await w.find('[data-test=dest-position]').trigger('click')
    // The address gets the prefix '13_' in front. Location does not come from this reply, which
    // holds no coordinates.
    expect(GetSettings().HotelSearchData).toMatchObject({
      CityId: '5_321',
      DestId: '',
      postion: { Name: '13_People Square 1', Location: [31.2, 121.5], CoordType: 'gcj02' },
      IndexKey: { Id: '6_3', Name: 'Brand' },
    })
    // A position is not a searched hit, so it leaves no entry in the history.
    expect(GetSettings().hotelHistoryCityList412).toBeUndefined()
  })

  // The tabs depend on the channel's RefId, and the overseas one on a separate permission, which
  // is false here.
  it('tabs for the minimal channel: without the right the modal shows and the mode stays', async () => {
    const w = open(
      {},
      {
        RefId: minimalChannelRefId,
        IsPermittedBookHotel: true,
        IsPermittedBookInternationalHotel: false,
      },
    )
    await tick()
    await w.find('[data-test=tab-overseas]').trigger('click')
    await tick()
    expect(fake.modals.at(-1)?.content).toBe(
      'genJuGuiSiDeChaLvBiaoZhunNinMuQianBuNengShiYongGuoJiJiuDianGongNeng',
    )
    expect(w.find('[data-test=tab-domestic]').classes()).toContain('is-active')
    // Still one list request: the refused switch did not load the overseas cities.
    expect(lists()).toHaveLength(1)
  })
})
