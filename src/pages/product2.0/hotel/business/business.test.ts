/*
 * Mounts the 2.0 and classic keyword pages side by side and checks their grids, search prompts and
 * handling of a changed city, including where the two differ in marks, targets and folding. The
 * open helper fixes the city to 5_321, writes prepared lists straight into the mounted page and
 * waits for a render before anything is read. The last group works through global data instead,
 * where kept lists and descCode outlive a page and decide whether the next one asks again. Both
 * fakes are reset before each test so that this state can't carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { okReply } from '@/testing/replies'
import { b2bApiTable } from '@/api/b2b'
import CardTagList from '@/components/CardTagList/CardTagList.vue'
import Keyword2 from './business.vue'
import KeywordClassic from '@/pages/hotel/business/business.vue'

type Rec = Record<string, unknown>

/**
 * Numbering starts at 0 in both name and value: places(2, 'brand') gives brand 0 with brand_0 and
 * brand 1 with brand_1. A grid that drops its first entry can then be told by the name it starts
 * with.
 */
const places = (n: number, kind: string): Rec[] =>
  Array.from({ length: n }, (_, i) => ({ Name: `${kind} ${i}`, Value: `${kind}_${i}` }))

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

async function open(page: typeof Keyword2 | typeof KeywordClassic, lists: Rec) {
  const w = mountPage(page, {
    settings: { isLogin: true, HotelSearchData: { CityId: '5_321', CityName: '上海' } },
    stubs: { LqLayout: { template: '<div><slot /></div>' }, CardTagList },
  })
  // The lists are written after mounting so that they replace whatever the page set up itself. The
  // grids follow only on the next tick, so reading them earlier would show the old state.
  Object.assign(w.vm, lists)
  await w.vm.$nextTick()
  return w
}

const titles = (w: Awaited<ReturnType<typeof open>>) =>
  w.findAll('.card-tag-list__title').map((t) => t.text())
/**
 * The grid is picked by its position among those drawn, so a list that draws no grid shifts the
 * positions of the ones after it.
 */
const cells = (w: Awaited<ReturnType<typeof open>>, at: number) =>
  w.findAll('.card-tag-list').at(at)!.findAll('.card-tag-list__text').length

describe('the grids of the 2.0 and classic keyword pages', () => {
  const lists = {
    historyList: places(2, 'history'),
    brandList: places(4, 'brand'),
    businessList: places(12, 'business'),
    stationList: places(12, 'station'),
    areaList: places(5, 'area'),
  }

  it.each([
    ['2.0', Keyword2],
    ['classic', KeywordClassic],
  ])(
    '%s: history, brands and eight places of each kind, the city itself left out',
    async (_, page) => {
      const w = await open(page, lists)
      expect(titles(w)).toEqual([
        'souSuoLiShi',
        'reMenPinPai',
        'shangYeQu',
        'jiChangCheZhan',
        'hangZhengQu',
      ])
      // Business areas and stations have 12 places each: the first is left out and 8 of the other
      // 11 are drawn. Districts have 5, so 4 remain. History and brands lose nothing and show 2
      // and 4.
      expect([0, 1, 2, 3, 4].map((i) => cells(w, i))).toEqual([2, 4, 8, 8, 4])
      expect(w.find('.card-tag-list__text').text()).toBe('history 0')
      expect(w.findAll('.card-tag-list').at(2)!.find('.card-tag-list__text').text()).toBe(
        'business 1',
      )
    },
  )

  it('2.0: a long station list unfolds in place and folds again; the district list has no fold', async () => {
    const w = await open(Keyword2, lists)
    const stations = () => w.findAll('.card-tag-list').at(3)!
    // Four districts remain once the first is dropped, fewer than the eight a folded grid draws,
    // so there is nothing to unfold.
    expect(w.findAll('.card-tag-list').at(4)!.find('.keyword2__arrow').exists()).toBe(false)
    await stations().find('.keyword2__arrow').trigger('click')
    // 12 stations less the first give 11 when unfolded.
    expect(cells(w, 3)).toBe(11)
    expect(stations().find('.keyword2__arrow').text()).toBe('▴')
    await stations().find('.keyword2__arrow').trigger('click')
    expect(cells(w, 3)).toBe(8)
    // In the brand and business grids the same arrow class opens another page, so this makes sure
    // the station arrow stayed on this one.
    expect(fake.navigations).toEqual([])
  })

  // The 2.0 page has no row for grid 3 because its station arrow unfolds in place; the classic
  // page sends stations to the same point page as business areas.
  it.each([
    ['2.0', 1, '/pages/product3.0/hotel/brand/brand', Keyword2, '.keyword2__arrow'],
    ['2.0', 2, '/pages/product3.0/hotel/point/point', Keyword2, '.keyword2__arrow'],
    ['classic', 1, '/pages/hotel/brand/brand', KeywordClassic, '.keyword-classic__action'],
    ['classic', 2, '/pages/hotel/point/point', KeywordClassic, '.keyword-classic__action'],
    ['classic', 3, '/pages/hotel/point/point', KeywordClassic, '.keyword-classic__action'],
  ])('%s, grid %i: its "more" opens %s', async (_, at, url, page, action) => {
    const w = await open(page, lists)
    await w.findAll('.card-tag-list').at(at)!.find(action).trigger('click')
    expect(fake.navigations.at(-1)?.url).toBe(url)
  })

  it.each([
    ['2.0', Keyword2, '.keyword2__action'],
    ['classic', KeywordClassic, '.keyword-classic__action'],
  ])('%s: clearing the history empties its grid', async (_, page, action) => {
    const w = await open(page, lists)
    await w.findAll('.card-tag-list').at(0)!.find(action).trigger('click')
    // An emptied history loses its title along with its cells, so the brands move up to first
    // place.
    expect(titles(w)[0]).toBe('reMenPinPai')
  })
})

describe('the prompts of the 2.0 and classic keyword pages', () => {
  const prompts = [
    { Type: 1, Text: '上海锦澜静安酒店', FilterValue: '1_100001', Description: '南京西路1376号' },
    { Type: 3, Text: '静安寺', FilterValue: '3_1' },
  ]
  // Restoring the clock here, not at the end of the test, also covers a prompt test that fails
  // halfway, so the focus test still runs on real timers.
  afterEach(() => vi.useRealTimers())

  it.each([
    ['2.0', Keyword2, 'keyword2', ['⌂', '⌕'], '#057BFF'],
    ['classic', KeywordClassic, 'keyword-classic', [], '#328BEE'],
  ])(
    '%s: a row each in its own look, the typed word marked, and a row chosen heads the history',
    async (name, page, block, icons, color) => {
      // Must come before the page is mounted and typed into; otherwise the delay before the prompt
      // request would run on the real clock and the 250 ms step would not reach it.
      vi.useFakeTimers()
      const w = await open(page, {})
      // The classic page offers its field only after the box is clicked, while the 2.0 page can be
      // typed into at once.
      if (name === 'classic') await w.find('.keyword-classic__box').trigger('click')
      await w.find('[data-test="keyword-input"]').setValue('静安')
      await vi.advanceTimersByTimeAsync(250)
      fake
        .lastTo('Hotel/SearchPrompts')
        .answer(okReply(b2bApiTable.SearchPrompts, { AnalyzeWords: ['静安'], PromptList: prompts }))
      // A step of zero lets the answered promise settle and the rows render without moving the
      // clock on.
      await vi.advanceTimersByTimeAsync(0)
      const rows = w.findAll(`.${block}__row`)
      expect(rows.map((r) => r.attributes('data-test'))).toEqual([
        'keyword-prompt',
        'keyword-prompt',
      ])
      expect(rows.flatMap((r) => r.findAll('[aria-hidden]').map((i) => i.text()))).toEqual(icons)
      expect(rows[0]!.find(`.${block}__row-desc`).text()).toBe('南京西路1376号')
      expect(rows.map((r) => r.find(`.${block}__row-type`).text())).toEqual([
        'jiuDian',
        'shangQuan',
      ])
      // The typed word is also the start of this row's text, and the marked part carries the
      // page's own colour as an inline style.
      expect(rows[1]!.find('span[style]').attributes('style')).toContain(color)
      await rows[1]!.trigger('click')
      // The prompt's Text and FilterValue are stored as Name and Value, the same shape the history
      // grid draws from.
      expect((fake.settings().HotelBusinessHistoryData as Rec[])[0]).toMatchObject({
        Name: '静安寺',
        Value: '3_1',
      })
      expect(fake.navigations.at(-1)?.kind).toBe('navigateBack')
    },
  )

  it('classic: opening the search focuses its field, which takes at most 100 characters', async () => {
    // Focus only reaches elements that are in the document, so the page is attached to the body
    // here and unmounted at the end to leave the body as it was.
    const w = mountPage(KeywordClassic, {
      settings: { isLogin: true, HotelSearchData: { CityId: '5_321', CityName: '上海' } },
      stubs: { LqLayout: { template: '<div><slot /></div>' } },
      mount: { attachTo: document.body },
    })
    await w.find('.keyword-classic__box').trigger('click')
    await w.vm.$nextTick()
    const input = w.find('[data-test="keyword-input"]')
    expect(document.activeElement).toBe(input.element)
    expect(input.attributes('maxlength')).toBe('100')
    w.unmount()
  })
})

describe('the quick lists the keyword pages share', () => {
  const FILTERS = {
    FilterBrandAll: { List: places(3, 'brand') },
    FilterBusiness: { List: places(4, 'business') },
  }
  const page = (p: typeof Keyword2 | typeof KeywordClassic) =>
    mountPage(p, {
      settings: { isLogin: true, HotelSearchData: { CityId: '5_321', CityName: '上海' } },
      stubs: { LqLayout: { template: '<div><slot /></div>' }, CardTagList },
    })

  it.each([
    ['2.0', Keyword2],
    ['classic', KeywordClassic],
  ])('%s: lists kept for another city are asked again for this one', async (_, p) => {
    // The kept lists are marked 5_53 while the page opens for 5_321. The mismatch must lead to a
    // new request, and the kept place must not be drawn meanwhile.
    fake.globalData.HotelBusiness = [{ Name: '不限' }, { Name: '王府井', Value: '3_901' }]
    fake.globalData.descCode = '5_53'
    const w = page(p)
    await w.vm.$nextTick()
    expect(fake.to('Hotel/GetHotelFilter').at(-1)?.body).toMatchObject({ DestCode: '5_321' })
    expect(w.text()).not.toContain('王府井')
  })

  it("lists the classic page asked are marked with their city, so another city's page asks again", async () => {
    // left by an earlier page for Beijing
    fake.globalData.descCode = '5_53'
    page(KeywordClassic)
    fake
      .lastTo('Hotel/GetHotelFilter')
      .answer(okReply(b2bApiTable.ScatteredGetHotelFilter, FILTERS))
    // The answer moves the mark from 5_53 to 5_321. Had it stayed, the 2.0 page opened next for
    // 5_53 would take these lists as its own and send no request.
    expect(fake.globalData.descCode).toBe('5_321')
    mountPage(Keyword2, {
      settings: { isLogin: true, HotelSearchData: { CityId: '5_53', CityName: '北京' } },
      stubs: { LqLayout: { template: '<div><slot /></div>' }, CardTagList },
    })
    expect(fake.to('Hotel/GetHotelFilter').at(-1)?.body).toMatchObject({ DestCode: '5_53' })
  })
})
