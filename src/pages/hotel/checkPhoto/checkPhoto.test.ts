/*
 * Covers the hotel photos page: grouping by type, the viewer opened from a group, and the type bar
 * that filters the pictures. Pictures carry their index in the full list, which lets a cell inside
 * a group open the viewer at the right place. The bar is also mounted alone to check what it
 * emits.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import CheckPhoto, { groupByType } from './checkPhoto.vue'
import typeStatistics from './typeStatistics.vue'

const SIGNED_IN = { isLogin: true, MemberInfo: { MemberId: 'M0001', Token: 'T' } }
const pic = (Type: string, n: number) => ({ Src: `${Type}${n}.svg`, Type, Name: Type })

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

it('groups pictures by type in the order the types first occur', () => {
  const list = [pic('A', 1), pic('B', 1), pic('A', 2)].map((p, index) => ({ ...p, index }))
  // A1, B1, A2 have the indexes 0, 1, 2. Grouping gives A the list [0, 2], so indexes are kept and
  // not renumbered within a group.
  expect(groupByType(list).map((g) => [g.type, g.list.map((p) => p.index)])).toEqual([
    ['A', [0, 2]],
    ['B', [1]],
  ])
})

describe('the photos page', () => {
  async function open() {
    const w = mountPage(CheckPhoto, {
      query: { Hid: '500001' },
      settings: SIGNED_IN,
      stubs: { LqSwiper: true },
      replies: {
        GetHotelImgList: {
          Code: '0000',
          Data: {
            ImageList: [pic('A', 1), pic('B', 1), pic('A', 2)],
            ImageTypeList: [
              { Type: 'A', Name: 'A', Amount: 5 },
              { Type: 'B', Name: 'B', Amount: 7 },
            ],
          },
        },
      },
    })
    await flush()
    return w
  }

  // The second A cell has index 2 in the full list, hence 3/3; its position within the group would
  // give 2.
  it('the second A picture of the grouped view opens the viewer on the third of three', async () => {
    const w = await open()
    await w.findAll('.check-photo__group')[0]!.findAll('.check-photo__cell')[1]!.trigger('click')
    expect(w.find('.check-photo__viewer-head').text()).toMatch(/^3\/3\s*A/)
  })

  it('"All" counts every type; choosing a type shows its pictures; an unknown type none', async () => {
    const w = await open()
    const items = w.findAll('.type-statistics__item')
    // The counts come from Amount in the type list, 5 + 7 = 12, not from the three pictures that
    // were delivered.
    expect(items.map((i) => i.text().replace(/\s+/g, ' '))).toEqual(['quanBu 12', 'A 5', 'B 7'])
    await items[2]!.trigger('click')
    expect(w.findAll('.check-photo__cell')).toHaveLength(1)
    ;(w.vm as unknown as { onCountTypeChange(item: object): void }).onCountTypeChange({ Type: 'C' })
    // No tab exists for type C, so the handler was called directly; the flush lets the cells
    // re-render before they are counted.
    await flush()
    expect(w.findAll('.check-photo__cell')).toHaveLength(0)
  })
})

// With showAll off the single type is already chosen at the start, so the first tap is a repeated
// choice.
it('tapping the chosen type again emits nothing', async () => {
  const bar = mount(typeStatistics, {
    props: { data: [{ key: 'a', title: 'A', count: 1 }], showAll: false },
    global: { mocks: { $t: (k: string) => k } },
  })
  await bar.find('.type-statistics__item').trigger('click')
  expect(bar.emitted('on-change')).toBeUndefined()
})
