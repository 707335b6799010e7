/*
 * Tests the page for choosing co-travellers: taking over an earlier choice, the limit of 20 and
 * answers that arrive out of order. A test puts the earlier choice into the settings, mounts the
 * page and answers its list requests by hand through calls(), with reply() carrying the request
 * counter. Confirming writes the new choice back to the settings, where the first test reads it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// The call is moved above the imports, so the factory loads the fake kit itself. It adds a
// pageScrollTo that does nothing, so a scroll from the page has something to land on.
vi.mock('@/kit', async () => {
  const m = await import('@/testing/fakeKit')
  Object.assign(m.kit, { pageScrollTo() {} })
  return m.kitModule
})

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { GetSettings } from '@/common/public/settings'
import Together from './together.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>
const LIST = 'api/Customer/Passenger/GetPassengerList'
/**
 * The layout stub still renders its slot; without that the page content would be missing from the
 * wrapper.
 */
const stubs = { LqLayout: { template: '<div><slot /></div>' }, myloading: true }

const employee = (id: string, name: string) => ({
  CustomerId: id,
  CustomerName: name,
  DepartmentInfos: [{ DepartmentName: '研发中心', DepartmentFullName: '演示/研发中心' }],
  PassengerList: [{ Id: 1, Name: name, EFirstName: 'WEI', ElastName: 'ZHANG' }],
})

/**
 * The first argument is the counter of the request being answered, and chosen fills the separate
 * list of those already selected.
 */
const reply = (times: unknown, list: Rec[], chosen: Rec[] = []) => ({
  Code: '0000',
  GetTimes: times,
  Data: {
    PageInfo: { PageIndex: 1, PageSize: 10, DataCount: list.length, PageNums: 1 },
    SelectPassengerStuffList: chosen,
    PassengerStuffList: list,
  },
})

const calls = () => fake.calls.filter((c) => c.url.endsWith(LIST))

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  // Set after the reset, which would otherwise wipe the signed-in member.
  fake.setSettings({ MemberInfo: { MemberId: 'M0001', Token: 't' } })
})

describe('choosing co-travellers', () => {
  it('starts from the handed-over choice, chosen ones first, and writes the new choice back', async () => {
    fake.setSettings({
      MemberInfo: { MemberId: 'M0001', Token: 't' },
      selTogetherPassengerList: [
        { CustomerId: 'C2', Name: '李娜' },
        { PeerId: 'X', PeerName: '外部' },
      ],
    })
    const w = mountPage(Together, { stubs })
    // Both entries are sent, and the one known by PeerId alone goes out with an empty CustomerId.
    expect(calls()[0]!.body.SelectPassengers).toEqual([
      { PassengerId: 0, CustomerId: 'C2' },
      { PassengerId: 0, CustomerId: '' },
    ])
    // C2 is in both the plain and the chosen list, after C3 in the plain one, so the page has to
    // move it up and show it once.
    calls()[0]!.answer(
      reply(1, [employee('C3', '王强'), employee('C2', '李娜')], [employee('C2', '李娜')]),
    )
    await flush()
    const names = w.findAll('.together__name').map((n) => n.text())
    expect(names).toEqual(['李娜', '王强'])
    // one employee and one entry without an employee record
    expect(w.find('.together__count').text()).toContain('2')
    // Index 1 is C3, the name that was not chosen yet.
    await w.findAll('.together__who')[1]!.trigger('click')
    await w.find('.together__confirm').trigger('click')
    const saved = GetSettings().selTogetherPassengerList as Rec[]
    // The outside person X is in no list from the server, yet must survive, and the new pick goes
    // to the end.
    expect(saved.map((p) => p.CustomerId ?? p.PeerId)).toEqual(['C2', 'X', 'C3'])
    expect(fake.navigations.at(-1)?.kind).toBe('navigateBack')
  })

  it('the 21st pick toasts the limit and changes nothing', async () => {
    // Ids C0 to C19 fill the limit exactly; C99 is not among them, so tapping it would be the 21st
    // pick.
    const twenty = Array.from({ length: 20 }, (_, i) => ({ CustomerId: `C${i}`, Name: `P${i}` }))
    fake.setSettings({
      MemberInfo: { MemberId: 'M0001', Token: 't' },
      selTogetherPassengerList: twenty,
    })
    const w = mountPage(Together, { stubs })
    calls()[0]!.answer(reply(1, [employee('C99', '新人')]))
    await flush()
    await w.find('.together__who').trigger('click')
    await vi.advanceTimersByTimeAsync(80)
    expect(fake.toasts).toContain('zuiDuoXuanZe20ren')
    // The toast alone is not enough, the tick must stay off as well.
    expect(w.find('.together__tick').attributes('aria-checked')).toBe('false')
  })

  it('a late answer of an earlier search changes nothing', async () => {
    const w = mountPage(Together, { stubs })
    await w.find('.together__input').setValue('王')
    // Mounting sends the first request and typing sends the second.
    const [first, second] = calls()
    second!.answer(reply(2, [employee('C3', '王强')]))
    // Answered last but with counter 1, below the 2 already shown, so its row must not replace the
    // newer result.
    first!.answer(reply(1, [employee('C9', '旧结果')]))
    await flush()
    expect(w.findAll('.together__name').map((n) => n.text())).toEqual(['王强'])
  })
})
