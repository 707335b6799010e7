/*
 * Mounts the older hotel approval page on a prepared order reply and checks what it draws, what it
 * requests and where it navigates. detail() supplies a full reply that a case changes in part, and
 * open() adds the query, the signed-in member and the replies. The clock is faked, so settle()
 * lets the reply arrive without any time passing, and a countdown moves only when a case advances
 * it. The fakes keep logs that the cases share, so they are emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// vi.mock is lifted above the imports, so the factory has to load the fake itself instead of using
// the one imported below.
vi.mock('@/kit', async () => {
  const m = await import('@/testing/fakeKit')
  Object.assign(m.kit, { stopPullDownRefresh() {} })
  return m.kitModule
})

import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import OldApproval, { bookerIdOf } from './hotelOrderDetail.vue'

type Rec = Record<string, unknown>

const INFO = 'TMC/GetHotelOrderInfo'
const button = (Type: number) => ({ Type, Name: `B${Type}`, Link: '' })

/**
 * Overrides work on top-level fields only: a given Status or BasicInfo replaces the whole default,
 * not parts of it.
 */
function detail(more: Rec = {}): Rec {
  return {
    Code: '0000',
    Status: [1, 'daiShenPi', 'Waiting'],
    TotalPrice: [0, 0, 1376],
    BookInfo: ['Li Na', '138'],
    OtherInfo: ['H-APR', '2026-12-28 10:00'],
    BasicInfo: {
      HotelName: 'Bund',
      Check: '12-30 01-01 2nights',
      PriceList: [{ Name: 'King', Amount: 1, Desc: 'Breakfast Free' }],
    },
    hotelOrderRooms: [
      { RoomIndex: 1, ResidentName: 'Li Na', OverReason: 'Near\\n the<br/> client' },
    ],
    ButtonList: [button(605)],
    ...more,
  }
}

function open(reply: Rec | (() => Rec), query: Record<string, string> = {}) {
  return mountPage(OldApproval, {
    query: { orderNo: 'H-APR', MemberId: 'AB', BusinessId: '1', ...query },
    settings: { MemberInfo: { MemberId: 'M1', Token: 't' } },
    replies: { [INFO]: reply, 'Order/GetHotelOrderPriceV2': { Code: '0000', Data: {} } },
  })
}

/**
 * Advancing by 0 ms runs what is already due, together with pending promise callbacks, and leaves
 * the clock where it is.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-12-28T10:00:00Z') })
  fake.reset()
  fakeStore.reset()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('older hotel approval page', () => {
  // A count that leaves 2 when divided by 3 gets one slot more: 2 becomes 3 and 5 becomes 6, while
  // 1 and 4 stay as they are.
  it.each([
    [2, 3],
    [1, 1],
    [5, 6],
    [4, 4],
  ])('%i buttons take %i slots', async (given, slots) => {
    const w = open(detail({ ButtonList: Array.from({ length: given }, () => button(605)) }))
    await settle()
    expect(w.findAll('.old-approval__button')).toHaveLength(slots)
  })

  it('counts down ninety minutes in whole seconds', async () => {
    const w = open(
      detail({
        Countdown: 1,
        SystemTime: '2026-12-28 18:00:00',
        ExpireTime: '2026-12-28 19:30:00',
      }),
    )
    await settle()
    await vi.advanceTimersByTimeAsync(1000)
    // From 18:00:00 to 19:30:00 is 5400 seconds; one tick leaves 5399, which is 1 hour, 29 minutes
    // and 59 seconds.
    expect(w.find('.old-approval__countdown').text()).toMatch(/1shi.*29fen.*59miao/)
  })

  it('keeps whole days: a day and a second is still running after the first tick', async () => {
    const w = open(
      detail({
        Countdown: 1,
        SystemTime: '2026-12-28 10:00:00',
        ExpireTime: '2026-12-29 10:00:01',
      }),
    )
    await settle()
    await vi.advanceTimersByTimeAsync(1000)
    // One tick takes the remainder from 24:00:01 to exactly 24 hours, which has to read 24 and not
    // wrap round to 0.
    expect(w.find('.old-approval__countdown').text()).toContain('24shi')
    // A single request shows that the page did not take the full day for an expired deadline and
    // load the order again.
    expect(fake.calls.filter((c) => c.url.includes(INFO))).toHaveLength(1)
  })

  it('shows no countdown but the details link when the deadline has passed', async () => {
    // Countdown is 1, yet the deadline lies an hour before SystemTime, so the remaining time is
    // negative.
    const w = open(
      detail({
        Countdown: 1,
        SystemTime: '2026-12-28 10:00:00',
        ExpireTime: '2026-12-28 09:00:00',
      }),
    )
    await settle()
    expect(w.find('.old-approval__countdown').exists()).toBe(false)
    expect(w.find('.old-approval__link').text()).toBe('feiYongMingXi')
  })

  it('shows the order amount of the reply beside its label', async () => {
    const w = open(detail())
    await settle()
    // The label appears as its text key, followed directly by 1376, the last entry of TotalPrice.
    expect(w.find('.old-approval__amount span').text()).toBe('dingDanJine1376')
  })

  it('words the decision deadline with the time the reply gives for it', async () => {
    const w = open(
      detail({
        Status: [1, 'daiShenPi', 'Decide before ProccessTime'],
        ProccessTime: '2026-12-29 10:00',
      }),
    )
    await settle()
    // The word in the status text has to match the reply's field name letter for letter, double c
    // included.
    expect(w.find('.old-approval__intro').text()).toBe('Decide before 2026-12-29 10:00')
  })

  it('cleans a room’s over-standard reason and splits the stay', async () => {
    const w = open(detail())
    await settle()
    // The reason holds a backslash and an n as two characters, and a line-break tag; removing both
    // leaves the single spaces already there.
    expect(w.text()).toContain('Near the client')
    expect(w.text()).toContain('12-30 01-01')
    expect(w.text()).toContain('2nights')
  })

  it.each([
    ['AB%3D%3D', 'AB=='],
    ['AB==', 'AB=='],
    ['a%b', 'a%b'],
  ])('sends the booker %s as %s', async (given, sent) => {
    // In a%b the percent sign starts no valid escape and decodeURIComponent would throw on it, so
    // the id has to come through as given.
    expect(bookerIdOf(given)).toBe(sent)
    open(detail(), { MemberId: given })
    await settle()
    expect(fake.lastTo(INFO).body).toMatchObject({ BookerMemberId: sent })
  })

  it("opens the order's travel application as the approver of the page's link", async () => {
    const w = open(detail({ BusinessOrderPassengerNames: 'Li Na' }), {
      approveMemberId: 'QTk+Lz0=',
      approveToken: 'LINK',
    })
    await settle()
    await w.find('.old-approval__row[role="button"]').trigger('click')
    // The plus, slash and equals sign of the id must be encoded again, or the next page would read
    // another id. The link's approver is passed on, not member M1 from the settings.
    expect(fake.navigations.at(-1)).toMatchObject({
      kind: 'redirectTo',
      url: `/pages/common2.0/applyBill/index?productType=1&type=1&orderNo=H-APR&approveMemberId=${encodeURIComponent('QTk+Lz0=')}&approveToken=LINK`,
    })
  })
})
