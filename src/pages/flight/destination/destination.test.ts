/*
 * Drives the classic city picker from its opening query to the stored choice, with a faked server
 * and clock. Each test opens the page, answers or fails the list request it sends, moves the clock
 * on and then reads the rows, toasts, modals, settings or navigations. The cases cover the
 * international right, a lost list and the keyword search.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { okReply } from '@/testing/replies'
import { b2bApiTable } from '@/api/b2b'
import CardTagList from '@/components/CardTagList/CardTagList.vue'
import CityBook from '@/components/CityBook/CityBook.vue'
import Destination from './destination.vue'

type Rec = Record<string, unknown>

const LISTS = 'Flight/GetAirportCityList'
const tokyo = { Id: 9001, Name: '东京', SZM: 'TYO', IsAirport: false }
const beijing = { Id: 53, Name: '北京', SZM: 'BJS', IsAirport: false }

// The fakes are shared by the tests, so requests, toasts and settings left by one test would be
// counted in the next without these resets.
beforeEach(() => {
  vi.useFakeTimers()
  fake.reset()
  fakeStore.reset()
})

/**
 * The settings given by a test are spread last and win over the signed-in defaults. CardTagList
 * and CityBook are registered as the real components, because the tests click and count the cells
 * they render.
 */
function open(query: Record<string, string>, settings: Rec = {}) {
  return mountPage(Destination, {
    query,
    settings: { MemberInfo: { MemberId: 'M0001', Token: 't' }, isLogin: true, ...settings },
    stubs: { CityPosition: true },
    mount: { global: { components: { CardTagList, CityBook } } },
  })
}

/**
 * Answers the newest list request, so the page must have asked before this is called. The same
 * cities serve as the hot list and as the group under the letter X.
 */
const answerLists = (hot: Rec[]) =>
  fake.lastTo(LISTS).answer(
    okReply(b2bApiTable.GetAirportCityList, null, {
      HotCityList: hot,
      AirportNameFirstList: [{ NameFirst: 'X', CityList: hot }],
    }),
  )

describe('classic flight picker', () => {
  it('without the international right starts at home and the international tab only tells why', async () => {
    const w = open({ type: '1', isInternational: 'true', planeType: '1' })
    // The query asks for international cities, yet without the right the request goes out as a
    // domestic one.
    expect(fake.lastTo(LISTS).body).toMatchObject({ Key: '', IsInternational: false })
    await w.find('[data-test="tab-international"]').trigger('click')
    expect(fake.modals.at(-1)?.content).toBe(
      'genJuGuiSiDeChaLvBiaoZhunNinMuQianBuNengShiYongGuoJiJiPiaoGongNeng',
    )
    // Still the single request from opening: the refused tab must not load a list.
    expect(fake.to(LISTS)).toHaveLength(1)
  })

  it('with it, an international city is stored as the domestic departure and kept for the run', async () => {
    const w = open(
      { type: '1', isInternational: 'true' },
      { IsPermittedBookInternationalFlight: true },
    )
    expect(fake.lastTo(LISTS).body).toMatchObject({ IsInternational: true })
    answerLists([tokyo])
    await vi.advanceTimersByTimeAsync(50)
    expect(fake.globalData.HotInternationalFlightDestinationList).toEqual([tokyo])
    await w.find('[data-test="hot-cities"] .card-tag-list__cell').trigger('click')
    // The numeric Id 9001 is stored as the string '9001', Name fills both airName and cityName,
    // and SZM becomes airCode.
    expect(fake.settings().depAddressData).toEqual({
      cityId: '9001',
      airName: '东京',
      airCode: 'TYO',
      cityName: '东京',
      international: true,
    })
    // The choice goes under the domestic key even for an international city, so the separate
    // international key has to stay unset.
    expect(fake.settings().depAddressDataInternational).toBeUndefined()
    expect(fake.navigations.at(-1)?.kind).toBe('navigateBack')
  })

  it('lists lost on the way leave the picker empty and say why', async () => {
    const w = open({ type: '1', isInternational: 'false' })
    fake.lastTo(LISTS).failWith()
    await vi.advanceTimersByTimeAsync(80)
    expect(fake.toasts.filter(Boolean)).toContain('wangLuoYiChangQingJianChaWangLuo')
    expect(w.findAll('[data-test="hot-cities"] .card-tag-list__cell')).toHaveLength(0)
  })

  it('searches behind the overlay and Cancel closes the search view', async () => {
    const w = open({ type: '2', isInternational: 'false' })
    answerLists([beijing])
    await w.find('[data-test="open-search"]').trigger('click')
    await w.find('[data-test="city-input"]').setValue('bj')
    await vi.advanceTimersByTimeAsync(300)
    expect(fake.lastTo('Flight/FlightKeyWordSearch').body).toMatchObject({ Key: 'bj', Count: 1 })
    // The keyword search carries no domestic or international flag, unlike the list request.
    expect(fake.lastTo('Flight/FlightKeyWordSearch').body).not.toHaveProperty('IsInternational')
    fake
      .lastTo('Flight/FlightKeyWordSearch')
      .answer(okReply(b2bApiTable.FlightKeyWordSearch, null, { AirportList: [] }))
    await vi.advanceTimersByTimeAsync(200)
    expect(w.find('[data-test="no-result"]').exists()).toBe(true)
    await w.find('[data-test="cancel"]').trigger('click')
    expect(w.find('[data-test="open-search"]').exists()).toBe(true)
  })
})
