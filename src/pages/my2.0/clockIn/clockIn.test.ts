/*
 * Checks the clock-in rules as plain functions first, then the clock-in page and the records page
 * built on them. Time is faked throughout, and the phone's position is a queue of open promises
 * that a test settles when and in what order it wants. A page test mounts with canned replies,
 * usually settles the position, taps the button and then reads the sent requests and the toasts.
 * Every toast check needs the clock moved on first, since toasts appear with a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import LqEmpty from '@/components/LqEmpty/LqEmpty.vue'
import { abnormalTypeOf, clockInButton, pickerCity, secondsLeft, type ButtonInput } from './clockIn'
import ClockIn from './index.vue'
import ClockInRecord from './record.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

// the phone's position, answered by each test
const positions = vi.hoisted(() => ({
  pending: [] as { resolve(p: unknown): void; reject(e: unknown): void }[],
  options: [] as Record<string, unknown>[],
}))

// Mock factories are hoisted above the imports, so this one can reach the positions object just
// because that is created with vi.hoisted. Each call records its options and leaves its promise
// open for the test.
vi.mock('@/utils/position', () => ({
  fetchCurrentPosition: (options: Record<string, unknown>) => {
    positions.options.push(options)
    return new Promise((resolve, reject) => positions.pending.push({ resolve, reject }))
  },
}))

/**
 * Moving the clock by 0 ms runs timers that are already due and lets settled promises finish,
 * without adding to the page's time.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)
const toastShown = () => vi.advanceTimersByTimeAsync(80)
/**
 * Matches by a part of the address, and reads the log anew each time, so a count taken before an
 * action can be compared with one taken after it.
 */
const sent = (address: string) => fake.calls.filter((c) => c.url.includes(address))
const ok = (data: unknown) => ({ code: '0000', message: '成功', data })
// the cost block's own behaviour has its tests; here it only has to be there
const CostModule = defineComponent({
  name: 'CostModule',
  props: ['onlySelect', 'persons', 'instanceList'],
  template: '<div />',
})

// Has to come after the hook that fakes the timers, because it moves that clock. The two arrays
// are replaced, not the positions object, which the mock holds on to.
beforeEach(async () => {
  await toastShown()
  positions.pending = []
  positions.options = []
  fake.reset()
  fakeStore.reset()
})

describe('clock-in rules', () => {
  // Builds an unmatched application with one travel entry for each tip; without arguments the list
  // is empty.
  const trip = (...tips: string[]) => ({
    ProcessInstanceId: 'P1',
    IsMatchTravel: false,
    TravelList: tips.map((MatchErrorTips) => ({ MatchErrorTips })),
  })
  // The translator gives the message key back here, so tips are written as keys. The matching is
  // case-sensitive: chengShiRiQiBuFu contains neither riQiBuFu nor chengShiBuFu, so the combined
  // tips need their own check to reach 3. A date tip and a city tip in separate entries also add
  // up to 3, and IsMatchTravel gives 0 whatever the tips say.
  it.each([
    [trip('chengShiRiQiBuFu'), 3],
    [trip('xx riQiChengShiBuFu'), 3],
    [trip('riQiBuFu', 'chengShiBuFu'), 3],
    [trip('riQiBuFu'), 2],
    [trip('chengShiBuFu'), 1],
    [trip('something else'), 0],
    [trip(), 0],
    [{ ...trip('chengShiBuFu'), IsMatchTravel: true }, 0],
  ])('application %j is abnormal type %i', (application, type) => {
    expect(abnormalTypeOf(application)).toBe(type)
  })

  // A member who may clock in, which is state 1; each case below changes just the fields it is
  // about.
  const base: ButtonInput = {
    located: true,
    demanded: false,
    optional: false,
    chosen: false,
    pointsToday: 0,
    matches: true,
    abnormalType: 0,
    clock: '10:00:00',
  }
  // The cases pin the order of the checks. Without a location the state is 2 even with five points
  // today, and five points give 4 even when the chosen application does not match. A demanded
  // application that is optional does not block, so that case falls through to 1.
  it.each([
    [{ located: false, pointsToday: 5 }, 2],
    [{ demanded: true }, 3],
    [{ demanded: true, optional: true }, 1],
    [{ pointsToday: 5, chosen: true, matches: false }, 4],
    [{ chosen: true, matches: false, abnormalType: 0 }, 5],
    [{}, 1],
  ])('%j gives button state %i', (change, state) => {
    expect(clockInButton({ ...base, ...change }).state).toBe(state)
  })

  it('a mismatch without known tips shows an empty text; state 1 shows the clock', () => {
    // Abnormal type 0 has no entry among the button texts, so the title falls back to an empty
    // string.
    expect(clockInButton({ ...base, chosen: true, matches: false }).title).toBe('')
    expect(clockInButton(base).subtitle).toBe('10:00:00')
  })

  // Both the ASCII and the full-width comma split the name, and a name without a comma is returned
  // whole.
  it.each([
    ['上海市,上海市', '上海市'],
    ['江苏省，苏州市', '苏州市'],
    ['北京', '北京'],
  ])('city %j goes to the picker as %j', (name, city) => {
    expect(pickerCity(name)).toBe(city)
  })

  it('the seconds left round up', () => {
    // 15000 - 800 leaves 14.2 seconds, shown as 15; with 14999 ms gone, 0.001 seconds are left and
    // shown as 1. Rounding up keeps the text from saying 0 while the cooldown still runs.
    expect(secondsLeft(800)).toBe(15)
    expect(secondsLeft(14999)).toBe(1)
  })
})

const LOCATION = 'Common/GetCurrentLocation'
const SHANGHAI = {
  Code: '0000',
  Result: { Address: '上海市黄浦区人民大道200号', CityId: 321, CityName: '上海' },
}
/**
 * Of the generated points, just the one with id 2 carries an abnormal type.
 */
const point = (id: number) => ({
  id,
  punchLocation: `p${id}`,
  punchTime: '2024-05-20 09:00:00',
  abnormalType: id === 2 ? 1 : 0,
})

/**
 * The options change one reply each: points sets how many points the day already has, time false
 * leaves the server time unanswered, and add and del replace the replies to saving and deleting.
 * The position is still open when this returns, so a test calls locate or settles it itself.
 */
async function mountClockIn(
  opts: { points?: number; time?: boolean; add?: unknown; del?: unknown } = {},
) {
  // Lets the cost check pass, so that a tap can get as far as sending.
  fakeStore.actions['nonCommon/checkCostModuleRequire'] = () => Promise.resolve(true)
  const w = mountPage(ClockIn, {
    settings: { isLogin: true, needTravelForm: 0, MemberInfo: { MemberId: 'M0001', Token: 'T' } },
    state: { nonCommon: { costModuleLoad: true, costModule: [{ Name: '成本中心' }] } },
    replies: {
      [LOCATION]: SHANGHAI,
      'api/attendance/detail-records': ok(
        Array.from({ length: opts.points ?? 2 }, (_, i) => point(i + 1)),
      ),
      ...(opts.time === false
        ? {}
        : { 'Common/GetSystemTime': { Code: '0000', Now: '2024-05-20 10:15:30' } }),
      'api/attendance/add': opts.add ?? ok(1),
      'api/attendance/delete': opts.del ?? ok(true),
    },
    mount: { global: { components: { CostModule } } },
  })
  await flush()
  return w
}

/**
 * The index follows the order in which positions were asked for: 0 is the one requested on
 * mounting, 1 the first relocation.
 */
async function locate(index = 0) {
  positions.pending[index]!.resolve({ latitude: 31.23, longitude: 121.47, type: 'gcj02' })
  await flush()
}

/**
 * The flush lets the requests behind the tap finish, and the further 80 ms let the toast appear.
 * Those 80 ms count towards the page's clock and the cooldown.
 */
async function tap(w: Awaited<ReturnType<typeof mountClockIn>>) {
  await w.find('[data-test="clock"]').trigger('click')
  await flush()
  await toastShown()
}

describe('clock-in page', () => {
  it('before the position arrives the button is state 2 and a tap asks for the location', async () => {
    const w = await mountClockIn()
    expect(w.find('[data-test="address"]').text()).toBe('zhengZaiHuoQuDingWei')
    expect(w.find('[data-test="clock"]').classes()).toContain('is-state-2')
    await tap(w)
    expect(fake.toasts.at(-1)).toBe('qingXianHuoQuDingWei')
    await locate()
    expect(w.find('[data-test="address"]').text()).toBe('上海市黄浦区人民大道200号')
    // The tap above moved the clock by 80 ms, less than a second, so the server's time still reads
    // 10:15:30.
    expect(w.find('[data-test="clock-sub"]').text()).toBe('10:15:30')
  })

  it('sends the server time, cost fields and abnormal type; a second tap counts the seconds down', async () => {
    const w = await mountClockIn()
    await locate()
    await tap(w)
    // The time is the server's Now, the cost field comes from the store, and the type is 0 because
    // no application was chosen. For the same reason travelApplyId is absent altogether instead of
    // being sent empty.
    expect(sent('api/attendance/add')[0]!.body).toMatchObject({
      abnormalType: 0,
      costCenterListV2: [{ Name: '成本中心' }],
      punchLocation: '上海市黄浦区人民大道200号',
      punchTime: '2024-05-20 10:15:30',
    })
    expect(sent('api/attendance/add')[0]!.body).not.toHaveProperty('travelApplyId')
    expect(fake.toasts).toContain('daKaChengGong')
    // About 80 ms have passed since the first tap, so 14.92 seconds are left and round up to 15.
    // The request count stays at one.
    await tap(w)
    expect(fake.toasts.at(-1)).toBe('15MiaoNeiBuNengZhongFuDaKaHuanShengRemainingtimeMiao|15')
    expect(sent('api/attendance/add')).toHaveLength(1)
  })

  it('a refused clock-in shows the message and starts no cooldown', async () => {
    const w = await mountClockIn({ add: { code: '2000', message: '今日打卡数已满' } })
    await locate()
    await tap(w)
    expect(fake.toasts.at(-1)).toBe('今日打卡数已满')
    await tap(w)
    // A second request goes out at once, which a cooldown started by the refused attempt would
    // have stopped.
    expect(sent('api/attendance/add')).toHaveLength(2)
  })

  it('waits for the server time instead of sending the phone’s date', async () => {
    const w = await mountClockIn({ time: false })
    await locate()
    expect(w.find('[data-test="clock-sub"]').text()).toBe('')
    await tap(w)
    expect(fake.toasts.at(-1)).toBe('qingDengDaiFuWuQiShiJian')
    expect(sent('api/attendance/add')).toHaveLength(0)
  })

  it('five points today refuse before the cost checks', async () => {
    const w = await mountClockIn({ points: 5 })
    await locate()
    expect(w.find('[data-test="clock-title"]').text()).toBe('jinRiDaKaShuYiMan')
    await tap(w)
    expect(fake.toasts.at(-1)).toBe('jinRiDaKaShuYiManBuKeDaKa')
    // The missing dispatch shows the order: the day's limit is tested first, so a member who
    // cannot clock in is not asked about cost fields.
    expect(fakeStore.dispatches).not.toContain('nonCommon/checkCostModuleRequire')
  })

  it('the newest locating wins over an older one that answers later', async () => {
    const w = await mountClockIn()
    await w.find('[data-test="relocate"]').trigger('click')
    // The newer request is answered first and the older one fails afterwards, the order in which a
    // late failure could overwrite a good address.
    positions.pending[1]!.resolve({ latitude: 31.23, longitude: 121.47, type: 'gcj02' })
    await flush()
    const newest = sent(LOCATION).length
    positions.pending[0]!.reject({ errMsg: 'getLocation:fail' })
    await flush()
    // The late rejection may neither ask the server for an address again nor change the one shown.
    expect(sent(LOCATION)).toHaveLength(newest)
    expect(w.find('[data-test="address"]').text()).toBe('上海市黄浦区人民大道200号')
  })

  it('a refused permission and another failure read differently', async () => {
    const w = await mountClockIn()
    // Both failures come through the same rejection; the text in errMsg is what tells a refused
    // permission from a timeout.
    positions.pending[0]!.reject({ errMsg: 'getLocation:fail auth deny' })
    await flush()
    expect(w.find('[data-test="address"]').text()).toBe('weiKaiQiDingWeiQuanXian')
    await w.find('[data-test="relocate"]').trigger('click')
    positions.pending[1]!.reject({ errMsg: 'getLocation:fail timeout' })
    await flush()
    expect(w.find('[data-test="address"]').text()).toBe('huoQuDingWeiShiBai')
    // only the member's tap asks a refused permission again
    expect(positions.options.map((o) => o.askAgain)).toEqual([false, true])
  })

  it('an unloaded cost block stops at the notice', async () => {
    const w = await mountClockIn()
    ;(
      fakeStore.state as unknown as { nonCommon: { costModuleLoad: boolean } }
    ).nonCommon.costModuleLoad = false
    // The flag was switched off after mounting, so the check must read the store when the button
    // is tapped and not keep an earlier value.
    await locate()
    await tap(w)
    expect(fake.modals.at(-1)?.content).toBe('qingXuanZeChengBenZhongXinHouKaiShiDaKa')
    expect(sent('api/attendance/add')).toHaveLength(0)
  })

  it.each([
    {
      name: 'a confirmed delete reloads the points',
      confirm: true,
      del: ok(true),
      reloads: 1,
      toast: undefined,
    },
    {
      name: 'a refused delete says the server’s message and keeps the point',
      confirm: true,
      del: { code: '2000', message: '非当日打卡记录不可删除' },
      reloads: 0,
      toast: '非当日打卡记录不可删除',
    },
    {
      name: 'a cancelled delete sends nothing',
      confirm: false,
      del: ok(true),
      reloads: 0,
      toast: undefined,
    },
  ])('$name', async ({ confirm, del, reloads, toast }) => {
    const w = await mountClockIn({ del })
    // The page has already loaded its points on mounting, so a reload is measured against this
    // count.
    const loads = sent('api/attendance/detail-records').length
    // The answer to the confirmation has to be queued before the click that opens it.
    fake.modalAnswers.push(confirm)
    await w.findAll('[data-test="delete"]')[1]!.trigger('click')
    await flush()
    await toastShown()
    // The second delete button belongs to the point with id 2, hence [2]; a cancelled confirmation
    // leaves the list empty.
    expect(sent('api/attendance/delete').map((c) => c.body.id)).toEqual(confirm ? [2] : [])
    expect(sent('api/attendance/detail-records')).toHaveLength(loads + reloads)
    expect(fake.toasts.at(-1)).toBe(toast)
    // Two points remain in all three cases. After a confirmed delete that is because the canned
    // reply returns the same two again, so the reload count above is the real evidence there.
    expect(w.findAll('[data-test="point"]')).toHaveLength(2)
  })

  it('the clock runs on from the server time and stops with the page', async () => {
    const w = await mountClockIn()
    await locate()
    // 1100 ms takes the clock past one full second, from 10:15:30 to 10:15:31.
    await vi.advanceTimersByTimeAsync(1100)
    expect(w.find('[data-test="clock-sub"]').text()).toBe('10:15:31')
    await w.hook('onUnload')
    // After unloading, the component's own fields are read: the clock text must stand still while
    // time moves on, and a clockTimer of 0 means that no timer is held.
    const vm = w.vm as unknown as { clock: string; clockTimer: unknown }
    const stopped = vm.clock
    await vi.advanceTimersByTimeAsync(1100)
    expect(vm.clock).toBe(stopped)
    expect(vm.clockTimer).toBe(0)
  })
})

describe('clock-in records', () => {
  it('ten days of ten ask for no second page; a later page appends', async () => {
    const days = (n: number) =>
      Array.from({ length: n }, (_, i) => ({ punchDate: `d${i}`, details: [point(i)] }))
    const w = mountPage(ClockInRecord, {
      settings: { isLogin: true, MemberInfo: { MemberId: 'M0001', Token: 'T' } },
      replies: { 'api/attendance/my-records': ok({ current: 1, records: days(10), total: 10 }) },
      mount: { global: { components: { LqEmpty } } },
    })
    await flush()
    expect(w.findAll('[data-test="day"]')).toHaveLength(10)
    // Ten records against a total of 10 mean the list is complete, so reaching the bottom adds
    // nothing to the one request made on mounting.
    await w.hook('onReachBottom')
    expect(sent('my-records')).toHaveLength(1)
  })

  it('a first page without an answer offers a retry; a later one lost is asked again', async () => {
    const day = (i: number) => ({ punchDate: `d${i}`, details: [point(i)] })
    // The reply function reads this switch at each request, so one test can lose a page, let the
    // next through and lose another.
    let lose = true
    const w = mountPage(ClockInRecord, {
      settings: { isLogin: true, MemberInfo: { MemberId: 'M0001', Token: 'T' } },
      replies: {
        'api/attendance/my-records': (call: { url: string; body: Record<string, unknown> }) => {
          // Returning undefined leaves the request open, so that failWith can end it without an
          // answer.
          if (lose) return undefined
          // The page number is taken from the body or else from the query string; the base given
          // to URL just lets a relative address be parsed.
          const page = Number(
            call.body.page ?? new URL(call.url, 'http://x').searchParams.get('page'),
          )
          // One day a page with a total of 3 leaves more to load after pages 1 and 2, so reaching
          // the bottom keeps asking.
          return ok({ current: page, records: [day(page)], total: 3 })
        },
      },
      mount: { global: { components: { LqEmpty } } },
    })
    fake.lastTo('my-records').failWith()
    await flush()
    expect(w.find('.lq-retry').text()).toContain('wangLuoYiChangQingJianChaWangLuo')
    expect(w.text()).not.toContain('zanWuDaKaiJiLu')
    lose = false
    await w.find('.lq-retry__button').trigger('click')
    await flush()
    expect(w.findAll('[data-test="day"]')).toHaveLength(1)
    lose = true
    await w.hook('onReachBottom')
    fake.lastTo('my-records').failWith()
    await toastShown()
    // With a day already on screen, a lost page 2 must not replace the list by the retry block,
    // and the loading text has to go too.
    expect(w.find('.lq-retry').exists()).toBe(false)
    expect(w.text()).not.toContain('zhengZaiJiaZai')
    lose = false
    await w.hook('onReachBottom')
    await flush()
    // The day after d1 is d2: had the lost attempt moved the page number on, d3 would stand here.
    expect(w.findAll('[data-test="day"]').map((d) => d.find('.clock-record__date').text())).toEqual(
      ['d1', 'd2'],
    )
  })
})
