/*
 * Mounts the 3.0 and the classic brand page in turn against the same canned replies and holds both
 * to the same three cases. The opening helper stores the city in the settings, and the reply
 * handler picks a tree by the DestCode the page sends, so a wrong city code ends in the refusal.
 * What is checked afterwards comes from the drawn rows and from the requests, toasts, settings and
 * navigations the fake recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { okReply, refusal } from '@/testing/replies'
import { b2bApiTable } from '@/api/b2b'
import Brand3 from './brand.vue'
import BrandClassic from '@/pages/hotel/brand/brand.vue'

type Rec = Record<string, unknown>

// a city's brand tree: each group opens with its "no limit" entry, which is never shown
const treeOf = (...brands: string[]) => ({
  FilterBrand: {
    List: [
      {
        Name: 'group',
        List: [
          { Name: '不限', Value: '' },
          ...brands.map((Name, i) => ({ Name, Value: `6_${i + 1}` })),
        ],
      },
    ],
  },
})
/**
 * Keyed by DestCode. Values count from 1 after the "no limit" entry, so 锦澜 is 6_1 and 海宴 is 6_2; a
 * city not listed here is refused.
 */
const TREES: Rec = { '5_321': treeOf('锦澜', '海宴'), '5_53': treeOf('云栖') }

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})
afterEach(() => vi.useRealTimers())

async function open(page: Component, cityId: string) {
  const w = mountPage(page, {
    settings: { isLogin: true, HotelSearchData: { CityId: cityId } },
    replies: {
      'Hotel/GetHotelFilter': (call: { body: Rec }) => {
        const tree = TREES[String(call.body.DestCode)]
        return tree
          ? okReply(b2bApiTable.ScatteredGetHotelFilter, tree)
          : refusal(b2bApiTable.ScatteredGetHotelFilter, '2000', '该城市暂无筛选条件')
      },
    },
    stubs: { LqLayout: { template: '<div><slot /></div>' } },
  })
  // The reply has to settle first, then Vue needs a tick to draw the rows from it.
  await flush()
  await w.vm.$nextTick()
  return w
}

const rows = (w: Awaited<ReturnType<typeof open>>) =>
  w.findAll('[data-test="brand-row"]').map((r) => r.text())

describe.each([
  ['3.0', Brand3],
  ['classic', BrandClassic],
])('%s brand page', (_, page) => {
  it("keeps a city's brand tree for that city and asks again for another city", async () => {
    expect(rows(await open(page, '5_321'))).toEqual(['锦澜', '海宴'])
    expect(rows(await open(page, '5_321'))).toEqual(['锦澜', '海宴'])
    // Two openings but one request: the second was filled from what the first had kept.
    expect(fake.to('Hotel/GetHotelFilter')).toHaveLength(1)

    expect(rows(await open(page, '5_53'))).toEqual(['云栖'])
    expect(fake.to('Hotel/GetHotelFilter').map((c) => c.body.DestCode)).toEqual(['5_321', '5_53'])
  })

  it("a refused tree shows the server's message and keeps nothing for the city", async () => {
    vi.useFakeTimers()
    expect(rows(await open(page, '5_9999'))).toEqual([])
    await vi.advanceTimersByTimeAsync(100)
    expect(fake.toasts.filter(Boolean)).toEqual(['该城市暂无筛选条件'])
    await open(page, '5_9999')
    // The second opening asks again, so a refusal must not be remembered as an empty tree.
    expect(fake.to('Hotel/GetHotelFilter')).toHaveLength(2)
  })

  it('a brand chosen becomes the keyword and the page goes back past the keyword page', async () => {
    const w = await open(page, '5_53')
    await w.find('[data-test="brand-row"]').trigger('click')
    const settings = fake.settings()
    // 6_1 is the first real brand of 5_53, which shows that the hidden "no limit" entry did not
    // shift the rows.
    expect((settings.HotelSearchData as Rec).IndexKey).toEqual({ Id: '6_1', Name: '云栖' })
    expect(settings.isHotelDetailBack).toBe(false)
    expect(fake.navigations.at(-1)).toMatchObject({ kind: 'navigateBack', delta: 2 })
  })
})
