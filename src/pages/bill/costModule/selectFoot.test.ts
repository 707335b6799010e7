import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest'

vi.unmock('@/locale') // the foot's count is read in each language's own words

import { mount } from '@vue/test-utils'

// the stand-in's static files are served by file address, which the page environment lacks
vi.mock('../../../../server/static.ts', () => ({
  serveStatic: async () => undefined,
  STATIC_ROOT: '',
}))
vi.mock('@/store', async () => {
  const { policyStore } = await import('@/testing/writeOrder/hostPage')
  const store = policyStore()
  return { default: store, store }
})

import storeModule from '@/store'
import { loadLocaleMessages, setTranslatorLocale, t } from '@/locale'
import { standIn } from '../../../../server/handlers/testing/standIn'
import { fake, runHook, serverFor, type HostVm } from '@/testing/writeOrder/hostPage'
import Select from './select.vue'

// The language is kept in the locale module, so it is set back once the cases are done.
afterAll(() => setTranslatorLocale('zh-Hans'))

beforeEach(() => {
  vi.useFakeTimers()
  fake.reset()
})

describe('the foot of a field that takes several values', () => {
  it.each([
    ['zh-Hans', '已选择2个'],
    ['en', 'Selected 2'],
  ])('counts the chosen values (%s)', async (language, shown) => {
    // Loaded and switched before mounting, so the page renders in the case's language from the
    // start.
    await loadLocaleMessages(language)
    setTranslatorLocale(language)
    const server = standIn()
    const Token = await server.signIn()
    fake.setSettings({ isLogin: true, MemberInfo: { MemberId: 'M0001', Token } })
    // $t is the real translator here; a stub that returns the key could not show the number in its
    // phrase.
    const w = mount(Select, {
      global: {
        plugins: [storeModule as never],
        mocks: { $t: t },
        stubs: { LqSearch: true, myloading: true, LqLayout: { template: '<div><slot /></div>' } },
      },
    })
    runHook(w.vm as unknown as HostVm, 'onLoad', {
      modelName: encodeURIComponent('项目中心'),
      modelCode: 'projectCenter',
      memberId: 'M0001',
      passengerId: 'P1001',
      isMultiSelect: 'true',
      isRequire: 'true',
    })
    // Passes the page's list request to the server; until then there are no rows to tap.
    await serverFor(server)()
    const rows = w.findAll('.cost-select__row')
    await rows[0]!.trigger('click')
    await rows[1]!.trigger('click')
    expect(w.find('.cost-select__count').text()).toBe(shown)
  })
})
