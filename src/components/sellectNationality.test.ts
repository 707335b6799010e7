/*
 * Exercises the nationality picker through its page load hook, its search method and taps on the
 * rendered entries. An external person gets the built-in lists with no request; otherwise the
 * server is asked and the built-in lists stay if it refuses. A choice is written to the settings,
 * where the tests read it back. The shared store state carries the language and can be changed
 * between searches on one mounted page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'

vi.unmock('@/locale')
/**
 * The store mock's factory runs ahead of ordinary constants, so its state is created with
 * vi.hoisted. The tests change this same object to switch the language.
 */
const storeState = vi.hoisted(() => ({ common: { language: 'en' } }))
vi.mock('@/store', () => ({ default: { state: storeState, getters: {}, commit: vi.fn() } }))

import { fake, flush } from '@/testing/fakeKit'
import { mountWith } from '@/testing/harness'
import Nationality from './sellectNationality.vue'

type Vm = {
  hotList: unknown[]
  fullList: { NameFirst: string; List: unknown[] }[]
  result: { List: { AbbreviationName: string }[] }[]
  noResult: boolean
  onInput(text: string): void
}
/**
 * Stands in for the page layout and renders just the default slot, so the lists can be found and
 * tapped.
 */
const Layout = defineComponent({
  setup:
    (_p, { slots }) =>
    () =>
      h('div', slots.default?.()),
})
const LIST = 'Common/GetNationalityDataList'

/**
 * onLoad is a page lifecycle hook that mounting does not run. It is therefore called by hand, with
 * the mounted instance as this and the query as its argument.
 */
function open(query: Record<string, string> = {}) {
  const { wrapper } = mountWith(Nationality, { global: { stubs: { LqLayout: Layout } } })
  ;(Nationality as unknown as { onLoad(this: unknown, q: unknown): void }).onLoad.call(
    wrapper.vm,
    query,
  )
  return { wrapper, vm: wrapper.vm as unknown as Vm }
}

beforeEach(() => {
  fake.reset()
  storeState.common.language = 'en'
})

describe('nationality picker', () => {
  it('for an external person shows the local lists and searches them by exact letters', () => {
    const { vm } = open({ isExternal: '1' })
    expect(fake.calls).toHaveLength(0)
    // Pins the built-in data: 12 hot entries, and 223 entries spread over 21 groups.
    expect(vm.hotList).toHaveLength(12)
    expect(vm.fullList).toHaveLength(21)
    expect(vm.fullList.flatMap((g) => g.List)).toHaveLength(223)
    const found = () => vm.result.flatMap((g) => g.List.map((e) => e.AbbreviationName))
    storeState.common.language = 'zh-Hans'
    vm.onInput('几内亚')
    // The search matches part of a name, so these characters find four entries, in list order.
    expect(found()).toEqual(['PG', 'GQ', 'GN', 'GW'])
    // in English the names are the ones looked up at load; only entry 100 has its own
    storeState.common.language = 'en'
    vm.onInput('Guinea')
    expect(found()).toEqual(['GW'])
    vm.onInput('guinea')
    // Letter case counts: "Guinea" finds an entry and "guinea" none. An unsuccessful search sets
    // noResult, while the empty text below just clears the result.
    expect([vm.result.length, vm.noResult]).toEqual([0, true])
    vm.onInput('')
    expect(vm.result).toEqual([])
    expect(fake.calls).toHaveLength(0)
  })

  it('keeps the local lists when the server fails, and hands China back the same from both lists', async () => {
    const { wrapper, vm } = open()
    fake.lastTo(LIST).answer({ Code: '2000', Msg: '服务繁忙' })
    // The flush lets the refused reply be handled, and the tick after it lets Vue redraw before
    // anything is tapped.
    await flush()
    await nextTick()
    expect(vm.fullList).toHaveLength(21)
    await wrapper.findAll('.nationality__tile')[0]!.trigger('click')
    // Kept before the second tap, which writes to the same setting.
    const fromTile = fake.settings().Nationality
    // China is the first row of the last group, and also the first hot tile.
    const china = wrapper.findAll('.nationality__group').at(-1)!.findAll('.nationality__row')[0]!
    await china.trigger('click')
    expect(fake.settings().Nationality).toEqual(fromTile)
    expect(fromTile).toMatchObject({ AbbreviationId: 1, AbbreviationName: 'CN' })
  })

  // Uses the numeric id to find the entry, so the check does not depend on its name or position.
  it('names entry 100 Guinea-bissau whatever the dictionary says', () => {
    const { vm } = open({ isExternal: '1' })
    const all = vm.fullList.flatMap((g) => g.List) as {
      AbbreviationId: number
      EnglishName: string
    }[]
    expect(all.find((e) => e.AbbreviationId === 100)?.EnglishName).toBe('Guinea-bissau')
  })
})
