/*
 * Mounts the car price list on a fixed list of three car types and checks what it reports upward
 * through submitChangePrice, how it words the prices, and how it answers a tap on a price that
 * cannot be chosen. Props and canned replies go in through open(), and the emitted lists come back
 * through reports(), so the assertions read the component's outgoing data as well as its markup.
 * The toast and modal logs and the store are shared fakes, which is why they are emptied before a
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import CarPriceList from './CarPriceList.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>
const entry = (name: string, supplier: number, extra: Rec = {}) => ({
  ShortName: name,
  CarSupplier: supplier,
  Code: supplier,
  CarPrice: 40,
  ChargeType: 1,
  IsSelected: false,
  IsCanSelected: true,
  ...extra,
})
/**
 * Rows are found by position across the types: Economy gives picks 0 and 1, Comfort gives 2 and 3,
 * Business gives none. Economy starts with one of two prices chosen, so a single tap completes it.
 * Reordering or inserting entries shifts the indexes the tests use.
 */
const LIST = [
  {
    CarTypeId: 1,
    CarType: 'Economy',
    IsCanSelected: true,
    CarPriceList: [entry('Caocao', 2, { IsSelected: true }), entry('Shouqi', 5, { ChargeType: 0 })],
  },
  {
    CarTypeId: 2,
    CarType: 'Comfort',
    IsCanSelected: true,
    CarPriceList: [
      entry('DiDi', 3, { CarPrice: 0 }),
      entry('DiDi X', 3, {
        IsCanSelected: false,
        PriceUnableChoiceErrorCode: '3001',
        PriceUnableChoiceMsg: 'not joined',
      }),
    ],
  },
  {
    CarTypeId: 3,
    CarType: 'Business',
    IsCanSelected: false,
    CarTypeUnableChoiceMsg: 'shut',
    CarPriceList: [],
  },
]

/**
 * The confirm box is stubbed to render its slot only while modelValue is true, so finding its
 * content in the markup proves that the box is open.
 */
function open(props: Rec = {}, replies: Rec = {}) {
  return mountPage(CarPriceList, {
    replies,
    stubs: {
      LqConfirmBox: { template: '<div v-if="modelValue"><slot /></div>', props: ['modelValue'] },
    },
    mount: {
      props: {
        priceList: LIST,
        activeUseTypeItem: { UseType: 1 },
        SupplierTypeInfos: [{ SupplierType: 2 }, { SupplierType: 3 }, { SupplierType: 5 }],
        ...props,
      },
    },
  })
}
/**
 * emitted() gives undefined for an event that never fired, hence the fallback to an empty list.
 */
const reports = (w: ReturnType<typeof open>) =>
  (w.emitted('submitChangePrice') ?? []).map((e) => e[0] as { list: Rec[]; type: string })
/**
 * Toasts appear after a timer, so this has to be awaited before fake.toasts is read.
 */
const toastsShown = () => vi.advanceTimersByTimeAsync(80)

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('CarPriceList', () => {
  it('shows each price by its kind and reports a new list as "init", a tap as "change"', async () => {
    const w = open()
    const rows = w.findAll('[data-test="price-row"]')
    expect(rows[0]!.text()).toMatch(/yuGuJia\s*40\s*yuan/)
    expect(rows[1]!.text()).toMatch(/yiKouJia/)
    expect(rows[2]!.text()).toContain('yuGuJiaYiDiDiYeMianWeiZhun')
    expect(reports(w).map((r) => r.type)).toEqual(['init'])
    await rows[1]!.find('[data-test="price-pick"]').trigger('click')
    expect(reports(w).at(-1)?.type).toBe('change')
    expect(reports(w).at(-1)?.list[0]).toMatchObject({ SelectCount: 2, IsSelectAll: true })
  })

  it('"Select all" clears a fully chosen type and fills a partly chosen one; a shut type never ticks', async () => {
    const w = open()
    const all = w.findAll('[data-test="select-all"]')
    // One of two prices is chosen at the start, so the first click fills the type to 2 and the
    // second, finding it full, empties it to 0.
    await all[0]!.trigger('click')
    expect(reports(w).at(-1)?.list[0]).toMatchObject({ SelectCount: 2, IsSelectAll: true })
    await all[0]!.trigger('click')
    expect(reports(w).at(-1)?.list[0]).toMatchObject({ SelectCount: 0, IsSelectAll: false })
    await all[2]!.trigger('click')
    expect(fake.modals.at(-1)?.content).toBe('shut')
    expect(reports(w).at(-1)?.list[2]).toMatchObject({ IsSelectAll: false })
  })

  it('an unjoined DiDi offers the join SMS; under the private use type only the plain refusal', async () => {
    const w = open({}, { RePushDidiMember: { Code: '0000', Data: true } })
    await w.findAll('[data-test="price-pick"]')[3]!.trigger('click')
    expect(w.find('[data-test="didi-refusal"]').text()).toBe('not joined')
    // The stubbed box draws no buttons, so the cancel handler is called directly; it is the one
    // that requests the join SMS, in line with the label on the cancel button.
    const box = w.vm as unknown as { DiDiBox: Rec; handleDiDiCancel(): void }
    expect(box.DiDiBox).toMatchObject({
      cancenButtonText: 'huoQuJiaRuDuanXin',
      confirmButtonText: 'yinSiChuXing',
    })
    box.handleDiDiCancel()
    await flushPromises()
    await toastsShown()
    expect(fake.to('RePushDidiMember')).toHaveLength(1)
    expect(fake.toasts).toContain('diDiDuanXinYiFaSongZhuYiChaKan')

    // The same refused price, mounted again under use type 100, answers with a plain modal and
    // leaves the DiDi box shut.
    const own = open({ activeUseTypeItem: { UseType: 100 } })
    await own.findAll('[data-test="price-pick"]')[3]!.trigger('click')
    expect(own.find('[data-test="didi-refusal"]').exists()).toBe(false)
    expect(fake.modals.at(-1)?.content).toBe('not joined')
  })

  it('with a DiDi tab of its own, DiDi prices leave the list and their type stays', () => {
    const w = open({ hasDidiEntrance: true })
    expect(w.findAll('[data-test="price-group"]')).toHaveLength(3)
    expect(w.findAll('[data-test="price-row"]').map((r) => r.text())).not.toContain('DiDi')
    // Both Comfort prices have supplier 3, so that type is reported with an empty price list while
    // its group is still drawn.
    expect(reports(w)[0]!.list[1]!.CarPriceList).toEqual([])
  })
})
