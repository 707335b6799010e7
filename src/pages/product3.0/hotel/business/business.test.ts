/*
 * Drives the hotel keyword page through its input, its prompt rows and its nearby hotels, with the
 * clock faked. Requests stay open until a test answers them, which lets a test choose the order in
 * which replies arrive. A typical case mounts the page, types a key, lets the input delay pass,
 * answers the recorded request, and lets promises settle before it reads rows, settings or
 * navigations. The fake and the store are reset before each case, since both are shared by the
 * whole run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { okReply, refusal } from '@/testing/replies'
import { b2bApiTable } from '@/api/b2b'
import Keyword from './business.vue'

type Rec = Record<string, unknown>

const PROMPTS = 'Hotel/SearchPrompts'
/**
 * The stubs that carry a slot still draw it, so the rows and blocks inside the layout can be
 * found; the class names are what the tests look for.
 */
const stubs = {
  LqLayout: { template: '<div><slot /></div>' },
  CardTagList: { template: '<div class="tags"><slot name="headerAction" /></div>' },
  CardBookTagList: true,
  OftenUseBtn: { template: '<button class="often" />' },
  NoSerchResult: { template: '<div class="no-result"><slot /></div>' },
}
/**
 * A hotel prompt: Type 1 and a FilterValue prefixed 1_, so id 2 gives 1_2. The extra fields come
 * last and may override any of these.
 */
const hotel = (id: number, Text: string, extra: Rec = {}) => ({
  Type: 1,
  Text,
  FilterValue: `1_${id}`,
  Description: '南京西路1376号',
  ...extra,
})

beforeEach(() => {
  // The clock must be faked before the page mounts and types, or its input delay would run in real
  // time.
  vi.useFakeTimers()
  fake.reset()
  fakeStore.reset()
})
afterEach(() => vi.useRealTimers())

/**
 * The given settings are merged at the top level only: a HotelSearchData passed in replaces the
 * default one whole, so it has to bring its own city and dates.
 */
function open(query: Record<string, string> = {}, settings: Rec = {}) {
  return mountPage(Keyword, {
    query,
    settings: {
      MemberInfo: { MemberId: 'M0001', Token: 't' },
      isLogin: true,
      isInternationalHotel: false,
      HotelSearchData: { CityId: '5_321', CityName: '上海', Date: ['2027-01-10', '2027-01-11'] },
      ...settings,
    },
    stubs,
  })
}

/**
 * Moves the clock 250 ms after the key, by which time the page has sent its request and lastTo can
 * pick it up.
 */
async function type(w: ReturnType<typeof open>, key: string) {
  await w.find('[data-test="keyword-input"]').setValue(key)
  await vi.advanceTimersByTimeAsync(250)
}

describe('prompts', () => {
  it('a reply for an older key is dropped; the newer key decides the rows', async () => {
    const w = open()
    await type(w, '静安')
    // Taken before the second key is typed, because lastTo would return the newer request
    // afterwards.
    const older = fake.lastTo(PROMPTS)
    await type(w, '外滩')
    const newer = fake.lastTo(PROMPTS)
    // Answered in reverse order: if the page simply drew whichever reply came last, the 静安 row
    // would replace the 外滩 one.
    newer.answer(okReply(b2bApiTable.SearchPrompts, { PromptList: [hotel(2, '外滩海宴')] }))
    older.answer(okReply(b2bApiTable.SearchPrompts, { PromptList: [hotel(1, '静安锦澜')] }))
    // Moving the clock by 0 ms lets the pending promises run, so the rows are drawn before they
    // are read.
    await vi.advanceTimersByTimeAsync(0)
    const rows = w.findAll('[data-test="keyword-prompt"]')
    expect(rows.map((r) => r.text())).toEqual([expect.stringContaining('外滩海宴')])
  })

  it('server texts are drawn as text and analysed words are marked without their brackets', async () => {
    const w = open()
    await type(w, '锦澜')
    fake.lastTo(PROMPTS).answer(
      okReply(b2bApiTable.SearchPrompts, {
        AnalyzeWords: ['(锦澜)'],
        PromptList: [hotel(1, '<img src=x onerror=alert(1)>锦澜', { Alias: '旧锦澜' })],
      }),
    )
    await vi.advanceTimersByTimeAsync(0)
    const row = w.find('[data-test="keyword-prompt"]')
    // The tag in the hotel's name must come out as characters; if it were put in as HTML, an img
    // element would exist here.
    expect(row.find('img').exists()).toBe(false)
    expect(row.text()).toContain('<img src=x onerror=alert(1)>')
    const marked = row.findAll('span[style]').map((s) => s.text())
    // One mark comes from the Text and one from the Alias. The analysed word arrives as (锦澜), yet
    // the brackets are neither required in the text nor shown.
    expect(marked).toEqual(['锦澜', '锦澜'])
  })

  it('a refusal shows its message and neither rows nor the no-result block', async () => {
    const w = open()
    await type(w, '2000')
    fake.lastTo(PROMPTS).answer(refusal(b2bApiTable.SearchPrompts, '2000', '暂时无法获取搜索提示'))
    // The message is not looked for until 100 ms have passed, which leaves time for a toast that
    // is shown with a delay.
    await vi.advanceTimersByTimeAsync(100)
    expect(fake.toasts).toContain('暂时无法获取搜索提示')
    expect(w.findAll('[data-test="keyword-prompt"]')).toHaveLength(0)
    // A refusal is not an empty result, so the no-result block must stay away as well.
    expect(w.find('.no-result').exists()).toBe(false)
  })

  it('the partner variant keeps hotel prompts only; none left shows no block at all', async () => {
    const w = open({ isPelkar: '1' })
    await type(w, '外滩')
    // The reply does hold a prompt, but of Type 3; the partner variant drops it, which leaves the
    // list empty although the server found something.
    fake.lastTo(PROMPTS).answer(
      okReply(b2bApiTable.SearchPrompts, {
        PromptList: [{ Type: 3, Text: '外滩', FilterValue: '3_102' }],
      }),
    )
    await vi.advanceTimersByTimeAsync(0)
    expect(w.findAll('[data-test="keyword-prompt"]')).toHaveLength(0)
    expect(w.find('.no-result').exists()).toBe(false)
  })

  it('the often-used button shows for a domestic hotel not yet often used; a used one shows nothing', async () => {
    const w = open()
    await type(w, '酒店')
    fake.lastTo(PROMPTS).answer(
      okReply(b2bApiTable.SearchPrompts, {
        PromptList: [hotel(1, 'A酒店'), hotel(2, 'B酒店', { IsUsuallyUsed: true })],
      }),
    )
    await vi.advanceTimersByTimeAsync(0)
    const [first, second] = w.findAll('[data-test="keyword-prompt"]')
    expect(first!.find('.often').exists()).toBe(true)
    expect(second!.find('.often').exists()).toBe(false)
    // The used hotel loses its type label too, not just the button.
    expect(second!.find('.hotel-keyword__row-type').exists()).toBe(false)
  })
})

describe('choice', () => {
  it('a prompt becomes the keyword and heads the history of this city; back one page', async () => {
    // One entry for another city and one for the city being searched, to show which of them a new
    // choice pushes out.
    const stored = [
      { CityId: '5_53', Name: '国贸', Value: '3_111' },
      { CityId: '5_321', Name: '外滩', Value: '3_102' },
    ]
    const w = open({}, { HotelBusinessHistoryData: stored })
    // Opening the page sets this flag and a choice clears it again, so both ends are checked.
    expect(fake.settings().isHotelDetailBack).toBe(true)
    await type(w, '静安')
    fake
      .lastTo(PROMPTS)
      .answer(
        okReply(b2bApiTable.SearchPrompts, { PromptList: [hotel(100001, '上海锦澜静安酒店')] }),
      )
    await vi.advanceTimersByTimeAsync(0)
    await w.find('[data-test="keyword-prompt"]').trigger('click')
    const settings = fake.settings()
    expect((settings.HotelSearchData as Rec).IndexKey).toEqual({
      Id: '1_100001',
      Name: '上海锦澜静安酒店',
    })
    // The new choice takes the place of 外滩, the earlier entry of 5_321, and goes first; the entry
    // of 5_53 is left as it was.
    expect(settings.HotelBusinessHistoryData).toEqual([
      { CityId: '5_321', Name: '上海锦澜静安酒店', Value: '1_100001' },
      stored[1],
    ])
    expect(settings.isHotelDetailBack).toBe(false)
    expect(fake.navigations.at(-1)?.kind).toBe('navigateBack')
  })
})

describe('nearby partner hotels', () => {
  // Location is latitude first, then longitude; the request joins the two with a comma in that
  // order, giving 31.23,121.47.
  const position = { Name: '13_上海', Location: [31.23, 121.47], CoordType: 'gcj02' }
  const withPosition = {
    HotelSearchData: {
      CityId: '5_321',
      CityName: '上海',
      Date: ['2027-01-10', '2027-01-11'],
      postion: position,
    },
  }
  const NEARBY = 'Hotel/GetHotelsNearby'

  it('are asked at the position and listed from the reply; a tap opens the hotel', async () => {
    const w = open({ isPelkar: '1' }, withPosition)
    const call = fake.lastTo(NEARBY)
    expect(call.body.ClientLocation).toBe('31.23,121.47')
    const near = [{ HotelId: 100001, HotelName: '锦澜静安酒店' }]
    // The hotels travel in the third argument with null in the second, unlike the prompts, whose
    // list is in the second.
    call.answer(okReply(b2bApiTable.GetHotelsNearby, null, { HotelList: near }))
    await vi.advanceTimersByTimeAsync(0)
    const vm = w.vm as unknown as { nearHotelList: Rec[]; checkPelkarHotel: (h: Rec) => void }
    expect(vm.nearHotelList.map((h) => h.HotelName)).toEqual(['锦澜静安酒店'])
    vm.checkPelkarHotel(vm.nearHotelList[0]!)
    expect(fake.navigations.at(-1)?.url).toContain('Hid=100001')
  })

  it('a refusal or a reply without a list leaves none', async () => {
    // Two ways to get no list: the server refuses, or it agrees but sends none. Both must end in
    // an empty array, not in undefined.
    for (const reply of [
      refusal(b2bApiTable.GetHotelsNearby, '2000', '暂无'),
      okReply(b2bApiTable.GetHotelsNearby, null),
    ]) {
      // Clears the requests of the previous round, so that lastTo can only find the one sent by
      // the page mounted next.
      fake.reset()
      const w = open({ isPelkar: '1' }, withPosition)
      fake.lastTo(NEARBY).answer(reply)
      await vi.advanceTimersByTimeAsync(0)
      expect((w.vm as unknown as { nearHotelList: Rec[] }).nearHotelList).toEqual([])
    }
  })
})
