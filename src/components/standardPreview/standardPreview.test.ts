/*
 * Tests the travel standard popup from its request to the drawn lines. The component asks for the
 * standard when created, so the helper answers that request first and only then opens the popup.
 * It returns the section titles and the lines as arrays of label and values, which lets a test
 * compare a whole layout at once. The mounted translator prints the key with its values in
 * brackets, so expected texts are keys and not words.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fake } from '@/testing/fakeKit'
import { mountWith } from '@/testing/harness'
import standardPreview from './standardPreview.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

const STANDARD = 'api/TravelStandardManager/GetMyTravelStandard'

/**
 * Mounts, answers and opens in that order; lastTo finds the request only because mounting has
 * already sent it. Both info and the props vary by test, while the reply's envelope stays the
 * same.
 */
async function shown(props: Record<string, unknown>, info: Record<string, unknown>) {
  const { wrapper } = mountWith(standardPreview, { props })
  fake.lastTo(STANDARD).answer({ Code: '0000', Data: { MyTravelStandardInfo: info } })
  ;(wrapper.vm as unknown as { open(): void }).open()
  // Two ticks are awaited so that changes made during the first redraw are drawn as well.
  await wrapper.vm.$nextTick()
  await wrapper.vm.$nextTick()
  const lines = wrapper
    .findAll('.standard-preview__line')
    .map((l) => [
      l.find('.standard-preview__label').text(),
      ...l.findAll('.standard-preview__text').map((v) => v.text()),
    ])
  return { wrapper, lines, titles: wrapper.findAll('h4').map((h) => h.text()) }
}

beforeEach(() => {
  fake.reset()
  // A signed-in member is set up before each mount, after the reset has cleared the previous
  // test's requests.
  fake.setSettings({ MemberInfo: { MemberId: 'M0001', Token: 't' }, isLogin: true })
})

describe('standardPreview', () => {
  // The list code 51 has to be sent as product type 5. The flight standard in the answer is an
  // empty object, and that must give no sections at all rather than sections with blank values.
  it('loads once at creation, asking for flights when the list is 51, and shows the title alone', async () => {
    const { wrapper, titles } = await shown({ productType: 51 }, { MyFlightConfig: {} })
    expect(fake.lastTo(STANDARD).body).toMatchObject({
      SearchType: 1,
      ProductType: 5,
      IsInternational: false,
    })
    ;(wrapper.vm as unknown as { cancel(): void }).cancel()
    ;(wrapper.vm as unknown as { open(): void }).open()
    // Closing and opening again reuses the loaded standard, so the count stays at the one request
    // made by mounting.
    expect(fake.to(STANDARD)).toHaveLength(1)
    expect(titles).toEqual([])
    expect(wrapper.text()).toContain('chuChaBiaoZhun')
  })

  // Both hotel standards are in the answer, and the domestic one forbids booking. If it were
  // picked by mistake, the limits would vanish and the expected lines would not match.
  it('an international hotel shows its standard under the hotel labels; no peaks, no "other"', async () => {
    const { lines, titles } = await shown(
      { productType: 1, isInternational: true },
      {
        MyHotelConfig: { PermittedBook: false },
        MyInternationalHotelConfig: {
          PermittedBook: true,
          PermittedBookDesc: '可预订',
          HotelPeakTimeList: [],
          HotelCostNorm: '1500',
          HotelStarRateNorm: '不限',
          HotelCityInfos: [
            { GroupName: '东京：', HotelCityPeakTimeList: [{ Desc: '旺季2000' }], Desc: '1800' },
          ],
          BookOverHandling: '审批',
          BookNotOverHandling: '免审',
        },
      },
    )
    expect(titles).toEqual(['chaLvBiaoZhun', 'shenPiBiaoZhun'])
    // With no general peaks the cost has no "qiTa" before it. The city group does have a peak, so
    // its 1800 follows as the "other" value.
    expect(lines).toEqual([
      ['shiFouKeYong-0', '可预订'],
      [
        'quanBuChengShi-0',
        'standarddatamyhotelconfighotelcostnormJiYiXiaJianYeStandarddatamyhotelconfighotelstarratenorm[1500,不限]',
      ],
      ['东京：', '旺季2000', 'qiTaItemdesc[1800]'],
      ['chaoBiao-0', '审批'],
      ['weiChaoBiao-0', '免审'],
    ])
  })

  // The cabin text is filled in, yet its label must not appear. What remains is the availability
  // line and two handling lines each for approval and change, five labels in all.
  it('hides the limits when booking is not permitted, keeping the handling lines', async () => {
    const { lines, titles } = await shown(
      { productType: 5 },
      {
        MyFlightConfig: {
          PermittedBook: false,
          PermittedBookDesc: '不可预订',
          PlaneBerthNormDesc: '经济舱',
          BookOverHandling: 'a',
          BookNotOverHandling: 'b',
          ChangeOverHandling: 'c',
          ChangeNotOverHandling: 'd',
        },
      },
    )
    expect(titles).toEqual(['chaLvBiaoZhun', 'shenPiBiaoZhun', 'gaiQianBiaoZhun'])
    expect(lines.map((l) => l[0])).toEqual([
      'shiFouKeYong-0',
      'chaoBiao-0',
      'weiChaoBiao-0',
      'chaoBiao-0',
      'weiChaoBiao-0',
    ])
  })

  // Only the D class has an advanced value, so the other three must add nothing to the line. The
  // minutes are passed as 120 before and 30 after departure.
  it('a train with the advanced rule and only the bullet class lists that class alone', async () => {
    const { lines } = await shown(
      { productType: 6 },
      {
        MyTrainConfig: {
          PermittedBook: true,
          AdvancedIsEnable: true,
          BeforeDepartureMin: 120,
          AfterDepartureMin: 30,
          AdvancedDTrainBerthNorm: '一等座',
        },
      },
    )
    expect(lines.find((l) => l[0] === 'gaoJiPeiZhi-0')).toEqual([
      'gaoJiPeiZhi-0',
      'faCheQianStandarddatamytrainconfigbeforedepartureminFenZhongFaCheHouStandarddatamytrainconfigafterdepartureminFenZhongNeiJiChuZuoXiYiShouQingKeDing[120,30] dongChedstandarddatamytrainconfigadvanceddtrainberthnorm[一等座]',
    ])
  })

  it('a refusal or an answer without a standard shows its message', async () => {
    const { wrapper } = mountWith(standardPreview, { props: { productType: 1 } })
    // The code reports success but Data holds no standard, so the component must take the message
    // from Msg even without an error code.
    fake.lastTo(STANDARD).answer({ Code: '0000', Data: {}, Msg: '暂无差旅标准' })
    // The toast waits on a timer. Moving the fake clock by 80 ms fires it and also lets the
    // pending promises run.
    await vi.advanceTimersByTimeAsync(80)
    expect(fake.toasts).toContain('暂无差旅标准')
    ;(wrapper.vm as unknown as { open(): void }).open()
    await wrapper.vm.$nextTick()
    // Opening after such an answer still draws the sections, with the first label followed by no
    // value.
    expect(wrapper.findAll('.standard-preview__line').map((l) => l.text())[0]).toBe(
      'shiFouKeYong-0',
    )
  })
})
