// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest lifts vi.mock calls above the imports, so a factory cannot lean on a name imported at the
// top of the file; each one loads its helper with a dynamic import instead.
vi.mock('@/kit', async () => {
  const m = await import('@/testing/fakeKit')
  return m.kitModule
})
vi.mock('@/locale', async () => {
  const zh = (await import('@/locale/zh-Hans')).default as Record<string, string>
  // Looks keys up in the same Chinese table the expectations read, and returns the key itself when
  // it has no text. Placeholders are one digit: 'a {0}' with ['b'] gives 'a b', and an index
  // without a value becomes empty text, not 'undefined'.
  const t = (key: string, values: unknown[] = []) =>
    (zh[key] ?? key).replace(/\{(\d)\}/g, (_m, i: string) => String(values[Number(i)] ?? ''))
  return { t, default: {} }
})
vi.mock('@/store', async () => {
  // One store instance serves both the default and the named export, so a commit made by a test is
  // seen by the mixin whichever way its code imports the store.
  const { policyStore } = await import('@/testing/writeOrder/hostPage')
  const store = policyStore()
  return { default: store, store }
})

import zh from '@/locale/zh-Hans'
import storeModule from '@/store'
import { standIn } from '../../../server/handlers/testing/standIn'
import { CHECK_REPLY_LIMIT_MS } from '@/utils/countedCheck'
import { APPROVER_WAIT_LIMIT_MS } from './overStandardPolicy'
import { forgetBookingSwitches } from '@/utils/bookingSwitches'
import { writeOrderMixin3 } from './writeOrderMixin3'
import type { Store } from 'vuex'
import {
  fake,
  mountHost,
  popupOpened,
  runHook,
  serverFor,
  type HostVm,
  type PolicyTestState,
} from '@/testing/writeOrder/hostPage'

type Rec = Record<string, unknown>
type Vm = HostVm

/**
 * The import resolves to the mocked store at run time, but the compiler still sees the real
 * module's type; the cast gives the tests the smaller state they write to directly.
 */
const store = storeModule as unknown as Store<PolicyTestState>
const texts = zh as Record<string, string>

/**
 * The travellers are functions so that each use gets a new object. The permission check leaves a
 * Usable mark on the page's travellers, and a shared object could carry it into the next test.
 */
const zhang = () => ({ Id: 'P1001', CustomerId: 'M0001', Name: '张伟' })
const li = () => ({ Id: 'P1002', CustomerId: 'M0002', Name: '李娜' })
const wang = () => ({ Id: 'P1003', CustomerId: 'M0003', Name: '王强' })

/**
 * Set by each open call and tied to that call's server, so a test has to open a page before it can
 * call serve or travellers.
 */
let serve: ReturnType<typeof serverFor>

/**
 * Signs in, stores the settings, mounts a page with the mixin, runs its two hooks and answers the
 * requests they sent. Tests therefore start from a loaded page; one that needs a request still
 * pending must mount the page itself.
 */
async function open(
  data: Rec = {},
  settings: Rec = {},
  approver?: { inited: boolean; chain: unknown },
  phone?: string,
) {
  const server = standIn()
  const Token = await server.signIn(phone)
  // MemberInfo is written after the spread of settings and merges its own override. A test that
  // passes only an EnterpriseId thus keeps the member id and the fresh token, which a plain spread
  // would have thrown away.
  fake.setSettings({
    isLogin: true,
    bookingMethod: 1,
    ...settings,
    MemberInfo: { MemberId: 'M0001', Token, ...(settings.MemberInfo as Rec | undefined) },
  })
  serve = serverFor(server)
  const { vm } = mountHost(store, { mixin: writeOrderMixin3, data, approver })
  // The hooks are run by hand, load before show, and only then are the replies delivered. Checks
  // on loaded values such as the department depend on the serve call below.
  runHook(vm, 'onLoad', { isInternational: '0' })
  runHook(vm, 'onShow')
  await serve()
  return vm as Vm
}

/** Changes the travellers and lets every check answer. */
async function travellers(vm: Vm, people: Rec[]) {
  // The check is called without arguments, so the new travellers have to be on the page before it
  // runs.
  vm.passengerList = people
  vm.passengerChangeValidate()
  await serve()
}

function toasts(): string[] {
  return fake.toasts
}

beforeEach(() => {
  // The fake clock has to be in place before a page is mounted; otherwise its polls and delayed
  // toasts would run on real time and the exact limits below could not be tested.
  vi.useFakeTimers()
  fake.reset()
  // The common and config branches are rebuilt from new objects because tests assign to them
  // directly; keys a test added there vanish too. The other modules pass through the spread
  // unchanged, so the cost module and the project confirmation are reset by the commits that
  // follow.
  store.replaceState({
    ...store.state,
    common: { travelBillCanChange: true, IsPrivilegeStaff: false },
    config: {
      appConfig: { externalNeedTravelBill: false, projectCenterSecondaryConfirmation: false },
    },
  } as never)
  store.commit('nonCommon/setCostModule', [])
  // Loaded and not failed is the state in which checkValidataInterface has no cost module to wait
  // for; a test that wants the wait or the failure commits it itself.
  store.commit('nonCommon/setCostModuleLoad', true)
  store.commit('nonCommon/setCostModuleLoadFailed', false)
  store.commit('nonCommon/setProjectCenterConfirmStatus', false)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('load and the booking department', () => {
  it('reads the context, loads the department and forgets an unused project confirmation', async () => {
    // Committed before the page opens, as if left over from an earlier page, so the false at the
    // end can only come from loading.
    store.commit('nonCommon/setProjectCenterConfirmStatus', true)
    const vm = await open({}, { selTogetherPassengerList: [{ Customer: {} }] })
    expect(vm.isTravelBussiness).toBe(1)
    expect(vm.departmentName).toBe('研发中心')
    expect(vm.bookDepartmentId).toBe(1101)
    expect(fake.settings().travelTepItem).toEqual({ selectName: '研发中心', selectId: 1101 })
    expect(fake.settings().selTogetherPassengerList).toEqual([])
    expect(store.state.nonCommon.isProjectCenterConfirm).toBe(false)
  })

  it('a starting application that does not match the trip closes the page when it may not deviate', async () => {
    const vm = await open({ isCanChangeTravel: false }, { ProcessInstanceId: 'SQ20240003' })
    // This application does not fit a trip from 上海 to 上海, and isCanChangeTravel is false, so the
    // page has to warn, go back and keep nothing linked. The next test uses the same application
    // and cities with the flag turned round.
    vm.GetExternalOrder(1, { departDate: '2030-01-01', OrgCity: '上海', DstCity: '上海' })
    await serve()
    expect(fake.modals.at(-1)?.content).toBe(texts.hangChengBuFuQingQueRenHangChengHouZaiYuDing)
    expect(fake.navigations.at(-1)?.kind).toBe('navigateBack')
    expect(vm.instanceList).toEqual([])
  })

  it('a mismatching application stays linked when the booking may deviate', async () => {
    const vm = await open({ isCanChangeTravel: true }, { ProcessInstanceId: 'SQ20240003' })
    vm.GetExternalOrder(1, { OrgCity: '上海', DstCity: '上海' })
    await serve()
    expect(vm.isMatchTravel).toBe(false)
    expect((vm.instanceList as Rec[]).map((a) => a.ProcessInstanceId)).toEqual(['SQ20240003'])
    expect(fake.modals).toEqual([])
  })

  it('on the hotel page an empty reply forgets the starting application and checks again later', async () => {
    const vm = await open({ passengerList: [zhang()] }, { ProcessInstanceId: 'SQ-UNKNOWN' })
    vm.GetExternalOrder(1, { OrgCity: '上海' })
    await serve()
    expect(vm.processInstanceId).toBe('')
    // Opening the page may already have sent checks, so the delayed one is measured against this
    // count. At 499 ms nothing has been added; the 500th millisecond adds exactly one.
    const before = fake.to('ValidateTravelStandard').length
    await vi.advanceTimersByTimeAsync(499)
    expect(fake.to('ValidateTravelStandard').length).toBe(before)
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.to('ValidateTravelStandard').length).toBe(before + 1)
  })

  it('binds the starting application to its owner and builds its trip rows', async () => {
    // The owner stands second in the list on purpose of the assertion: binding by position would
    // give the application to the first traveller, while binding by owner leaves that entry
    // undefined.
    const vm = await open(
      {
        needTravelFormOfPassengerList: [
          { ...li(), NeedTravelForm: 2 },
          { ...zhang(), NeedTravelForm: 1 },
        ],
      },
      { ProcessInstanceId: 'SQ20240001', businessTripForTravelers: true },
    )
    vm.GetExternalOrder(1, { departDate: '2030-01-01', OrgCity: '上海', DstCity: '上海' })
    await serve()
    const entries = vm.needTravelFormOfPassengerList as Rec[]
    expect(entries.map((e) => (e.BTF as Rec | undefined)?.ProcessInstanceId)).toEqual([
      undefined,
      'SQ20240001',
    ])
    const rows = (vm.instanceList as Rec[])[0]!.Travels as Rec[]
    expect(rows[0]).toMatchObject({ from: '北京', to: '上海', id: 'SQ20240001_0_5' })
    // Only the shape is tested: a date with no time part.
    expect(String(rows[0]!.leavedate)).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect((fake.settings().applyData as Rec[]).length).toBe(1)
  })
})

describe('counted checks', () => {
  it('a permission check that gets no reply is lowered and asks to try again', async () => {
    const vm = await open()
    vm.passengerList = [zhang()]
    vm.passengerChangeValidate()
    // The filter holds the permission check back while the other requests are answered, which
    // leaves the count at 1 and the call available to fail by hand.
    await serve((c) => c.url.includes('VerifyReservationPermissions'))
    expect(vm.validataCount).toBe(1)
    // The answer has to be queued before the failure: the modal is answered as soon as it opens,
    // and the repeated request has already gone out when failWith returns.
    fake.modalAnswers = [true]
    fake.lastTo('VerifyReservationPermissions').failWith()
    expect(fake.modals.at(-1)?.confirmText).toBe(texts.zhongXinYanZheng)
    // confirming asks again with the same travellers: the first check was lowered, the second counts
    const sent = fake.to('VerifyReservationPermissions')
    expect(sent.length).toBe(2)
    expect(sent[1]!.body.SelectPassengers).toEqual(sent[0]!.body.SelectPassengers)
    // The count goes from 1 to 0 with the failure and back to 1 with the repeat. Had the failed
    // check not been lowered it would read 2 here, and the last reply would leave it at 1, holding
    // up each later submission.
    expect(vm.validataCount).toBe(1)
    await serve()
    expect(vm.validataCount).toBe(0)
  })

  it('a dropped check ends by itself after the limit', async () => {
    const vm = await open()
    fake.modalAnswers = [false]
    // Nothing serves this request, so only the time limit can lower the count. The queued false
    // then declines the retry, which takes the member back one page.
    vm.checkPassengerPermissions([zhang()], [])
    expect(vm.validataCount).toBe(1)
    await vi.advanceTimersByTimeAsync(CHECK_REPLY_LIMIT_MS)
    expect(vm.validataCount).toBe(0)
    expect(vm.backs).toBe(1)
  })

  it('marks travellers without the right and refuses an expired application', async () => {
    const vm = await open()
    await travellers(vm, [zhang(), { Id: 'P1004', CustomerId: 'M0004', Name: '赵敏' }])
    expect((vm.passengerList as Rec[]).map((p) => p.Usable)).toEqual([true, false])
    // Declining the retry is what leaves the page: the refusal alone only opens the modal with the
    // server's message.
    fake.modalAnswers = [false]
    vm.checkPassengerPermissions([zhang()], [{ ProcessInstanceId: 'SQ20230099' }])
    await serve()
    expect(fake.modals.at(-1)?.content).toContain('已过期')
    expect(vm.backs).toBe(1)
  })

  it('checkPassengerPermissions without travellers sends nothing', async () => {
    const vm = await open()
    vm.checkPassengerPermissions([], [])
    expect(fake.to('VerifyReservationPermissions')).toEqual([])
    // The early return has to come before the count is raised, as no reply would ever arrive to
    // lower it.
    expect(vm.validataCount).toBe(0)
  })

  it('checkValidataInterface waits for the count, the approvers and the cost module', async () => {
    const vm = await open()
    vm.validataCount = 1
    vm.approvalerInited = false
    store.commit('nonCommon/setCostModuleLoad', false)
    let result: unknown = 'pending'
    // The promise is not awaited, since it cannot settle until the test moves the clock; the
    // callback records its value so that 'pending' can be told from an answer.
    void (vm.checkValidataInterface() as Promise<boolean>).then((r) => (result = r))
    // All three conditions start out blocking and each step lifts one. The first two leave the
    // promise pending after another 200 ms, so no single condition is enough; the third lets it
    // resolve true.
    const steps: [() => void, unknown][] = [
      [() => (vm.validataCount = 0), 'pending'],
      [() => (vm.approvalerInited = true), 'pending'],
      [() => store.commit('nonCommon/setCostModuleLoad', true), true],
    ]
    for (const [step, expected] of steps) {
      step()
      await vi.advanceTimersByTimeAsync(200)
      expect(result).toBe(expected)
    }
  })

  it('checkValidataInterface never resolves before 200 ms, and a failed cost module stops it', async () => {
    const vm = await open()
    let result: unknown = 'pending'
    void (vm.checkValidataInterface() as Promise<boolean>).then((r) => (result = r))
    // Nothing is blocking here, yet the answer still comes at 200 ms and not at once: 199 ms is
    // pending, one more gives true.
    await vi.advanceTimersByTimeAsync(199)
    expect(result).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(result).toBe(true)

    // Not loaded would normally mean waiting on; together with the failed flag it has to end the
    // wait with false. The result still holds true from the first half, so the false below belongs
    // to this second call.
    store.commit('nonCommon/setCostModuleLoad', false)
    store.commit('nonCommon/setCostModuleLoadFailed', true)
    vm.isClickCreateOrder = true
    void (vm.checkValidataInterface() as Promise<boolean>).then((r) => (result = r))
    await vi.advanceTimersByTimeAsync(200)
    expect(result).toBe(false)
    expect(vm.isClickCreateOrder).toBe(false)
    expect(fake.modals.at(-1)?.content).toBe(texts.chengBenZhongXinJiaZaiShiBaiQingZhongShi)
  })
})

describe('approvers', () => {
  it('waits for the approver block the policy reply asks for', async () => {
    const vm = await open({}, {}, { inited: false, chain: null })
    // The policy reply for this traveller asks for approval, which is what makes the page watch
    // the approver block.
    await travellers(vm, [wang()])
    expect(vm.showOptimizationApproval).toBe(true)
    expect(vm.approvalerInited).toBe(false)
    const block = (vm.$refs as Rec).approvalProcess as Rec
    // No event is sent: the page finds out by looking at the block again, within 200 ms.
    block.inited = true
    await vi.advanceTimersByTimeAsync(200)
    expect(vm.approvalerInited).toBe(true)
  })

  it('a block that never loads ends the wait and blocks the submission with a retry', async () => {
    const vm = await open({}, {}, { inited: false, chain: null })
    await travellers(vm, [wang()])
    await vi.advanceTimersByTimeAsync(APPROVER_WAIT_LIMIT_MS + 400)
    // After the limit approvalerInited means only that waiting is over, not that approvers are
    // there. The failed flag carries that difference, and the submission has to consult it or it
    // would go out without a chain.
    expect(vm.approvalerInited).toBe(true)
    expect(vm.approvalerLoadFailed).toBe(true)
    vm.isClickCreateOrder = true
    fake.modalAnswers = [false]
    expect(await vm.validateBusinessOrder([wang()])).toBe(false)
    expect(vm.isClickCreateOrder).toBe(false)
    expect(fake.modals.at(-1)?.content).toBe(texts.shenPiRenJiaZaiShiBaiQingZhongShi)
  })

  it('a block that loads after the wait ran out (the department chosen late) lets the submission go on', async () => {
    const chain = { AuditType: 0, TravelApprovalerNotifiers: [] }
    const vm = await open({}, {}, { inited: false, chain })
    await travellers(vm, [wang()])
    await vi.advanceTimersByTimeAsync(APPROVER_WAIT_LIMIT_MS + 400)
    // The failed flag is still set when the block becomes ready, so a submission that trusted the
    // flag alone would stay blocked. It has to look at the block again, and no retry modal may
    // appear.
    expect(vm.approvalerLoadFailed).toBe(true)
    // the member picks the department now, and the block has its chain
    const block = (vm.$refs as Rec).approvalProcess as Rec
    block.inited = true
    vm.isClickCreateOrder = true
    expect(await vm.validateBusinessOrder([wang()])).toBe(true)
    let waited: unknown = 'pending'
    void (vm.checkValidataInterface() as Promise<boolean>).then((r) => (waited = r))
    await vi.advanceTimersByTimeAsync(200)
    expect(waited).toBe(true)
    expect(fake.modals).toEqual([])
  })
})

describe('submission checks', () => {
  // each case breaks exactly one check; the earlier ones pass
  const cases: [string, (vm: Vm) => void, string][] = [
    [
      'external traveller without an application',
      (vm) => {
        // An external traveller here is one with an empty CustomerId, counted in
        // outsidersPersonCount. The expected text key differs by one letter from that of the next
        // case, which tells the two application checks apart.
        store.state.config.appConfig.externalNeedTravelBill = true
        vm.outsidersPersonCount = 1
        vm.passengerList = [zhang(), { Id: 'W1', CustomerId: '', Name: '刘洋' }]
      },
      texts.qingXuanZeChuChaiShenQingDan!,
    ],
    [
      'required application missing',
      (vm) => (vm.needTravelForm = 2),
      texts.qingXuanZeChuChaShenQingDan!,
    ],
    [
      'required cost-module value missing',
      () =>
        store.commit('nonCommon/setCostModule', [
          {
            modelCode: 'projectCenter',
            modelName: '项目中心',
            placeholder: '项目',
            type: 'select',
            members: [{ memberName: '', isRequire: true, items: [] }],
          },
        ]),
      '请选择项目',
    ],
    ['reason missing', (vm) => (vm.isOver = true), texts.qingShuRuChaoGuiYuanYin!],
    ['department id 0', (vm) => (vm.bookDepartmentId = 0), texts.qingXuanZeSuoShuBuMen!],
    ['department id empty', (vm) => (vm.bookDepartmentId = ''), texts.qingXuanZeSuoShuBuMen!],
    ['department id null', (vm) => (vm.bookDepartmentId = null), texts.qingXuanZeSuoShuBuMen!],
    ['department id below 0', (vm) => (vm.bookDepartmentId = -1), texts.qingXuanZeSuoShuBuMen!],
    [
      'custom project without a cost bearer',
      (vm) => {
        vm.isDiyProject = true
        vm.checkSubject = { Type: 2, SubjectName: '差旅费' }
        vm.diySubjectCostCenter = { selectName: '新项目' }
      },
      texts.qingXuanZeFeiYongChengDanFang!,
    ],
  ]

  it.each(cases)(
    '%s stops with its message and clears the guard',
    async (_name, breakIt, message) => {
      const vm = await open()
      vm.passengerList = [zhang()]
      // Runs after the default traveller is set, so a case may replace the list, and before the
      // submission, which gets the list as the case left it.
      breakIt(vm)
      vm.isClickCreateOrder = true
      expect(await vm.validateBusinessOrder(vm.passengerList)).toBe(false)
      // The toast appears with a delay. Comparing the whole list then proves that exactly one
      // message was shown, so the first failed check ends the run.
      await vi.advanceTimersByTimeAsync(100)
      expect(toasts()).toEqual([message])
      expect(vm.isClickCreateOrder).toBe(false)
    },
  )

  it('a mismatching application shows the modal; a matching one passes and is sent', async () => {
    const vm = await open()
    vm.passengerList = [{ ...li(), NeedTravelForm: 2 }]
    vm.needTravelForm = 2
    // The application covers wang while li travels, so the check refuses it. The second
    // application lists li among its travellers and passes, and its id reaches the order fields.
    vm.instanceList = [{ ProcessInstanceId: 'SQ20240002', TravelPassengers: [wang()] }]
    expect(await vm.validateBusinessOrder(vm.passengerList)).toBe(false)
    expect(fake.modals.at(-1)?.content).toBe(
      texts.chuChaShenQingDanHeChuHangRenBuPiPeiQingZhongXinXuanZe,
    )
    vm.instanceList = [{ ProcessInstanceId: 'SQ20240001', TravelPassengers: [zhang(), li()] }]
    expect(await vm.validateBusinessOrder(vm.passengerList)).toBe(true)
    expect((vm.policyOrderFields() as Rec).ExternalBusinessOrderIds).toEqual(['SQ20240001'])
  })

  it('a refused attempt leaves no application ids for a later one that needs none', async () => {
    const vm = await open()
    vm.passengerList = [{ ...li(), NeedTravelForm: 2 }]
    vm.needTravelForm = 2
    vm.instanceList = [{ ProcessInstanceId: 'SQ20240002', TravelPassengers: [wang()] }]
    expect(await vm.validateBusinessOrder(vm.passengerList)).toBe(false)
    // the member swaps the traveller for one who needs no application
    vm.passengerList = [zhang()]
    // The linked application is still in instanceList at this point. The empty id list therefore
    // shows that ids are collected anew by each attempt and only when an application is needed.
    vm.needTravelForm = 0
    expect(await vm.validateBusinessOrder(vm.passengerList)).toBe(true)
    expect((vm.policyOrderFields() as Rec).ExternalBusinessOrderIds).toEqual([])
  })

  it('with one application per traveller only a required traveller without one stops', async () => {
    const vm = await open({}, { businessTripForTravelers: true })
    vm.needTravelForm = 2
    // Neither traveller has an application bound. Value 1 lets the first go without one, value 2
    // does not, so the message names only the second.
    vm.needTravelFormOfPassengerList = [
      { ...zhang(), NeedTravelForm: 1 },
      { ...li(), NeedTravelForm: 2 },
    ]
    expect(await vm.validateBusinessOrder([zhang(), li()])).toBe(false)
    await vi.advanceTimersByTimeAsync(100)
    expect(toasts()).toEqual(['请选择李娜的出差单'])
  })

  it('a railway account lets a name inside the traveller name cover him', async () => {
    const vm = await open({ is12306Account: true })
    // The ids differ and CustomerId is empty, leaving only the name to match. 李娜娜 contains 李娜
    // without being equal to it, which is enough for a railway account and not enough otherwise.
    const apps = [{ TravelPassengers: [{ Id: 'x', CustomerId: '', Name: '李娜' }] }]
    const traveller = [{ ...li(), Name: '李娜娜', NeedTravelForm: 2 }]
    expect(vm.checkApplyForm(traveller, apps, 2)).toBe(true)
    vm.is12306Account = false
    expect(vm.checkApplyForm(traveller, apps, 2)).toBe(false)
  })

  it('the project-centre confirmation serves exactly one submission', async () => {
    const vm = await open()
    store.state.config.appConfig.projectCenterSecondaryConfirmation = true
    popupOpened.count = 0
    vm.isClickCreateOrder = true
    // True means that the submission has to stop, here because the popup was opened; false lets it
    // go on.
    expect(await vm.checkProjectCenterConfirm()).toBe(true)
    expect(vm.isClickCreateOrder).toBe(false)
    store.commit('nonCommon/setProjectCenterConfirmStatus', true)
    // Going on uses the confirmation up, so the next call asks again. The popup opens on the first
    // and third call, which makes 2.
    expect(await vm.checkProjectCenterConfirm()).toBe(false)
    expect(await vm.checkProjectCenterConfirm()).toBe(true)
    expect(popupOpened.count).toBe(2)
  })

  it('opened by a reload, a submission at once waits for the switch and asks to confirm', async () => {
    forgetBookingSwitches()
    store.state.config.appConfig.projectCenterSecondaryConfirmation = false
    // The page is mounted by hand because open answers the load requests before it returns, and
    // this test has to submit while the switch is still unknown. The local setting says no
    // confirmation is needed; the server's answer has to win.
    const server = standIn()
    const Token = await server.signIn()
    fake.setSettings({
      isLogin: true,
      bookingMethod: 1,
      MemberInfo: { MemberId: 'M0001', Token, EnterpriseId: 'E1001' },
    })
    serve = serverFor(server)
    const { vm } = mountHost(store, { mixin: writeOrderMixin3 })
    runHook(vm, 'onLoad', { isInternational: '0' })
    popupOpened.count = 0
    // submitted before the page's own ask has its answer
    const stops = (vm as Vm).checkProjectCenterConfirm()
    await serve()
    expect(await stops).toBe(true)
    expect(popupOpened.count).toBe(1)
  })

  it('a submission whose switch ask fails twice stops unconfirmed, and says why', async () => {
    forgetBookingSwitches()
    const vm = await open({}, { MemberInfo: { EnterpriseId: 'E1001' } })
    // Clears the calls recorded while opening, and the remembered switches are dropped again
    // below, so the submission has to ask for itself and its request is the one lastTo finds.
    fake.reset()
    forgetBookingSwitches()
    popupOpened.count = 0
    vm.isClickCreateOrder = true
    const stops = vm.checkProjectCenterConfirm()
    // Moves no time but lets pending promise callbacks run, so that the request has been sent
    // before it is failed.
    await vi.advanceTimersByTimeAsync(0)
    fake.lastTo('Common/GetPublicConfigValue').failWith()
    // An unknown switch counts as a stop, not as permission to go on. No popup opens, and the
    // toast explains the stop.
    expect(await stops).toBe(true)
    expect(vm.isClickCreateOrder).toBe(false)
    expect(popupOpened.count).toBe(0)
    await vi.advanceTimersByTimeAsync(80)
    expect(fake.toasts).toEqual([zh.fuWuZanBuKeYongQingShaoHouZaiShi])
  })

  it('opened by a reload, privileged staff stay privileged and are offered the application', async () => {
    forgetBookingSwitches()
    store.state.common.IsPrivilegeStaff = false
    store.state.config.appConfig.privilegeStaffShowTravelForm = false
    // The store has lost the privilege flag, as after a reload, while the settings still hold it.
    // Loading has to restore it to the store from there.
    const zheng = { isPrivilegeStaffs: true, MemberInfo: { EnterpriseId: 'E2002' } }
    const vm = await open({}, zheng, undefined, '13800138009')
    expect(vm.privilegeStaffShowTravelForm).toBe(true)
    expect(store.state.common.IsPrivilegeStaff).toBe(true)
    store.state.common.IsPrivilegeStaff = false
  })
})

describe('over standard and the payer of the excess', () => {
  it('the chosen reason goes into the order; the payer moves the price rule', async () => {
    const vm = await open({ roomPrice: 780 })
    await travellers(vm, [zhang()])
    expect(vm.isOver).toBe(true)
    // Of the 780 room price 180 is excess, leaving 600 within the standard.
    expect(vm.overAmount).toBe(180)
    vm.checkOverReason()
    expect(fake.navigations.at(-1)?.url).toBe('/pages/product3.0/overReason')
    // Plays the part of the reason page: it adds the choice to the data already in globalData, and
    // the show hook picks it up on return.
    fake.globalData.overRuleData = {
      ...(fake.globalData.overRuleData as Rec),
      ReasonId: 142,
      Reason: '会议改期',
    }
    runHook(vm, 'onShow')
    expect((vm.policyOrderFields() as Rec).BreakRuleMsg).toBe('会议改期')

    // With payer 1 the excess is no longer a breach to explain: the rule's type becomes 2, isOver
    // drops and the reason leaves the order. Payer 0 puts the rule back into the reason list, and
    // repeating it must not add the rule twice.
    vm.changePayType(1, 2)
    expect((vm.overRuleItem as Rec).BreakRuleType).toBe(2)
    expect(vm.isOver).toBe(false)
    expect((vm.policyOrderFields() as Rec).IsSelfPaid).toBe(true)
    expect((vm.policyOrderFields() as Rec).BreakRuleMsg).toBe('')
    vm.changePayType(0, 2)
    expect(vm.isOver).toBe(true)
    expect((vm.overRuleReasonList as Rec[]).length).toBe(1)
    expect((vm.policyOrderFields() as Rec).IsSelfPaid).toBe(false)
    // the company paying while the rule was never set aside changes nothing
    vm.changePayType(0, 2)
    expect((vm.overRuleReasonList as Rec[]).length).toBe(1)
  })

  // The first row meets all three conditions; each other row breaks one of them, and that alone
  // makes the field false.
  it.each([
    [true, 1, 180, true],
    [false, 1, 180, false],
    [true, 0, 180, false],
    [true, 1, 0, false],
  ])('IsSelfPaid with may pay %s, payer %i, excess %i is %s', async (may, payer, excess, want) => {
    const vm = await open({ isCanSelfPaid: may, overPayType: payer, overAmount: excess })
    expect((vm.policyOrderFields() as Rec).IsSelfPaid).toBe(want)
  })
})

describe('smaller services', () => {
  // In floating point 0.29 × 50 is 14.499999999999998, which plain rounding would turn into 14, so
  // the expected 15 guards the correction for that error. 0.49 rounds down to 0, and a missing
  // price gives 0 instead of NaN.
  it.each([
    [0.29, 50, 15],
    [0.01, 49, 0],
    [0.5, undefined, 0],
  ])('getTotalPoint of %f × %s is %i', async (rate, price, points) => {
    const vm = await open({ totalPrice: price })
    vm.BonusPointsCalculationRate = rate
    vm.getTotalPoint()
    expect(vm.totalPoint).toBe(points)
  })

  it('the coupon chooser gets the price before the coupon, and 0 for a free booking', async () => {
    // The coupon's 20 is added back to the 80 still to pay, giving 100. For a price of 0 nothing
    // is added back, or the chooser would get 20.
    const vm = await open({ totalPrice: 80, couponInfo: { Id: 9, Price: 20 }, policyId: 'P1' })
    vm.toCheckCoupon()
    expect(fake.navigations.at(-1)?.url).toContain(
      'couponId=9&policyId=P1&canUseSupplierCoupon=0&totalPrice=100',
    )
    vm.totalPrice = 0
    vm.toCheckCoupon()
    expect(fake.navigations.at(-1)?.url).toContain('totalPrice=0')
  })

  it('checkSameData compares ids as text, and gives no answer for a fixed application', async () => {
    store.state.common.travelBillCanChange = false
    const vm = await open({}, { ProcessInstanceId: 'SQ20240001' })
    // The ids differ in type and order, yet the lists count as the same.
    expect(vm.checkSameData([{ Id: 1 }, { Id: 2 }], [{ Id: '2' }, { Id: '1' }], 'Id')).toBe(true)
    vm.selectContentType = 3
    // The lists are equal, so undefined and not true shows that the fixed application is tested
    // before any comparison.
    expect(vm.checkSameData([{ Id: 1 }], [{ Id: 1 }], 'Id')).toBeUndefined()
  })
})
