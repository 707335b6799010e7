import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

// the stand-in's static files are served by file address, which the page environment lacks
vi.mock('../../../server/static.ts', () => ({
  serveStatic: async () => undefined,
  STATIC_ROOT: '',
}))
// The factory is hoisted above the imports, so it loads the fake itself; working $on, $off and
// $emit are put onto it because the tests talk to the block through events.
vi.mock('@/kit', async () => {
  const m = await import('@/testing/fakeKit')
  const handlers = new Map<string, ((...a: unknown[]) => void)[]>()
  Object.assign(m.kit, {
    // Registration builds a new array rather than pushing, so a handler added or removed during an
    // emit does not disturb the loop already running.
    $on: (name: string, fn: (...a: unknown[]) => void) =>
      handlers.set(name, [...(handlers.get(name) ?? []), fn]),
    // Without a function, the handlers under that name are all dropped.
    $off: (name: string, fn?: (...a: unknown[]) => void) =>
      handlers.set(name, fn ? (handlers.get(name) ?? []).filter((h) => h !== fn) : []),
    $emit: (name: string, ...args: unknown[]) => {
      // Recorded before delivery, so events emitted by a handler are listed after the one that
      // caused them.
      m.fake.events.push({ name, args })
      for (const fn of handlers.get(name) ?? []) fn(...args)
    },
  })
  return m.kitModule
})
vi.mock('@/store', async () => {
  const { policyStore } = await import('@/testing/writeOrder/hostPage')
  const store = policyStore()
  return { default: store, store }
})

import { kit } from '@/kit'
import storeModule from '@/store'
import type { CostModuleEntry } from '@/store/modules/nonCommon'
import { standIn } from '../../../server/handlers/testing/standIn'
import { fake, serverFor } from '@/testing/writeOrder/hostPage'
import CostModule from './CostModule.vue'
import { applicationOf, forgetAnswers, resolveFields } from './costModule'

type Rec = Record<string, unknown>
const store = storeModule as unknown as {
  state: { nonCommon: Rec }
  commit(t: string, p?: unknown): void
}
const zhang = { CustomerId: 'M0001', Id: 'P1001', Name: '张伟' }
const li = { CustomerId: 'M0002', Id: 'P1002', Name: '李娜' }
const wang = { CustomerId: 'M0003', Id: 'P1003', Name: '王强' }

/**
 * Returns before the load is answered; a test has to call `serve` itself, or fail the request, to
 * move on.
 */
async function block(persons: Rec[] = [zhang], more: Rec = {}) {
  const server = standIn()
  const Token = await server.signIn()
  // Spreading the current settings keeps whatever earlier mounts stored there, which the
  // kept-answers test needs across its remounts.
  fake.setSettings({ ...fake.settings(), isLogin: true, MemberInfo: { MemberId: 'M0001', Token } })
  const w = mount(CostModule, {
    props: { persons, ...more },
    global: {
      plugins: [storeModule as never],
      mocks: { $t: (k: string, v?: unknown[]) => (v?.length ? `${k}|${v.join(',')}` : k) },
    },
  })
  return { w, serve: serverFor(server) }
}

const costModule = () => store.state.nonCommon.costModule as CostModuleEntry[]

// Load starts as true and failed as false, so a later false or true in a test was set by the block
// and not left over from the previous test.
beforeEach(() => {
  vi.useFakeTimers()
  fake.reset()
  store.commit('nonCommon/setCostModule', [])
  store.commit('nonCommon/setCostModuleLoad', true)
  store.commit('nonCommon/setCostModuleLoadFailed', false)
})

describe('cost module block', () => {
  it('loads the fields, keeps hidden ones for the order and turns ready 300 ms after the reply', async () => {
    const { w, serve } = await block()
    expect(store.state.nonCommon.costModuleLoad).toBe(false)
    expect(fake.lastTo('queryEnterpriseBelong').body.queryTripList).toEqual([
      {
        memberId: 'M0001',
        tripExternalId: '',
        passengerId: 'P1001',
        passengerName: '张伟',
        costCenterCode: '',
      },
    ])
    await serve()
    await w.vm.$nextTick()
    // Three fields reach the store, yet two labels are drawn below: `accountCode` is hidden from
    // the member but still belongs to the order.
    expect(costModule().map((f) => f.modelCode)).toEqual([
      'costCenter',
      'projectCenter',
      'accountCode',
    ])
    expect(w.findAll('.cost-module__label').map((l) => l.text())).toEqual(['成本中心', '项目中心'])
    // Checks both sides of the limit: still loading at 299 ms, ready at 300 ms.
    await vi.advanceTimersByTimeAsync(299)
    expect(store.state.nonCommon.costModuleLoad).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(store.state.nonCommon.costModuleLoad).toBe(true)
  })

  it('a cost-centre answer reloads with its code and shows the field it triggers', async () => {
    const { w, serve } = await block()
    await serve()
    await w.findAll('.cost-module__row')[0]!.trigger('click')
    expect(fake.navigations.at(-1)?.url).toContain('/pages/bill/costModule/select?modelName=')
    // Plays the selection page's reply; the modelCode and passengerId must match the row, since
    // answers are stored per field and traveller.
    kit.$emit('handleSelectedBack', {
      modelCode: 'costCenter',
      memberId: 'M0001',
      passengerId: 'P1001',
      selected: [{ id: 7201, selectCode: 'CC1201', selectName: '市场部' }],
    })
    // The pick alone sends a new request, before any reply, because the fields on offer can depend
    // on the cost centre.
    expect(fake.lastTo('queryEnterpriseBelong').body.queryTripList).toMatchObject([
      { costCenterCode: 'CC1201' },
    ])
    await serve()
    expect(costModule().map((f) => f.modelCode)).toContain('workOrder')
  })

  it("a form's answers stand over a reload of it, not on another form, and not once it is left", async () => {
    const market = { id: 7201, selectCode: 'CC1201', selectName: '市场部' }
    const first = await block([zhang], { keepAs: 'hotel|A' })
    await first.serve()
    await first.w.findAll('.cost-module__row')[0]!.trigger('click')
    kit.$emit('handleSelectedBack', {
      modelCode: 'costCenter',
      memberId: 'M0001',
      passengerId: 'P1001',
      selected: [market],
    })
    await first.serve()
    // Unmounting drops the component's own state, so what reappears below must come from the
    // answers kept under `keepAs`.
    first.w.unmount()
    const sent = () => fake.lastTo('queryEnterpriseBelong').body.queryTripList
    // The order matters: the first two cases need the kept answer in place, and the last one
    // forgets it.
    const cases: [string, () => void, string][] = [
      ['the same form again', () => undefined, 'CC1201'],
      ['another form', () => undefined, ''],
      ['the same form after it was left', () => forgetAnswers('hotel|A'), ''],
    ]
    for (const [name, before, code] of cases) {
      // Runs before the mount because the kept answers are read for the very first request.
      before()
      const again = await block([zhang], {
        keepAs: name === 'another form' ? 'takeout' : 'hotel|A',
      })
      expect(sent(), name).toMatchObject([{ costCenterCode: code }])
      await again.serve()
      expect(again.w.text().includes('市场部'), name).toBe(code !== '')
      again.w.unmount()
    }
  })

  it('a kept attribution shows as chosen: the reload carries its cost centre and lays its values', async () => {
    const { w, serve } = await block()
    await serve()
    const kept = [
      {
        modelCode: 'costCenter',
        members: [
          {
            memberId: 'M0001',
            passengerId: 'P1001',
            items: [{ id: 7201, selectCode: 'CC1201', selectName: '市场部' }],
          },
        ],
      },
      // a field without a value keeps the reply's
      { modelCode: 'projectCenter', members: [{ memberId: 'M0001', passengerId: 'P1001' }] },
    ] as CostModuleEntry[]
    ;(w.vm as unknown as { restore(f: CostModuleEntry[]): void }).restore(kept)
    // Restoring triggers a reload by itself, and that request already carries the restored cost
    // centre.
    expect(fake.lastTo('queryEnterpriseBelong').body.queryTripList).toMatchObject([
      { costCenterCode: 'CC1201' },
    ])
    await serve()
    await w.vm.$nextTick()
    expect(w.findAll('.cost-module__value')[0]!.text()).toBe('市场部')
    const center = costModule().find((f) => f.modelCode === 'costCenter')
    expect(center?.members?.[0]?.items).toMatchObject([{ selectCode: 'CC1201' }])
  })

  it('a failed load ends the wait, says so and reloads on request', async () => {
    const { w, serve } = await block()
    // Fails the pending request instead of serving it, so the block has no rows yet and must show
    // its failure notice.
    fake.lastTo('queryEnterpriseBelong').failWith()
    await w.vm.$nextTick()
    expect(store.state.nonCommon.costModuleLoadFailed).toBe(true)
    expect(w.find('.cost-module__failed').exists()).toBe(true)
    // taps are taken again: the block is no longer busy
    kit.$emit('reloadCostModule')
    // Three fields after the reload show that the failed attempt left neither the busy state nor
    // the failure flag behind.
    await serve()
    expect(store.state.nonCommon.costModuleLoadFailed).toBe(false)
    expect(costModule().length).toBe(3)
  })

  it('a load that gets no reply at all fails after the limit', async () => {
    await block()
    // Neither served nor failed, the request would hang forever; the block's own limit has to end
    // the wait by 30000 ms.
    await vi.advanceTimersByTimeAsync(30000)
    expect(store.state.nonCommon.costModuleLoadFailed).toBe(true)
  })

  describe('after the travellers change, before their rows arrive', () => {
    // A traveller's name is repeated under each field, so duplicates are removed while the order
    // is kept.
    const names = (w: Awaited<ReturnType<typeof block>>['w']) => [
      ...new Set(w.findAll('.cost-module__name').map((n) => n.text())),
    ]

    // The last column is what may be shown between the change and the reply: going from 张伟 and 李娜
    // to 李娜 and 王强 leaves 李娜, as 王强 has no rows yet.
    it.each([
      ['one removed, another picked', [li, wang], ['李娜']],
      ['all replaced', [wang], []],
      ['all removed', [], []],
    ])('%s: only travellers still booked are offered', async (_name, persons, offered) => {
      const { w, serve } = await block([zhang, li])
      await serve()
      await w.vm.$nextTick()
      expect(names(w)).toEqual(['张伟', '李娜'])
      await w.setProps({ persons })
      expect(names(w)).toEqual(offered)
      if (!offered.length) expect(w.findAll('.cost-module__field')).toEqual([])
      await serve()
      await w.vm.$nextTick()
      // Once the reply is in, the names follow the new travellers; with none booked the list stays
      // empty.
      expect(names(w)).toEqual(persons.length ? persons.map((p) => p.Name) : offered)
    })

    it('a pick on a traveller still booked stands over the new rows', async () => {
      const { w, serve } = await block([zhang, li])
      await serve()
      await w.setProps({ persons: [li, wang] })
      // a failed load leaves the earlier rows and takes taps again
      fake.lastTo('queryEnterpriseBelong').failWith()
      await w.vm.$nextTick()
      const project = w.findAll('.cost-module__field')[1]!
      expect(project.find('.cost-module__label').text()).toBe('项目中心')
      // One row remains of the earlier two: 张伟 is no longer booked, and 王强 was not in the rows
      // loaded before.
      expect(project.findAll('.cost-module__row').length).toBe(1)
      await project.find('.cost-module__row').trigger('click')
      expect(fake.navigations.at(-1)?.url).toContain('passengerId=P1002')
      const picked = { id: 9, selectCode: 'PJ9', selectName: '华东项目' }
      kit.$emit('handleSelectedBack', {
        modelCode: 'projectCenter',
        memberId: 'M0002',
        passengerId: 'P1002',
        selected: [picked],
      })
      // This reload brings rows for both travellers, and the pick made on the old rows must be
      // laid over the new one for P1002.
      kit.$emit('reloadCostModule')
      await serve()
      await w.vm.$nextTick()
      expect(names(w)).toEqual(['李娜', '王强'])
      const members = costModule().find((f) => f.modelCode === 'projectCenter')?.members ?? []
      // Matching is by passengerId, so the pick lands on P1002 alone and P1003 keeps its empty
      // items.
      expect(members.map((m) => [m.passengerId, m.items])).toEqual([
        ['P1002', [picked]],
        ['P1003', []],
      ])
    })
  })

  it('a form without travellers asks nothing', async () => {
    await block([])
    expect(fake.to('queryEnterpriseBelong')).toEqual([])
    // The flag was set to true before the mount; were it turned false with no request to end it,
    // the form would wait for good.
    expect(store.state.nonCommon.costModuleLoad).toBe(true)
  })
})

describe('cost module rules', () => {
  const field = (modelCode: string, members: Rec[], extra: Rec = {}) => ({
    modelCode,
    members,
    ...extra,
  })
  // The dependent field is triggered by CC1201. With CC1101 on both travellers no member qualifies
  // and the field is left out; with CC1201 on M0001 that member alone is kept, and C0002 is
  // dropped.
  it.each([
    ['no traveller triggers it', 'CC1101', []],
    ['one traveller triggers it', 'CC1201', ['M0001']],
  ])('a dependent field when %s', (_name, code, shown) => {
    const fields = [
      field('costCenter', [
        { memberId: 'M0001', items: [{ selectCode: code }] },
        { memberId: 'C0002', items: [{ selectCode: 'CC1101' }] },
      ]),
      field('workOrder', [{ memberId: 'M0001' }, { memberId: 'C0002' }], {
        dependencies: ['costCenter'],
        valueDependencies: ['CC1201'],
      }),
    ] as CostModuleEntry[]
    const work = resolveFields(fields).find((f) => f.modelCode === 'workOrder')
    expect((work?.members ?? []).map((m) => m.memberId)).toEqual(shown)
  })

  // The travellers carry no CustomerId, so lookup by membership finds nothing and the external
  // rule decides. 刘洋 matches both applications, and the named one wins because it is tried last;
  // 周杰 matches no name and falls back to the open one. With the rule off neither is considered.
  it('an external traveller takes the application named for him over the open one', () => {
    const open = {
      ProcessInstanceId: 'A',
      IsExternal: true,
      TravelPassengers: [{ Id: 'wbry_vornex_wa1' }],
    }
    const named = {
      ProcessInstanceId: 'B',
      TravelPassengers: [{ Id: 'wbry_vornex_w9', Name: '刘洋' }],
    }
    const rules = { businessTripForTravelers: false, externalRule: true }
    expect(applicationOf({ Name: '刘洋' }, [open, named], rules)?.ProcessInstanceId).toBe('B')
    expect(applicationOf({ Name: '周杰' }, [open, named], rules)?.ProcessInstanceId).toBe('A')
    expect(
      applicationOf({ Name: '刘洋' }, [open, named], { ...rules, externalRule: false }),
    ).toBeUndefined()
  })
})
