/*
 * Follows a trip on the recording page from start through via points to its end and calculation,
 * along with the rules for its points and the application tip. Each press of start, via or end
 * takes a position from a queue the tests fill, then sends a request to the fake backend; replies
 * are fixed or depend on what was sent before. The page also asks the server for an open trip,
 * which is how it recovers one on loading and after a lost answer. Queue, restore log and backend
 * are shared by the tests and reset before each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import LqLayout from '@/components/LqLayout/LqLayout.vue'
import { journeyDetailOf, tripTip } from './mileage'
import Record from './record.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Created with vi.hoisted because the mock below is lifted above the imports and could not reach
 * an ordinary constant.
 */
const positions = vi.hoisted(() => ({
  next: [] as ({ longitude: number; latitude: number } | null)[],
}))

vi.mock('@/utils/position', () => ({
  fetchCurrentPosition: () => {
    // One entry is used up per fix. An empty queue gives undefined and rejects just as a null
    // entry does, so a test that sets no positions is testing a failed fix.
    const p = positions.next.shift()
    return p
      ? Promise.resolve({ ...p, type: 'gcj02' })
      : Promise.reject({ errMsg: 'getLocation:fail' })
  },
}))

const flush = () => vi.advanceTimersByTimeAsync(0)
const toastShown = () => vi.advanceTimersByTimeAsync(80)
/**
 * Finds requests by part of their URL, in the order they were sent.
 */
const sent = (address: string) => fake.calls.filter((c) => c.url.includes(address))
const ok = (data: unknown) => ({ code: '0000', message: '成功', data })
const restored: unknown[] = []
/**
 * The cost block is replaced by a stub that still offers restore, since the page calls that method
 * on it; the stub only records what it was given.
 */
const stubs = {
  CostModule: defineComponent({
    name: 'CostModule',
    props: ['onlySelect', 'persons', 'instanceList'],
    methods: {
      restore(fields: unknown) {
        restored.push(fields)
      },
    },
    template: '<div />',
  }),
  BusinessTripTip: defineComponent({
    name: 'BusinessTripTip',
    props: ['title', 'content', 'footer', 'showContent'],
    template: '<div class="tip" />',
  }),
}

beforeEach(async () => {
  await toastShown()
  positions.next = []
  // Emptied in place, because the stub's method keeps pushing to this same array.
  restored.length = 0
  fake.reset()
  fakeStore.reset()
})

describe('trip points and the application tip', () => {
  // Via points keep their order in an array, while start and end are single. The reason on point 2
  // becomes the trip's exception, and without one it is an empty string, not undefined.
  it('splits the points by kind and takes the first abnormality', () => {
    const { detail, exception } = journeyDetailOf([
      { id: 1, placeStatus: 'start' },
      { id: 2, placeStatus: 'via', speedExceptionReason: '距离异常' },
      { id: 3, placeStatus: 'via' },
      { id: 4, placeStatus: 'end' },
    ])
    expect([
      detail.startDetail?.id,
      detail.viaDetail.map((p) => p.id),
      detail.endDetail?.id,
    ]).toEqual([1, [2, 3], 4])
    expect(exception).toBe('距离异常')
    expect(journeyDetailOf([{ id: 1, placeStatus: 'start' }]).exception).toBe('')
  })

  // Need 2 with nothing usable shows the tip, and gives it the reason as a title only if unusable
  // applications exist (0 of 3). Need 1 shows it only when the application passed in carries a
  // match error. One usable application under need 2 leaves no tip.
  it.each([
    [2, 0, 0, undefined, true, ''],
    [2, 0, 3, undefined, true, 'weiZhaoDaoShiYongYuProductnameDeChuChaDanGuWuFaKaiShiHangCheng'],
    [1, 0, 0, { TravelList: [{ MatchErrorTips: '日期不符' }] }, true, 'chuChaiDanYanZhengShibai'],
    [1, 0, 0, undefined, false, ''],
    [2, 1, 1, undefined, false, ''],
  ])('need %i, %i usable of %i: tip %s %s', (need, usable, total, first, show, title) => {
    expect(tripTip(need, usable, total, first as never)).toMatchObject({ show, title })
  })
})

/**
 * Mounts the page with a full set of working replies: no open trip, no rules, one employee record.
 * A test's own replies are spread last, so it overrides only the endpoint it is about.
 */
async function mountRecord(
  need: number,
  replies: Record<string, unknown> = {},
  settings: Record<string, unknown> = {},
) {
  // Makes the required-field check of the cost block pass, so it does not hold up a start. It must
  // be set before the page is mounted.
  fakeStore.actions['nonCommon/checkCostModuleRequire'] = () => Promise.resolve(true)
  const w = mountPage(Record, {
    settings: {
      isLogin: true,
      MemberInfo: { MemberId: 'M0005', Token: 'T', EnterpriseId: 'E1', CustomerName: '王芳' },
      departmentName: '市场部',
      ...settings,
    },
    state: { nonCommon: { costModuleLoad: true, costModule: [{ Name: 'c' }] } },
    replies: {
      'mileage/needTravelBusiness': ok({ needTravel: need }),
      'mileage/getRuleConfig': ok({ rules: [], descriptions: ['记录途经地'] }),
      'mileage/haveMileage': ok(null),
      'api/travelBusinessOrder/GetExternalOrderInfos': {
        Code: '0000',
        Data: { ProcessInstanceList: [], BusinessTripFormTotal: 0 },
      },
      'Customer/SearchStuffAndDepartment': {
        Code: '0000',
        Result: { StuffList: [{ Id: 'M0005', WorkCode: 'E-5' }] },
      },
      'enterprise/config/GetEnterpriseConfigListByConfigType': {
        Code: '0000',
        Data: { ConfigTypeList: [] },
      },
      ...replies,
    },
    mount: { global: { components: { LqLayout }, stubs } },
  })
  await flush()
  return w
}

/**
 * Points get the ids 90, 91, 92 by position. Status 1 is a running trip; 2 is one that has ended
 * and waits for its calculation.
 */
const trip = (points: string[], status = 1) =>
  ok({
    id: 9,
    status,
    scgyMileageDetailList: points.map((s, i) => ({
      id: 90 + i,
      placeStatus: s,
      placeName: `P${i}`,
      createTime: 't',
    })),
  })

describe('mileage record page', () => {
  it('a running trip found on a fresh page shows the attribution it started with, once', async () => {
    const kept = [{ modelCode: 'costCenter', members: [{ memberId: 'M0005', items: [{ id: 1 }] }] }]
    const running = trip(['start'])
    ;(running.data as Record<string, unknown>).costCenterListV2 = kept
    // The open trip is already in the first reply, so the page has to pass its stored attribution
    // to the cost block on loading.
    const w = await mountRecord(0, { 'mileage/haveMileage': running })
    expect(restored).toEqual([kept])
    // back from another page the block keeps what it shows
    await w.hook('onShow')
    await flush()
    // Showing the page again does ask the server a second time, but restore must not run again, or
    // it would overwrite what the user has changed in the block since.
    expect(sent('haveMileage')).toHaveLength(2)
    expect(restored).toHaveLength(1)
  })

  it.each([
    ['an outside form', '', true],
    ['the app’s own form', 'VornexBusinessTripForm', false],
  ])('a picked application that fails its check is marked on %s', async (_, kind, warned) => {
    const w = await mountRecord(1, {}, { UseBusinessTripFormType: kind })
    // Imitates the return from the application picker, which leaves its choice in the settings.
    // The current settings are spread first to keep the login, and all of it must be there before
    // onShow reads it.
    fake.setSettings({
      ...fake.settings(),
      isTirpBack: true,
      applyData: [
        {
          BusinessNo: 'CC1',
          BusinessTripReason: '拜访客户',
          TravelList: [{ MatchErrorTips: '日期不符' }],
        },
      ],
    })
    await w.hook('onShow')
    await flush()
    const reason = w.find('[data-test="apply-reason"]')
    // The reason is shown in both cases. The warning class and icon go together and appear only
    // with an outside form, while the tip below is there for either kind.
    expect(reason.text()).toBe('拜访客户')
    expect([reason.classes('is-warn'), reason.find('.icon-tishi').exists()]).toEqual([
      warned,
      warned,
    ])
    expect(w.find('.tip').exists()).toBe(true)
  })

  // The start is stopped before any request, so the missing application is reported by a dialog
  // and not by the server.
  it('with an application required and none chosen, Start Trip asks for one and sends nothing', async () => {
    const w = await mountRecord(2)
    await w.find('[data-test="start"]').trigger('click')
    await flush()
    expect(fake.modals.at(-1)?.content).toBe('qingXuanZeChuChaiShenQingDan')
    expect(sent('startMileage')).toHaveLength(0)
  })

  it('start, via and end go one at a time; the end opens the confirmation and Calculate opens the detail', async () => {
    const w = await mountRecord(0, {
      'mileage/startMileage': trip(['start']),
      'mileage/insertMileageDetail': ok(null),
      'mileage/selMileageById': () =>
        sent('insertMileageDetail').length === 1
          ? trip(['start', 'via'])
          : trip(['start', 'via', 'end'], 2),
      'mileage/computeMileage': ok(null),
    })
    // One position each for start, via and end, used in that order.
    positions.next = [
      { longitude: 121.47, latitude: 31.23 },
      { longitude: 121.5, latitude: 31.24 },
      { longitude: 121.33, latitude: 31.19 },
    ]
    // A start waits first for the position and then for the request, hence the two rounds of
    // flushing.
    await w.find('[data-test="start"]').trigger('click')
    await flush()
    await flush()
    expect(sent('startMileage')[0]!.body).toMatchObject({
      placeId: '121.47,31.23',
      jobNo: 'E-5',
      departmentName: '市场部',
      costCenterListV2: [{ Name: 'c' }],
    })
    // The settings hold a department name but no id, and the field is then left out of the
    // request, not sent empty.
    expect(sent('startMileage')[0]!.body).not.toHaveProperty('deptId')
    // Via and end are pressed without waiting in between. The end has to queue behind the via
    // point, which the order '1', '2' of the sent statuses confirms.
    await w.find('[data-test="add-via"]').trigger('click')
    await w.find('[data-test="end"]').trigger('click')
    // Several rounds, as both actions run in turn, each with a position, an insert and a reload.
    for (let i = 0; i < 6; i++) await flush()
    const inserts = sent('insertMileageDetail')
    // The status is accepted from the body or from the query string, so the test does not depend
    // on how the request carries it.
    expect(inserts.map((c) => String(c.body.status ?? c.url.match(/status=(\d)/)?.[1]))).toEqual([
      '1',
      '2',
    ])
    expect(w.find('[data-test="end-confirm"]').exists()).toBe(true)
    expect(w.findAll('[data-test="end-confirm"] [data-test="via-point"]')).toHaveLength(1)
    await w.find('[data-test="calculate"]').trigger('click')
    await flush()
    expect(fake.navigations.at(-1)?.url).toBe('/pages/scgy/detail?mileageId=9')
  })

  it('a refused start shows the server’s words in a dialog; a failed fix sends nothing', async () => {
    const w = await mountRecord(0, {
      'mileage/startMileage': { code: '1001', message: '您有未结束的行程' },
    })
    await w.find('[data-test="start"]').trigger('click')
    await flush()
    await toastShown()
    expect(fake.toasts.at(-1)).toBe('huoQuWeiZhiShiBai')
    expect(sent('startMileage')).toHaveLength(0)
    // The first press found no position and sent nothing. With one queued, the second press
    // reaches the server and shows the refusal.
    positions.next = [{ longitude: 1, latitude: 2 }]
    await w.find('[data-test="start"]').trigger('click')
    await flush()
    await flush()
    expect(fake.modals.at(-1)).toMatchObject({
      title: 'wenXinTiXing-0',
      content: '您有未结束的行程',
    })
  })

  it('a start whose answer was lost finds the trip the server made', async () => {
    let asked = 0
    // The check on loading finds no trip; every later one finds the trip that was made although
    // its answer never came.
    const w = await mountRecord(0, {
      'mileage/haveMileage': () => (asked++ ? trip(['start']) : ok(null)),
    })
    positions.next = [{ longitude: 1, latitude: 2 }]
    await w.find('[data-test="start"]').trigger('click')
    await flush()
    // No reply is set up for the start, so the request stays open until it is failed here.
    fake.lastTo('startMileage').failWith()
    for (let i = 0; i < 3; i++) await flush()
    // One check on loading and one after the lost answer. Without the second, the page would still
    // offer a start for a trip that already exists.
    expect(sent('haveMileage')).toHaveLength(2)
    expect(w.find('[data-test="reset"]').exists()).toBe(true)
    expect(w.findAll('[data-test="start-point"]')).toHaveLength(1)
  })

  // After the lost answer the page asks for an open trip. None left means the calculation went
  // through, so the detail opens; a trip still at status 2 keeps the confirmation on screen.
  it.each([
    ['calculated before the answer was lost: the detail opens', ok(null), true],
    ['still open: the confirmation stays for another try', trip(['start', 'end'], 2), false],
  ])('a calculation without an answer, %s', async (_name, after, opens) => {
    let asked = 0
    const w = await mountRecord(0, {
      'mileage/haveMileage': () => (asked++ ? after : trip(['start', 'end'], 2)),
    })
    await w.find('[data-test="calculate"]').trigger('click')
    await flush()
    fake.lastTo('computeMileage').failWith()
    for (let i = 0; i < 3; i++) await flush()
    expect(sent('haveMileage')).toHaveLength(2)
    expect(fake.navigations.at(-1)?.url === '/pages/scgy/detail?mileageId=9').toBe(opens)
    expect(w.find('[data-test="end-confirm"]').exists()).toBe(!opens)
  })

  it('an open trip waiting for its calculation opens the confirmation; Delay deletes only the end', async () => {
    const w = await mountRecord(0, {
      'mileage/haveMileage': trip(['start', 'via', 'end'], 2),
      'mileage/delMilDetail': ok(null),
    })
    expect(w.find('[data-test="end-confirm"]').exists()).toBe(true)
    await w.find('[data-test="delay"]').trigger('click')
    await flush()
    // The points have the ids 90, 91 and 92, so 92 is the end. Deleting it returns the trip to
    // running, and the via point stays on the page.
    expect(String(sent('delMilDetail')[0]!.body.id ?? sent('delMilDetail')[0]!.url)).toContain('92')
    expect(w.find('[data-test="end-confirm"]').exists()).toBe(false)
    expect(w.findAll('[data-test="via-point"]')).toHaveLength(1)
  })
})
