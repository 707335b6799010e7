/*
 * Mounts the co-traveller page with two people already chosen and checks that its footer reads 2
 * of 20 in Chinese and in English.
 */
import { afterAll, describe, expect, it, vi } from 'vitest'

vi.unmock('@/locale') // the footer's count is read in each language's own words

vi.mock('@/kit', async () => {
  const m = await import('@/testing/fakeKit')
  Object.assign(m.kit, { pageScrollTo() {} })
  return m.kitModule
})

import { fake, flush } from '@/testing/fakeKit'
import { loadLocaleMessages, setTranslatorLocale, t } from '@/locale'
import { mountPage } from '@/testing/mountPage'
import Together from './together.vue'

const stubs = { LqLayout: { template: '<div><slot /></div>' }, myloading: true }
const LIST = 'api/Customer/Passenger/GetPassengerList'

// The locale is shared module state and the last case leaves it at English, so it is put back once
// the cases are done.
afterAll(() => setTranslatorLocale('zh-Hans'))

describe('the co-traveller footer', () => {
  it.each([
    ['zh-Hans', '最多可选20人（2/20）'],
    ['en', 'Max 20 Person (2/20)'],
  ])('counts the chosen against the most (%s)', async (language, shown) => {
    await loadLocaleMessages(language)
    setTranslatorLocale(language)
    fake.reset()
    // The chosen entries come in two shapes, one with CustomerId and one with PeerId. Both have to
    // count, which gives the 2 in 2/20.
    fake.setSettings({
      MemberInfo: { MemberId: 'M0001', Token: 't' },
      selTogetherPassengerList: [
        { CustomerId: 'C2', Name: '李娜' },
        { PeerId: 'X', PeerName: '外部' },
      ],
    })
    const w = mountPage(Together, { stubs, mount: { global: { mocks: { $t: t } } } })
    const call = fake.calls.find((c) => c.url.endsWith(LIST))!
    // The server's list is empty, so the count can come from the stored selection alone.
    call.answer({
      Code: '0000',
      GetTimes: 1,
      Data: {
        PageInfo: { PageIndex: 1, PageSize: 10, DataCount: 0, PageNums: 1 },
        SelectPassengerStuffList: [],
        PassengerStuffList: [],
      },
    })
    await flush()
    expect(w.find('.together__count').text()).toBe(shown)
  })
})
