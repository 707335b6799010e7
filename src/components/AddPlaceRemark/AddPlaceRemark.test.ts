/*
 * Mounts the place label panel and checks what its confirm button sends. Kit events and toasts are
 * replaced by pushes into two arrays, which each test reads back and which are emptied beforehand.
 * The tests go through a picked tag, a typed name, neither of them, and an item that already has a
 * label.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import AddPlaceRemark from './AddPlaceRemark.vue'
import { mountWith } from '@/testing/harness'

const events: unknown[][] = []
const toasts: string[] = []
vi.unmock('@/locale')
vi.unmock('@/store')
// The factory can run before the arrays exist, because mocks are hoisted; they are read only when
// the component emits or toasts.
vi.mock('@/kit', () => ({ kit: { $emit: (...a: unknown[]) => events.push(a) } }))
vi.mock('@/common/public/app', () => ({ default: { Toast: (t: string) => toasts.push(t) } }))

async function opened(activeCarItem: { id: string } & Record<string, unknown>) {
  const { wrapper } = mountWith(AddPlaceRemark, { props: { activeCarItem } })
  await wrapper.setProps({ open: true })
  await wrapper.vm.$nextTick()
  return wrapper
}

beforeEach(() => {
  events.length = 0
  toasts.length = 0
})

describe('AddPlaceRemark', () => {
  it('picking Airport sends code 4 and no name; typing a name after it sends 99 and the name', async () => {
    const w = await opened({ id: 'P1', productType: 7 })
    expect(w.text()).toContain('tianJiaDiDianBeiZhuMing')
    await w.findAll('.add-place-remark__tag')[3]!.trigger('click')
    await w.find('.add-place-remark__ok').trigger('click')
    // The typed name has 11 characters and 10 are expected in the event, so the last one is cut
    // off.
    await w.find('textarea').setValue('老家小区南门口的停车场')
    expect(w.findAll('.add-place-remark__tag.is-active')).toHaveLength(0)
    await w.find('.add-place-remark__ok').trigger('click')
    expect(events).toEqual([
      ['editRemark', { mainId: 'P1', productCode: 4, remark: '', productType: 7 }],
      [
        'editRemark',
        { mainId: 'P1', productCode: 99, remark: '老家小区南门口的停车', productType: 7 },
      ],
    ])
    expect(w.emitted('on-change')).toContainEqual([false])
  })

  it('confirming neither a tag nor a name asks for one and stays open', async () => {
    const w = await opened({ id: 'P2', productType: 7 })
    await w.find('.add-place-remark__ok').trigger('click')
    expect(toasts).toEqual(['qingTianXieDiDianBeiZhuMing'])
    expect(events).toEqual([])
    expect(w.emitted('on-change')).not.toContainEqual([false])
  })

  it('an item with a label is edited from its label', async () => {
    // The code comes as the text '2' here and must still mark its tag.
    const w = await opened({ id: 'P3', productCode: '2', remark: '', productType: 7 })
    expect(w.text()).toContain('bianJiDiDianBeiZhuMing')
    expect(w.find('.add-place-remark__tag.is-active').text()).toContain('gongSi')
  })
})
