import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

// The page runs in the page environment, where the stand-in cannot find its files by their URLs:
// it reads its fixtures by path instead and serves no static files.
vi.mock('../../../../server/static.ts', () => ({
  serveStatic: async () => undefined,
  STATIC_ROOT: '',
}))

// Vitest hoists vi.mock above the imports, so the factory loads the dictionary itself and cannot
// use the zh import below.
vi.mock('@/locale', async () => {
  const zh = (await import('@/locale/zh-Hans')).default as Record<string, string>
  // A key missing from the dictionary comes back as it is. Placeholders are a single digit in
  // braces that indexes the values: "{0}" with ['李娜'] gives "李娜", and an index without a value
  // gives an empty string.
  const t = (key: string, values: unknown[] = []) =>
    (zh[key] ?? key).replace(/\{(\d)\}/g, (_m, i: string) => String(values[Number(i)] ?? ''))
  return { t, default: {} }
})
// One store instance is exported under both names, so the plugin given to mount and whatever the
// page imports from the store share the same state.
vi.mock('@/store', async () => {
  const { policyStore } = await import('@/testing/writeOrder/hostPage')
  const store = policyStore()
  return { default: store, store }
})

import zh from '@/locale/zh-Hans'
import { standIn } from '../../../../server/handlers/testing/standIn'
import { fake, runHook, serverFor, type HostVm } from '@/testing/writeOrder/hostPage'
import storeModule from '@/store'
import { dictionaryT } from '@/testing/dictionaries'
import Picker from './index.vue'

type Rec = Record<string, unknown>
const texts = zh as Record<string, string>
/**
 * The two travellers differ in NeedTravelForm. With both on the trip and nothing chosen, the
 * refusal names 李娜, who has 2, although 张伟 stands first in the list.
 */
const zhang = { Id: 'P1001', CustomerId: 'M0001', Name: '张伟', NeedTravelForm: 1 }
const li = { Id: 'P1002', CustomerId: 'M0002', Name: '李娜', NeedTravelForm: 2 }

async function open(
  query: Rec,
  settings: Rec,
  trip: Rec = {},
  $t: (key: string, values?: unknown[]) => string = (k) => k,
) {
  const { vm, server } = await mountPicker(query, settings, trip, $t)
  await serverFor(server)()
  return vm
}

/** The picker after its onLoad, its calls not answered yet. */
async function mountPicker(
  query: Rec,
  settings: Rec,
  trip: Rec = {},
  $t: (key: string, values?: unknown[]) => string = (k) => k,
) {
  const server = standIn()
  const Token = await server.signIn()
  // Settings and trip must be in place before mount and onLoad. The spread comes last, so a test
  // can replace even the MemberInfo made here; the trip below can be overridden in the same way.
  fake.setSettings({ isLogin: true, MemberInfo: { MemberId: 'M0001', Token }, ...settings })
  fake.globalData.externalParam = { ProductType: 1, OrgCity: '上海', DstCity: '上海', ...trip }
  const w = mount(Picker, {
    global: {
      plugins: [storeModule as never],
      mocks: { $t },
      stubs: { LqLayout: { template: '<div><slot /></div>' }, EmptyHotel: true, myloading: true },
    },
  })
  const vm = w.vm as unknown as HostVm
  runHook(vm, 'onLoad', query)
  return { w, vm, server }
}

/** The member id and a live token of the member with this phone number. */
async function memberOf(server: ReturnType<typeof standIn>, phone: string) {
  const login = await server.post('/b2b/Customer/LoginV2', { phone, type: 2, password: 'demo1234' })
  // The non-null mark is not checked at run time: a login that brings no customers fails on the
  // next line, when MemberId is read.
  const member = (login.Customers as Rec[])[0]!
  return { MemberId: String(member.MemberId), Token: String(member.Token) }
}

const ids = (vm: HostVm) => (vm.applyData as Rec[]).map((a) => a.ProcessInstanceId)
/**
 * An id that is not listed yields undefined despite the non-null mark, so a wrong id shows up only
 * where the result is used.
 */
const find = (vm: HostVm, id: string) => (vm.list as Rec[]).find((a) => a.ProcessInstanceId === id)!

beforeEach(() => {
  // Must run before the page is mounted, so that the timers it starts are the fake ones and the
  // tests can move them on.
  vi.useFakeTimers()
  fake.reset()
})

describe('travel application picker', () => {
  it('refuses Confirm until the required traveller is covered, then hands the choice back', async () => {
    const vm = await open({ productType: '1' }, { applyPassengerList: [zhang, li] })
    // 张伟's car rides in 上海 today are listed too, and match no stay
    expect((vm.list as Rec[]).length).toBe(4)
    vm.confirm()
    // The toast is read only after the fake clock has moved; nothing that waits on a timer would
    // happen otherwise.
    await vi.advanceTimersByTimeAsync(100)
    expect(fake.toasts.at(-1)).toBe(`李娜${texts.biXuXuanZeChuChaDan}`)
    // an application that does not match the trip cannot be chosen
    vm.tap(find(vm, 'SQ20240003'))
    vm.tap(find(vm, 'SQ20240005'))
    expect(ids(vm)).toEqual([])
    vm.tap(find(vm, 'SQ20240001'))
    expect(vm.isUse).toBe(true)
    vm.confirm()
    // Confirm hands the choice over through the settings: the caller finds the applications under
    // applyData and the isTirpBack flag next to them.
    expect((fake.settings().applyData as Rec[]).map((a) => a.ProcessInstanceId)).toEqual([
      'SQ20240001',
    ])
    expect(fake.settings().isTirpBack).toBe(true)
    // Comparing the whole list also proves that the refused Confirm above did not leave the page.
    expect(fake.navigations).toEqual([{ kind: 'navigateBack', url: '' }])
  })

  it.each([
    ['en', 'Selected 1 Travel request(s)'],
    ['zh', '已选择1张出差单'],
  ] as const)(
    'counts the chosen in the bar as the %s dictionary joins them',
    async (language, shown) => {
      // The real dictionary of each language replaces the default $t, which only echoes keys,
      // because the wording and the place of the number are what is checked.
      const vm = await open(
        { productType: '1' },
        { applyPassengerList: [zhang] },
        {},
        dictionaryT(language),
      )
      vm.tap(find(vm, 'SQ20240001'))
      // Vue renders after the tick, so the bar still shows the old count right after the tap.
      await (vm as unknown as { $nextTick(): Promise<void> }).$nextTick()
      // The search starts at the parent because querySelector looks only at descendants and would
      // miss a bar that is itself the root element.
      const bar = (vm as unknown as { $el: HTMLElement }).$el.parentElement!.querySelector(
        '.apply-bill__bar span',
      )
      expect(bar?.textContent?.replace(/\s+/g, ' ').trim()).toBe(shown)
    },
  )

  it('refuses a second application for the same traveller with the modal', async () => {
    // With IsCanChangeTravel set, SQ20240003 can be chosen; the first test taps the same
    // application without it and nothing is selected.
    const vm = await open(
      { productType: '1' },
      { applyPassengerList: [zhang, li] },
      { IsCanChangeTravel: true },
    )
    vm.tap(find(vm, 'SQ20240001'))
    vm.tap(find(vm, 'SQ20240003'))
    expect(fake.modals.at(-1)).toMatchObject({
      title: texts.tiShi,
      content: texts.yiGeChuHangRenZhiNengXuanZeYiZhangChuChaDan,
      confirmText: texts.zhiDaoLe,
      showCancel: false,
    })
    expect(ids(vm)).toEqual(['SQ20240001'])
    // untapping frees the traveller again
    vm.tap(find(vm, 'SQ20240001'))
    vm.tap(find(vm, 'SQ20240003'))
    expect(ids(vm)).toEqual(['SQ20240003'])
  })

  it('with one traveller a second application is refused by the count', async () => {
    const vm = await open(
      { productType: '1' },
      { applyPassengerList: [zhang] },
      { IsCanChangeTravel: true },
    )
    // The taps come in the opposite order to the test above: whichever application was chosen
    // first stays, and the second tap brings one modal.
    vm.tap(find(vm, 'SQ20240003'))
    vm.tap(find(vm, 'SQ20240001'))
    expect(ids(vm)).toEqual(['SQ20240003'])
    expect(fake.modals).toHaveLength(1)
  })

  it('keeps of the earlier choice only the applications still offered', async () => {
    const vm = await open(
      { productType: '1' },
      {
        applyPassengerList: [zhang, li],
        applyData: [{ ProcessInstanceId: 'SQ20240001' }, { ProcessInstanceId: 'SQ-GONE' }],
      },
    )
    // The earlier choice holds bare ids. SQ20240001 is still in the fetched list and stays chosen,
    // while SQ-GONE is dropped without an error. The listed entry is marked as well, so the card
    // and the choice agree.
    expect(ids(vm)).toEqual(['SQ20240001'])
    expect(find(vm, 'SQ20240001').isSelect).toBe(true)
    expect(vm.isUse).toBe(true)
  })

  it('an application named in the query becomes the only choice', async () => {
    // No applyData is set here, so the choice can come only from the query.
    const vm = await open(
      { productType: '1', ProcessInstanceId: 'SQ20240001' },
      { applyPassengerList: [zhang, li] },
    )
    expect(ids(vm)).toEqual(['SQ20240001'])
    expect(vm.isUse).toBe(true)
  })

  it('a list without answer says so and offers its retry, which lists the applications', async () => {
    // The page is mounted without letting the server answer, because the first request has to be
    // failed by hand.
    const { w, vm, server } = await mountPicker(
      { productType: '1' },
      { applyPassengerList: [zhang, li] },
    )
    fake.lastTo('GetExternalOrderInfos').failWith()
    await vi.advanceTimersByTimeAsync(100)
    expect(fake.toasts).toContain(texts.wangLuoYiChangQingJianChaWangLuo)
    await w.find('.network-state__retry').trigger('click')
    await serverFor(server)()
    // Two requests in all: the failed one and the one sent by the retry button.
    expect(fake.to('GetExternalOrderInfos')).toHaveLength(2)
    expect(find(vm, 'SQ20240001')).toBeTruthy()
    expect(w.find('.network-state').exists()).toBe(false)
  })

  it('without travellers says so and asks nothing', async () => {
    const vm = await open({ productType: '1' }, { applyPassengerList: [] })
    await vi.advanceTimersByTimeAsync(100)
    expect(fake.toasts).toEqual([texts.zanWeiHuoQuDaoChuHangRenXinXi])
    expect(fake.to('GetExternalOrderInfos')).toEqual([])
    expect(vm.list).toEqual([])
  })

  it('a caller outside the listed products starts empty and hands back as commonApplyData', async () => {
    const vm = await open(
      { productType: '99' },
      { applyPassengerList: [zhang, li], applyData: [{ ProcessInstanceId: 'SQ20240001' }] },
    )
    // Product type 99 ignores the applyData left in the settings, although the application it
    // names is on offer.
    expect(ids(vm)).toEqual([])
    vm.tap(find(vm, 'SQ20240001'))
    vm.confirm()
    const settings = fake.settings()
    expect((settings.commonApplyData as Rec[]).map((a) => a.ProcessInstanceId)).toEqual([
      'SQ20240001',
    ])
    // the other callers' choice stays as it was
    expect(settings.applyData).toEqual([{ ProcessInstanceId: 'SQ20240001' }])
  })

  it("in view mode lists the order's applications without the choice", async () => {
    const vm = await open(
      { productType: '1', type: '1', orderNo: 'H-CONF' },
      { applyPassengerList: [zhang] },
    )
    // View mode goes by the order number and asks GetBusinessOrders; the request that offers
    // applications for choosing is not sent at all.
    expect(fake.to('GetExternalOrderInfos')).toEqual([])
    expect(fake.to('GetBusinessOrders')[0]!.body.OrderSerialNo).toBe('H-CONF')
    expect((vm.list as Rec[]).length).toBe(1)
    vm.tap((vm.list as Rec[])[0])
    expect(ids(vm)).toEqual([])
  })

  it("in view mode from an approver's link asks the order's applications as that approver", async () => {
    const server = standIn()
    // signed in as a member the order is nothing to
    const other = await memberOf(server, '13800138004')
    const approver = await memberOf(server, '13800138003')
    fake.setSettings({ isLogin: true, MemberInfo: other })
    const w = mount(Picker, {
      global: {
        plugins: [storeModule as never],
        mocks: { $t: (k: string) => k },
        stubs: { LqLayout: { template: '<div><slot /></div>' }, EmptyHotel: true, myloading: true },
      },
    })
    const vm = w.vm as unknown as HostVm
    runHook(vm, 'onLoad', {
      productType: '1',
      type: '1',
      orderNo: 'H-APR',
      approveMemberId: approver.MemberId,
      approveToken: approver.Token,
    })
    await serverFor(server)()
    // The body must carry the approver's MemberId and Token, not those of the signed-in member.
    expect(fake.to('GetBusinessOrders')[0]!.body).toMatchObject({
      OrderSerialNo: 'H-APR',
      ...approver,
    })
    // the order's own application, not one of the signed-in member's
    expect((vm.list as Rec[]).map((a) => a.CustomerId)).toEqual(['M0002'])
    // The approver's identity serves the request only; the session in the settings stays with the
    // signed-in member.
    expect(fake.settings().MemberInfo).toEqual(other)
  })

  it('reads the trip labels of the current language into the card fields', async () => {
    const vm = await open({ productType: '1' }, { applyPassengerList: [zhang] })
    const trips = vm.trips(find(vm, 'SQ20240001')) as Rec[]
    expect(trips[0]).toMatchObject({ originalPlace: '北京', arrivePlace: '上海', vehicle: '飞机' })
  })
})
