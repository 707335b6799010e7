import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import CityPosition from './CityPosition.vue'
import { mountWith } from '@/testing/harness'
import { kit } from '@/kit'

type Reply = Record<string, unknown>
// 'refused': the manager rejects, as it does for a refusal without a settings page
const granted: (boolean | 'refused')[] = []
/**
 * Called anew on each getLocation, so a test can swap it after the spy is installed and still
 * decide the outcome.
 */
let fix: () => Promise<unknown>
let reply: Reply | null
const bodies: Reply[] = []
// which of the manager's requests the row made, in order
const asks: string[] = []
/**
 * Takes the next scripted answer off the front of `granted`; an empty queue means granted, so
 * tests that don't care about permission script nothing.
 */
const answer = async (how: string) => {
  asks.push(how)
  const given = granted.shift() ?? true
  if (given === 'refused') throw undefined
  return given
}

vi.unmock('@/kit')
vi.unmock('@/locale')
vi.unmock('@/store')
vi.mock('@/common/public/app', () => ({
  default: {
    Post: (_api: unknown, body: Reply, onOk: (r: Reply) => void, onFail: () => void) => {
      bodies.push(body)
      if (reply) onOk(reply)
      else onFail()
    },
    GetResultState: (r: Reply) => r.Code === '0000',
  },
}))
// the row asks through the position layer, whose manager is this one
vi.mock('@/utils/permission', () => ({
  PermissionManager: class {
    requestApplicationPermission = () => answer('request')
    askAgain = () => answer('again')
    noteRefusal = () => undefined
  },
}))

const here = { latitude: 31.2, longitude: 121.4 }

/** Mounted with its first frame drawn: the position is looked up only after it. */
async function position(productType = 1) {
  // Callbacks are collected rather than run, which freezes the row at the moment before its first
  // frame is drawn.
  const later: (() => void)[] = []
  const paint = vi.spyOn(kit, 'afterPaint').mockImplementation((fn) => void later.push(fn))
  // Tests queue answers before mounting, so the queue's own length is the baseline: with [false,
  // true] it must still be 2 before the frame.
  const asked = granted.length
  const { wrapper } = mountWith(CityPosition, { props: { productType } })
  await flushPromises()
  // Nothing posted, no permission answer used up and exactly one callback waiting: a lookup
  // started during mount would break one of these.
  expect([bodies.length, granted.length, later.length]).toEqual([0, asked, 1])
  // The real afterPaint is back before the held callbacks run, so anything they schedule through
  // it is not swallowed.
  paint.mockRestore()
  later.forEach((fn) => fn())
  await flushPromises()
  return wrapper
}

describe('CityPosition', () => {
  beforeEach(() => {
    granted.length = 0
    bodies.length = 0
    asks.length = 0
    fix = async () => here
    vi.spyOn(kit, 'getLocation').mockImplementation(() => fix() as Promise<never>)
    reply = {
      Code: '0000',
      Result: { Name: '上海', IsHasTrainStation: true, IsHasAirport: true, CityId: 9 },
    }
  })

  it('posts the fix and emits the found city with the position on a tap', async () => {
    const wrapper = await position(5)
    expect(bodies).toEqual([
      { CoordType: 'gcj02', CurrentLat: 31.2, CurrentLon: 121.4, ProductType: 5 },
    ])
    expect(wrapper.find('.city-position__text').text()).toBe('上海')
    await wrapper.find('.city-position__text').trigger('click')
    expect(wrapper.emitted('transferData')).toEqual([
      [
        {
          Name: '上海',
          IsHasTrainStation: true,
          IsHasAirport: true,
          CityId: 9,
          locationInfo: here,
        },
      ],
    ])
  })

  it.each([
    {
      productType: 6,
      result: { Name: '大理', IsHasTrainStation: false },
      text: '大理wuHuoCheZhanQingXuanZeQiTaChengShi',
    },
    {
      productType: 5,
      result: { Name: '昆山', IsHasAirport: false },
      text: '昆山wuJiChangQingXuanZeQiTaChengShi',
    },
    { productType: 1, result: {}, text: 'wuFaHuoQuDingWeiQingSouSuoYuDingChengShi' },
  ])(
    'product $productType: "$text" and a tap emits nothing',
    async ({ productType, result, text }) => {
      // Codes stay successful here, so the text comes from the Result: a missing train station for
      // product 6, a missing airport for product 5, no city name at all for product 1.
      reply = { Code: '0000', Result: result }
      const wrapper = await position(productType)
      expect(wrapper.find('.city-position__text').text()).toBe(text)
      await wrapper.find('.city-position__text').trigger('click')
      expect(wrapper.emitted('transferData')).toBeUndefined()
    },
  )

  it.each([
    {
      name: 'a refused reply',
      setup: () => (reply = { Code: '2000' }),
      text: 'wuFaHuoQuDingWeiQingNinSouSuoYuDingChengShi',
      enable: false,
    },
    {
      name: 'no answer',
      setup: () => (reply = null),
      text: 'wuFaHuoQuDingWeiQingNinSouSuoYuDingChengShi',
      enable: false,
    },
    {
      name: 'third-party permissions refused',
      // The setup replaces `fix` instead of calling it, so the rejection is created only when the
      // row asks for a position and never sits unhandled.
      setup: () =>
        (fix = () =>
          Promise.reject({
            errMsg: 'getLocation:fail Geolocation permission denied.Get ipLocation failed.',
          })),
      text: 'diSanFangQuanXianHuoQuShiBai',
      enable: true,
    },
    {
      name: 'another position failure',
      setup: () => (fix = () => Promise.reject({ errMsg: 'getLocation:fail timeout' })),
      text: 'huoQuDingWeiShiBaiQingNinSouSuoYuDingChengShi',
      enable: false,
    },
    {
      name: "the browser's own prompt declined",
      setup: () => (fix = () => Promise.reject({ errMsg: 'getLocation:fail auth deny' })),
      text: 'weiKaiQiDingWeiQuanXian',
      enable: true,
    },
  ])('$name ends in its text', async ({ setup, text, enable }) => {
    setup()
    const wrapper = await position()
    expect(wrapper.find('.city-position__text').text()).toBe(text)
    expect(wrapper.find('.city-position__enable').exists()).toBe(enable)
  })

  it.each([
    { answer: false as const, name: 'declined' },
    { answer: 'refused' as const, name: 'refused' },
  ])(
    'offers "Enable now" after a $name permission and positions again once granted',
    async ({ answer }) => {
      // Two answers in order: the first is used by the ask on mount, the second by the tap on the
      // enable button.
      granted.push(answer, true)
      const wrapper = await position()
      expect(wrapper.find('.city-position__text').text()).toBe('weiKaiQiDingWeiQuanXian')
      // Without permission the flow stops before the request, although `fix` would have given a
      // position.
      expect(bodies).toHaveLength(0)
      await wrapper.find('.city-position__enable').trigger('click')
      await flushPromises()
      expect(bodies).toHaveLength(1)
      // the tap is the member's own request: a refusal kept from the first ask is asked again
      expect(asks).toEqual(['request', 'again'])
      expect(wrapper.find('.city-position__text').text()).toBe('上海')
      expect(wrapper.find('.city-position__enable').exists()).toBe(false)
    },
  )
})
