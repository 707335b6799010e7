/*
 * Opens the department list page, answers its search request by hand and checks what is shown and
 * stored. The open helper mounts the page and then runs its onLoad with a query, which sends the
 * search. From there a test answers or fails the call, waits a tick and reads the rows. A pick is
 * judged by the settings it writes and by the navigation back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fake } from '@/testing/fakeKit'
import { mountWith } from '@/testing/harness'
import DepartmentList from './list.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

const SEARCH = 'Customer/SearchDepartmentOrProject'
const reply = {
  Code: '0000',
  DepartmentList: [
    { DepartmentId: 201, DepartmentName: '研发中心', PathName: '演示/研发中心', CostCenterType: 1 },
    {
      DepartmentId: 301,
      DepartmentName: '华东销售',
      PathName: '演示/销售/华东',
      CostCenterType: 2,
    },
  ],
}
/**
 * Mounting does not run the page's onLoad hook, so it is reached through the component's options
 * and called with the mounted instance as `this`.
 */
const hooks = DepartmentList as unknown as {
  onLoad(this: unknown, q: Record<string, string>): void
}

async function open(query: Record<string, string> = {}) {
  const { wrapper } = mountWith(DepartmentList, {
    global: { stubs: { LqLayout: { template: '<div><slot /></div>' } } },
  })
  hooks.onLoad.call(wrapper.vm, query)
  await wrapper.vm.$nextTick()
  return wrapper
}

beforeEach(() => {
  fake.reset()
  // The stored selectId is the string '301' while the reply has the number 301; the tick has to
  // match across the two types. 999 is not in the reply.
  fake.setSettings({
    MemberInfo: { MemberId: 'M0001', Token: 't' },
    travelTepItem: { selectId: '301', selectName: '华东销售', selectType: 2 },
    financeDepItem: { selectId: 999, selectName: 'old', selectType: 3 },
  })
})

describe('department list page', () => {
  it.each([
    { query: {}, body: { Type: 1 }, noCustomer: true },
    { query: { isSelf: '1' }, body: { Type: 1, CustomerId: 'M0001' }, noCustomer: false },
  ])('asks with $body', async ({ query, body, noCustomer }) => {
    await open(query as Record<string, string>)
    const sent = fake.lastTo(SEARCH).body
    expect(sent).toMatchObject(body)
    // toMatchObject ignores extra fields, so the absence of CustomerId needs its own check.
    expect('CustomerId' in sent).toBe(!noCustomer)
  })

  it('ticks the stored choice; a choice goes to travelTepItem with the back flag, then back', async () => {
    const w = await open()
    // Before the reply neither rows nor the empty state may show, or a slow search would look like
    // one without results.
    expect(w.find('.dep-list__row').exists()).toBe(false)
    expect(w.find('.dep-list__empty').exists()).toBe(false)
    fake.lastTo(SEARCH).answer(reply)
    await w.vm.$nextTick()
    expect(w.findAll('.dep-list__row').map((r) => r.find('.dep-list__tick').exists())).toEqual([
      false,
      true,
    ])
    await w.findAll('.dep-list__pick')[0]!.trigger('click')
    // selectType is taken from the row's CostCenterType. The other stored item must stay
    // untouched.
    expect(fake.settings()).toMatchObject({
      travelTepItem: { selectId: 201, selectName: '研发中心', selectType: 1 },
      financeDepItem: { selectId: 999 },
      isCostcenterBack: true,
    })
    expect(fake.navigations).toEqual([{ kind: 'navigateBack', url: '' }])
  })

  it('with source 1 the choice lands in financeDepItem; a stored one not listed has no tick', async () => {
    const w = await open({ source: '1' })
    fake.lastTo(SEARCH).answer(reply)
    await w.vm.$nextTick()
    // Source 1 compares with financeDepItem, whose 999 matches no row; the 301 in travelTepItem
    // must not tick one here.
    expect(w.findAll('.dep-list__tick')).toHaveLength(0)
    await w.findAll('.dep-list__pick')[1]!.trigger('click')
    expect(fake.settings()).toMatchObject({
      financeDepItem: { selectId: 301, selectName: '华东销售', selectType: 2 },
      travelTepItem: { selectId: '301' },
      isCostcenterBack: true,
    })
  })

  // A refusal shows the server's own message, while a failed call has none and falls back to a
  // translation key.
  it.each([
    ['a refusal', { Code: '2000', Msg: '部门数据同步中' }, '部门数据同步中'],
    ['no answer', null, 'wangLuoYiChangQingJianChaWangLuo'],
  ])('%s shows its message and the empty state', async (_case, answer, toast) => {
    const w = await open()
    if (answer) fake.lastTo(SEARCH).answer(answer)
    else fake.lastTo(SEARCH).failWith()
    await w.vm.$nextTick()
    // The toast comes after a delay, so the clock is moved first.
    await vi.advanceTimersByTimeAsync(80)
    expect(fake.toasts).toContain(toast)
    expect(w.find('.dep-list__empty').text()).toContain('chaWuJieGuo')
  })

  it('the details icon shows the name and the path', async () => {
    const w = await open()
    fake.lastTo(SEARCH).answer(reply)
    await w.vm.$nextTick()
    await w.findAll('.dep-list__detail')[1]!.trigger('click')
    // The second row was opened, and a line is its label key followed directly by the value.
    expect(w.findAll('.dep-list__line').map((l) => l.text())).toEqual([
      'buMenMingCheng华东销售',
      'buMenLuJing演示/销售/华东',
    ])
  })
})
