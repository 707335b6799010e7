/*
 * Tests a popup list of point records that loads by page and by tab. The stubbed request function
 * sends nothing out: it records each request in calls, and the test answers or fails them in the
 * order it wants. Most of the cases are about timing, such as replies that arrive after a tab
 * change, after a reopening or after a failure. The rule they share is that a reply counts only if
 * the list is still waiting for that very request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import pointList from './pointList.vue'
import { mountWith } from '@/testing/harness'

type Reply = Record<string, unknown>
/**
 * Requests in the order sent, so calls[1] is the second one. The fail callback is optional because
 * the stub stores whatever the component passed.
 */
const calls: { body: Record<string, number>; answer: (r: Reply) => void; fail?: () => void }[] = []

vi.unmock('@/kit')
vi.unmock('@/locale')
vi.unmock('@/store')
// The factory is hoisted above the declaration of calls. That works because calls is read when a
// request is made, not when the factory runs.
vi.mock('@/common/public/app', () => ({
  default: {
    request: (
      _api: unknown,
      body: Record<string, number>,
      onOk: (r: Reply) => void,
      onFail?: () => void,
    ) => calls.push({ body, answer: onOk, fail: onFail }),
    GetResultState: (r: Reply) => r.code === '0000',
  },
}))

/**
 * Row 0 is a pending business gain (timeType 1, +10) and row 1 a private loss (-5); later rows are
 * gains that alternate between business and private. from shifts just the order number in the
 * description: rows(3, 20) gives order 20 to 22.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    descriptions: `order ${from + i}`,
    timeTypeDesc: 'Earned',
    time: '2024-05-01',
    isBusinessOrder: i % 2 === 0,
    timeType: i === 0 ? 1 : 0,
    points: i === 1 ? -5 : 10,
  }))

interface Vm {
  open(): void
  nextPage(): void
  page: { index: number; total: number }
  list: unknown[]
}

function setup() {
  const { wrapper } = mountWith(pointList)
  return { wrapper, vm: wrapper.vm as unknown as Vm }
}

describe('pointList', () => {
  beforeEach(() => {
    // Emptied in place, since the stub keeps pushing to this same array.
    calls.length = 0
  })

  it('loads 23 records page by page (size 10) and stops after the last page', async () => {
    const { wrapper, vm } = setup()
    vm.open()
    await nextTick()
    expect(wrapper.text()).toContain('zhengZaiWeiNinJiaZaiJiFenMingXiQingNaiXinDengDai')
    for (const [page, size] of [
      [1, 10],
      [2, 10],
      [3, 3],
    ] as const) {
      // open() has already asked for page 1, so only the later pages need a call.
      if (page > 1) vm.nextPage()
      expect(calls.at(-1)!.body).toMatchObject({ currentIndex: page, pageSize: 10, productLine: 1 })
      calls.at(-1)!.answer({ code: '0000', data: { list: rows(size, (page - 1) * 10), pages: 3 } })
    }
    expect(vm.list).toHaveLength(23)
    vm.nextPage()
    expect(calls).toHaveLength(3)
    // After page 3 of 3 the index stands at 4, past the total, and the further nextPage() has sent
    // no fourth request.
    expect(vm.page.index).toBe(4)
    await nextTick()
    expect(wrapper.findAll('.point-row')).toHaveLength(23)
  })

  it('draws gains in gold with a plus, tags business and pending records', async () => {
    const { wrapper, vm } = setup()
    vm.open()
    calls[0]!.answer({ code: '0000', data: { list: rows(2), pages: 1 } })
    await nextTick()
    const [first, second] = wrapper.findAll('.point-row')
    // A gain gets an added plus, while a loss shows the minus of its own number.
    expect(first!.find('.point-row__points').text()).toBe('+10')
    expect(first!.find('.point-row__points').classes()).toContain('is-gain')
    expect(first!.text()).toContain('yinGong')
    expect(first!.text()).toContain('daiShengXiao')
    expect(second!.find('.point-row__points').text()).toBe('-5')
    expect(second!.text()).toContain('yinSi')
  })

  it('a tab change empties the list and drops a late reply of the old tab', async () => {
    const { wrapper, vm } = setup()
    vm.open()
    await nextTick()
    const hotels = calls[0]!
    await wrapper.findAll('.point-list__tab')[0]!.trigger('click')
    // Tapping the tab that is already current asks for nothing.
    expect(calls).toHaveLength(1)

    await wrapper.findAll('.point-list__tab')[1]!.trigger('click')
    expect(calls[1]!.body).toMatchObject({ currentIndex: 1, productLine: 5 })
    hotels.answer({ code: '0000', data: { list: rows(10), pages: 3 } })
    await nextTick()
    // The hotel reply holds ten rows, but its tab has been left. The list stays empty and the
    // loading text stays up, because the new tab's request is still open.
    expect(vm.list).toHaveLength(0)
    expect(wrapper.text()).toContain('zhengZaiWeiNinJiaZaiJiFenMingXiQingNaiXinDengDai')

    calls[1]!.answer({ code: '0000', data: { list: [], pages: 0 } })
    await nextTick()
    expect(wrapper.text()).toContain('zanWuJiLu')
  })

  it('back on a tab it has left, the list takes only the replies asked for since', async () => {
    const { wrapper, vm } = setup()
    vm.open()
    await nextTick()
    const tabs = wrapper.findAll('.point-list__tab')
    await tabs[1]!.trigger('click')
    await tabs[0]!.trigger('click')
    expect(calls.map((c) => c.body.productLine)).toEqual([1, 5, 1])
    calls[2]!.answer({ code: '0000', data: { list: rows(10), pages: 2 } })
    calls[0]!.answer({ code: '0000', data: { list: rows(10, 100), pages: 3 } })
    expect(vm.list).toHaveLength(10)
    expect(vm.page.total).toBe(2)
  })

  it('reopened before the first page came, it shows that page once', async () => {
    const { wrapper, vm } = setup()
    vm.open()
    await nextTick()
    await wrapper.find('.point-list__close').trigger('click')
    vm.open()
    expect(calls.map((c) => c.body.currentIndex)).toEqual([1, 1])
    // Closing and reopening has sent page 1 twice, and both replies arrive. One of them must be
    // dropped, or the list would hold 20 rows.
    for (const call of calls) call.answer({ code: '0000', data: { list: rows(10), pages: 3 } })
    expect(vm.list).toHaveLength(10)
    expect(vm.page.total).toBe(3)
  })

  it.each([
    ['refused', (n: number) => calls[n]!.answer({ code: '2000', message: 'busy' })],
    ['lost', (n: number) => calls[n]!.fail!()],
  ])('a %s later page is asked again at the next bottom, not skipped', async (_how, miss) => {
    const { vm } = setup()
    vm.open()
    await nextTick()
    calls[0]!.answer({ code: '0000', data: { list: rows(10), pages: 3 } })
    vm.nextPage()
    // the bottom reached again while page 2 is on its way asks nothing more
    vm.nextPage()
    // Request 1 is page 2. Whether it is refused or lost, the page must not be counted as loaded,
    // and the wait for it must end.
    miss(1)
    vm.nextPage()
    calls[2]!.answer({ code: '0000', data: { list: rows(10, 10), pages: 3 } })
    vm.nextPage()
    // Page 2 appears twice because of the retry, and the call made while it was open added
    // nothing. Page 3 is asked for but not answered, hence 20 rows.
    expect(calls.map((c) => c.body.currentIndex)).toEqual([1, 2, 2, 3])
    expect(vm.list).toHaveLength(20)
  })

  it('a tab changed while a later page is on its way pages on in the new tab', async () => {
    const { wrapper, vm } = setup()
    vm.open()
    await nextTick()
    calls[0]!.answer({ code: '0000', data: { list: rows(10), pages: 3 } })
    vm.nextPage()
    await wrapper.findAll('.point-list__tab')[1]!.trigger('click')
    calls[2]!.answer({ code: '0000', data: { list: rows(10), pages: 2 } })
    calls[1]!.answer({ code: '0000', data: { list: rows(10, 10), pages: 3 } })
    vm.nextPage()
    expect(calls.map((c) => [c.body.productLine, c.body.currentIndex])).toEqual([
      [1, 1],
      [1, 2],
      [5, 1],
      [5, 2],
    ])
  })

  it('a refused reply leaves the list as it was; a closed list loads nothing more', async () => {
    const { wrapper, vm } = setup()
    vm.open()
    await nextTick()
    calls[0]!.answer({ code: '0000', data: { list: rows(10), pages: 2 } })
    vm.nextPage()
    calls[1]!.answer({ code: '2000', message: 'busy' })
    expect(vm.list).toHaveLength(10)
    await wrapper.find('.point-list__close').trigger('click')
    // Page 2 of 2 is still missing after the refusal, so it is the closing that stops this call
    // from asking again.
    vm.nextPage()
    expect(calls).toHaveLength(2)
  })
})
