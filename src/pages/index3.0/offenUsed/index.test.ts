/*
 * Exercises the often-used page: choosing a city and product, loading the lists, deleting, and
 * editing by remark or by place. The page first asks for the cities and then for the list of the
 * chosen one, so `flush` runs several rounds to let that chain finish. `open` mounts with canned
 * replies, and a request without one stays open until the test answers it, which is how late and
 * refused replies are staged. Faked time covers the delayed toasts too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import Page from './index.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

// Gives the fake kit a do-nothing `stopPullDownRefresh`. The `kit` imported above comes from this
// mock, so spying on it also catches the page's own calls.
vi.mock('@/kit', async () => {
  const m = await import('@/testing/fakeKit')
  Object.assign(m.kit, { stopPullDownRefresh() {} })
  return m.kitModule
})

type Rec = Record<string, unknown>
const CITIES = 'frequently/used/city/list'
const LIST = 'frequently/used/business/list'
/**
 * The success envelope of these endpoints, with lower-case keys.
 */
const ok = (data: unknown) => ({ code: '0000', message: '', data })
/**
 * Order matters: the first city tab is 321, which the tests tell apart from the 53 given in the
 * query.
 */
const cities = [
  { cityId: 321, cityName: '上海', cityCode: '321' },
  { cityId: 53, cityName: '北京', cityCode: '53' },
]
/**
 * Ids count from 1 and names from 0, so `used(2)` gives id '1' with 项0 and id '2' with 项1.
 * Deleting the first row therefore sends '1'.
 */
const used = (n: number, type = 1) =>
  Array.from({ length: n }, (_, i) => ({
    id: String(i + 1),
    productType: type,
    productName: `项${i}`,
  }))
/**
 * A single round may settle only one link of a chain of requests, hence five.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0)
}
// toasts show 60 ms after the call
const toastsShown = () => vi.advanceTimersByTimeAsync(80)

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

function open(query: Record<string, string> = {}, replies: Rec = {}) {
  return mountPage(Page, {
    query,
    settings: { isLogin: true, MemberInfo: { MemberId: 'M0001', Token: 'T' } },
    getters: { 'config/hideConfig': {} },
    replies,
    stubs: { LqTabbar: true, LqCircleBack: true, OperationDialog: true },
  })
}

describe('often-used page', () => {
  it('prefers the query city and product; the query city wins again at every reload', async () => {
    const w = open(
      { productType: '7', cityId: '53' },
      { [CITIES]: ok(cities), [LIST]: ok({ frequentlyUsed: used(2, 7) }) },
    )
    await flush()
    // The query holds strings, but the request must carry the numbers 53 and 7.
    expect(fake.lastTo(LIST).body).toMatchObject({ cityId: 53, productType: 7 })
    expect(w.findAll('[data-test="often-row"]')).toHaveLength(2)
    await w.findAll('[data-test="city-tab"]')[0]!.trigger('click')
    await flush()
    expect(fake.lastTo(LIST).body).toMatchObject({ cityId: 321 })
    // Showing the page again reloads it, and the query's city takes over from the tab tapped
    // above.
    await w.hook('onShow')
    await flush()
    expect(fake.lastTo(LIST).body).toMatchObject({ cityId: 53 })
  })

  it('drops a list reply for a product the member has left', async () => {
    const w = open({}, { [CITIES]: ok(cities) })
    await flush()
    // Keeps hold of the first list request, still unanswered, before the product changes.
    const hotels = fake.lastTo(LIST)
    await w.find('[data-product="5"]').trigger('click')
    const flights = fake.lastTo(LIST)
    flights.answer(ok({ frequentlyUsed: used(1, 5) }))
    await flush()
    // The late reply has six rows and the current one has one, so the row count shows which of
    // them was kept.
    hotels.answer(ok({ frequentlyUsed: used(6, 1) }))
    await flush()
    expect(w.findAll('[data-test="often-row"]')).toHaveLength(1)
  })

  it('an empty city list shows the empty state and asks for no list', async () => {
    const w = open({}, { [CITIES]: ok([]) })
    await flush()
    expect(fake.to(LIST)).toHaveLength(0)
    expect(w.text()).toContain('zanWuNeiRongNinKeYiQianWangLieBiaoTianJia')
  })

  // The last number is the total of city requests, the one on opening included: deleting the only
  // item makes 2, deleting one of three leaves it at 1.
  it.each([
    ['the only item reloads the cities', 1, 2],
    ['one of several reloads only the lists', 3, 1],
  ])('deleting %s', async (_name, count, cityCalls) => {
    const w = open(
      {},
      {
        [CITIES]: ok(cities),
        [LIST]: ok({ frequentlyUsed: used(count) }),
        'frequently/used/business/delete': ok(true),
      },
    )
    await flush()
    // The delete icons are reached through the manage mode, so this tap comes first.
    await w.find('[data-test="manage"]').trigger('click')
    await w.find('[data-test="often-delete"]').trigger('click')
    await flush()
    await toastsShown()
    expect(fake.lastTo('frequently/used/business/delete').body).toMatchObject({
      mainId: '1',
      productType: 1,
    })
    expect(fake.toasts).toContain('yiYiChu')
    expect(fake.to(CITIES)).toHaveLength(cityCalls)
  })

  it('a slow delete shows the overlay and sends once; a refusal shows its message and may be tried again', async () => {
    // No reply is set for the delete, so it stays open and the second tap meets a request still
    // under way.
    const w = open({}, { [CITIES]: ok(cities), [LIST]: ok({ frequentlyUsed: used(3) }) })
    await flush()
    await w.find('[data-test="manage"]').trigger('click')
    const icon = w.find('[data-test="often-delete"]')
    await icon.trigger('click')
    await icon.trigger('click')
    expect(fake.to('frequently/used/business/delete')).toHaveLength(1)
    // The overlay is found among the toast options by its mask, which keeps taps off the page
    // while the delete runs.
    expect(fake.toastOptions).toContainEqual(expect.objectContaining({ title: '', mask: true }))
    fake
      .lastTo('frequently/used/business/delete')
      .answer({ code: '5000', message: '常用信息不存在', data: null })
    await flush()
    await toastsShown()
    expect(fake.toasts).toContain('常用信息不存在')
    expect(fake.toasts).not.toContain('yiYiChu')
    // The refusal must release the guard that blocked the second tap, or this one would send
    // nothing.
    await icon.trigger('click')
    expect(fake.to('frequently/used/business/delete')).toHaveLength(2)
  })

  it('a remark edit sends the payload, closes the dialog and reloads; a place only from its own chooser', async () => {
    // Set before the mount so that the listeners added then are recorded for the comparison at the
    // end.
    const on = vi.spyOn(kit, '$on')
    const off = vi.spyOn(kit, '$off')
    const w = open(
      { productType: '7' },
      {
        [CITIES]: ok(cities),
        [LIST]: ok({ frequentlyUsed: used(2, 7) }),
        'frequently/used/business/edit': ok(true),
      },
    )
    await flush()
    const vm = w.vm as unknown as Rec & {
      onEditRemark(p: unknown): void
      onSelectPlace(p: unknown): void
      openDialog(item: Rec): void
    }
    // Opening the dialog is what tells the page which item is being edited. The place sent later
    // has no id, so its '2' and 7 come from here.
    vm.openDialog({ id: '2', productType: 7 })
    // Counted before the edit, so the check below sees exactly one reload whatever the opening
    // took.
    const lists = fake.to(LIST).length
    vm.onEditRemark({ mainId: '2', productCode: 2, remark: '', productType: 7 })
    await flush()
    await toastsShown()
    expect(fake.lastTo('frequently/used/business/edit').body).toMatchObject({
      mainId: '2',
      productCode: 2,
    })
    expect(fake.toasts).toContain('xiuGaiChengGong')
    expect(vm.openOperation).toBe(false)
    expect(fake.to(LIST).length).toBe(lists + 1)
    const place = {
      cityCode: '321',
      city: '上海',
      address: '世纪大道1号',
      name: '金茂',
      location: '121.5,31.2',
    }
    // The page is not waiting for a place yet, so the event is ignored and the remark edit stays
    // the only one sent.
    vm.onSelectPlace(place)
    expect(fake.to('frequently/used/business/edit')).toHaveLength(1)
    vm.choosingPlace = true
    vm.onSelectPlace(place)
    // `location` is split at the comma into '121.5' and '31.2', both still strings, and the
    // place's name becomes the product name.
    expect(fake.lastTo('frequently/used/business/edit').body).toMatchObject({
      mainId: '2',
      productName: '金茂',
      lng: '121.5',
      lat: '31.2',
      productType: 7,
    })
    await w.hook('onUnload')
    // Finds the first call for an event name and returns the function passed with it.
    const handlerOf = (spy: typeof on, name: string) =>
      spy.mock.calls.find((c) => c[0] === name)?.[1]
    for (const name of ['editRemark', 'selectCommonlyPlace']) {
      expect(handlerOf(off, name)).toBe(handlerOf(on, name))
      // Needed beside the comparison above, since two missing handlers would both be undefined and
      // count as equal.
      expect(handlerOf(off, name)).toBeTypeOf('function')
    }
  })
})
