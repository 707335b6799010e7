/*
 * Checks the picker of railway account passengers: ticking under a limit, searching, confirming
 * and leaving for the edit pages. The list is loaded when the page is shown, ticks are kept apart
 * from what the search displays, and the choice travels to and from the order page through
 * `selectedPassengerList` in the settings. The wording beside a passenger is tested directly
 * through `statusLine`, without mounting the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage, type PageSetup } from '@/testing/mountPage'
import Passenger12306, { statusLine, type RailwayPassenger } from './passenger12306.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

const LIST = 'Customer/Get12306PassengerList'

/**
 * Builds a passenger that can be ticked and is fully verified. The id doubles as the name and ends
 * the document number, so 'A' gives 'NO-A'; `over` comes last and replaces single fields.
 */
const p = (Id: string, over: Partial<RailwayPassenger> = {}) => ({
  Id,
  PassengerName: Id,
  CertType: 1,
  CertTypeName: '身份证',
  CertNo: `NO-${Id}`,
  SexCode: 0,
  CheckStatus: 1,
  CheckStatusName: '已通过',
  PhoneStatus: 1,
  PhoneStatusName: '',
  IsIn12306: true,
  IsTraveller: true,
  IsExternalPassenger: false,
  CustomerId: 'C',
  ...over,
})

/**
 * Mounting alone does not stand for a visit: the show hook is fired by hand, and the flush lets
 * the list arrive before rows are looked up.
 */
async function open(rows: unknown[], setup: PageSetup = {}) {
  const w = mountPage(Passenger12306, {
    settings: { trainParams: { MaxBookCount: 2 }, ...setup.settings },
    replies: { [LIST]: { Code: '0000', PassengerListResp: { PassengerList: rows } } },
    ...setup,
  })
  w.hook('onShow')
  await flush()
  return w
}

/**
 * Looks the row up afresh on each call, as a search changes what is drawn. It matches the
 * beginning of the name cell, which may hold more text, so no test name may begin with another
 * one.
 */
const row = (w: Awaited<ReturnType<typeof open>>, name: string) =>
  w
    .findAll('.passenger12306__row')
    .find((r) => r.find('.passenger12306__name').text().startsWith(name))!

/**
 * Lets 120 ms pass for delayed toasts and leaves out empty ones.
 */
async function toasts() {
  await vi.advanceTimersByTimeAsync(120)
  return fake.toasts.filter(Boolean)
}

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('railway passenger picker', () => {
  it('ticks survive a search; a third tick over the limit toasts and ticks nothing', async () => {
    const w = await open([p('A'), p('B'), p('C')])
    await row(w, 'A').find('.passenger12306__main').trigger('click')
    // Hides A while it is ticked; its tick has to come back when the search is emptied.
    await w.find('.passenger12306__search-input').setValue('B')
    expect(w.findAll('.passenger12306__row')).toHaveLength(1)
    await row(w, 'B').find('.passenger12306__main').trigger('click')
    await w.find('.passenger12306__search-input').setValue('')
    await row(w, 'C').find('.passenger12306__main').trigger('click')
    // The limit is 2 and A and B are ticked, so C is the third. The limit is part of the message.
    expect(await toasts()).toEqual(['zuiDuoXuanZe2ren'])
    expect(w.findAll('.passenger12306__box--on')).toHaveLength(2)
    await w.find('.passenger12306__confirm').trigger('click')
    // The stored entries use other field names than the reply: `CertNo` becomes `IdentityNo`,
    // `CertType` becomes `IdentityType` and `PassengerName` becomes `Name`.
    expect(fake.settings().selectedPassengerList).toEqual([
      {
        IdentityNo: 'NO-A',
        IdentityType: 1,
        Name: 'A',
        Usable: true,
        IdentityName: '身份证',
        CustomerId: 'C',
        Id: 'A',
      },
      {
        IdentityNo: 'NO-B',
        IdentityType: 1,
        Name: 'B',
        Usable: true,
        IdentityName: '身份证',
        CustomerId: 'C',
        Id: 'B',
      },
    ])
    expect(fake.settings().isTirpBack).toBe(false)
    expect(fake.navigations.at(-1)).toMatchObject({ kind: 'navigateBack' })
  })

  it("comes back with the write order's choice; one no longer in the reply drops out", async () => {
    // Stored are A and Z, the reply holds A and B: A alone is in both, so one box is on and the
    // count reads 1.
    const w = await open([p('A'), p('B')], {
      settings: {
        trainParams: { MaxBookCount: 5 },
        selectedPassengerList: [{ Id: 'A' }, { Id: 'Z' }],
      },
    })
    expect(w.findAll('.passenger12306__box--on')).toHaveLength(1)
    expect(w.find('.passenger12306__chosen').text()).toContain('1')
  })

  it('confirming none says so and stays', async () => {
    const w = await open([p('A')])
    await w.find('.passenger12306__confirm').trigger('click')
    expect(await toasts()).toEqual(['qingZhiShaoXuanZeYiGeChangYongLvKe'])
    expect(fake.navigations).toHaveLength(0)
  })

  // A missing identity check or a passenger outside the account blocks the tick; phone state 2 or
  // not being a traveller does not.
  it.each([
    ['identity not verified', { CheckStatus: 0 }, false],
    ['phone state 2', { PhoneStatus: 2 }, true],
    ['not in the account', { IsIn12306: false }, false],
    ['not a traveller', { IsTraveller: false }, true],
  ])('%s: tickable %s', async (_case, over, tickable) => {
    const w = await open([p('A', over)])
    await row(w, 'A').find('.passenger12306__main').trigger('click')
    expect(w.findAll('.passenger12306__box--on')).toHaveLength(tickable ? 1 : 0)
  })

  it.each([
    ['fully verified with a member', {}, []],
    ['fully verified without a member', { CustomerId: '' }, ['已通过']],
    [
      'a traveller outside the account',
      { IsIn12306: false, CheckStatus: 0, CheckStatusName: '未添加' },
      ['未添加:edit'],
    ],
    [
      'both unverified',
      { CheckStatus: 0, CheckStatusName: '待核验', PhoneStatus: 0, PhoneStatusName: '待核验手机' },
      ['待核验', '、', '待核验手机:phone'],
    ],
    ['phone state 2', { PhoneStatus: 2, PhoneStatusName: '手机待核验' }, ['手机待核验:phone']],
  ])('status line: %s', (_case, over, shown) => {
    // The case's fields are spread after the defaults so that they win.
    const parts = statusLine({ ...p('A'), ...over, isSelect: false } as RailwayPassenger, '、')
    // Writes a part that can be tapped as 'text:action' and a plain one as its text, so one list
    // covers wording and action. The separator is a part of its own and appears when two states
    // are shown.
    expect(parts.map((x) => (x.tap ? `${x.text}:${x.tap}` : x.text))).toEqual(shown)
  })

  it('the English status line keeps a space after its comma', () => {
    const both = { CheckStatus: 0, CheckStatusName: 'Pending', PhoneStatus: 0 }
    // The separator passed in is a bare ',', yet the joined text must read ', ' between the two
    // states.
    const parts = statusLine(
      { ...p('A'), ...both, PhoneStatusName: 'Phone not verified' } as RailwayPassenger,
      ',',
    )
    expect(parts.map((x) => x.text).join('')).toBe('Pending, Phone not verified')
  })

  it('the edit route keeps the choice, then opens the edit page or the traveller records', async () => {
    // Three kinds of row: A is verified with a member and has no edit control, B is unverified and
    // goes to the edit page, C has no member and goes to the traveller records.
    const w = await open([p('A'), p('B', { CheckStatus: 0 }), p('C', { CustomerId: '' })])
    await row(w, 'A').find('.passenger12306__main').trigger('click')
    await row(w, 'B').find('.passenger12306__edit').trigger('click')
    // A was ticked but not confirmed; the choice is stored all the same before the page is left.
    expect(fake.settings().selectedPassengerList).toHaveLength(1)
    expect(fake.navigations.at(-1)?.url).toBe(
      '/pages/train/passengerEdit12306/passengerEdit12306?type=edit&name=B&no=NO-B&notype=1&ptype=1&sex=0&cardType=%E8%BA%AB%E4%BB%BD%E8%AF%81',
    )
    await row(w, 'C').find('.passenger12306__edit').trigger('click')
    expect(fake.navigations.at(-1)?.url).toBe('/pages/common2.0/passenger/index?pageFrom=12306')
    expect(row(w, 'A').find('.passenger12306__edit').exists()).toBe(false)
  })

  it('sends the outside orders\' members and ids; "no adding" hides the search', async () => {
    const w = mountPage(Passenger12306, {
      settings: {
        ExternalIds: ['EXT-NOADD'],
        ExternalOrderTravelPassengers: [{ CustomerId: 'M9' }, { Name: 'x' }],
      },
      replies: {
        [LIST]: { Code: '0000', PassengerListResp: { PassengerList: [], CanAddPassenger: 0 } },
      },
    })
    w.hook('onShow')
    await flush()
    // The second outside passenger has no `CustomerId` and is left out, so one member id is sent.
    expect(fake.lastTo(LIST).body).toMatchObject({
      Name: '',
      CustomerIds: ['M9'],
      ExternalIds: ['EXT-NOADD'],
    })
    expect(w.find('.passenger12306__search').exists()).toBe(false)
  })
})
