/*
 * Checks the three ways a search is held back for a travel application: the immediate check, the
 * server's comparison with a hotel stay, and the awaited check that joins the staff query with a
 * trip check. Each test puts its state into the settings or the fake store first, since the checks
 * read it when called. Requests are then answered, failed or left open through the fake, and both
 * the verdict and the toasts shown are compared. Fake timers let the 10 s limits run out without
 * real waiting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { SetSettings } from '@/common/public/settings'
import { okReply } from '@/testing/replies'
import { customerCommonApi } from '@/api/common'
import { resetPrivilegeStaffAnswer } from '@/mixins/start'
import {
  checkTravelFormBeforeSearch,
  confirmTravelFormBeforeSearch,
  travelFormMatchesStay,
} from './travelFormCheck'

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  vi.useFakeTimers()
})

describe('travel application before a search', () => {
  // The first row is the only one that blocks; the others each change one condition of it, so
  // every condition is shown to be needed.
  it.each([
    ['required and missing', 1, 2, 1, '', false, false],
    ['required and chosen', 1, 2, 1, 'A-1', false, true],
    ['a private booking', 0, 2, 1, '', false, true],
    ['optional', 1, 1, 1, '', false, true],
    ['not before booking', 1, 2, 0, '', false, true],
    ['privileged staff', 1, 2, 1, '', true, true],
  ])('%s', async (_name, business, need, before, id, privileged, expected) => {
    SetSettings({ IsNeedTravelBusinessOrderBefore: before })
    Object.assign(fakeStore.state.common, { IsPrivilegeStaff: privileged })
    const ok = checkTravelFormBeforeSearch({
      isTravelBussiness: business,
      needTravelForm: need,
      processInstanceId: id,
    })
    // The verdict is already there at this point; time moves on so that a toast shown with a short
    // delay is counted too.
    await vi.advanceTimersByTimeAsync(100)
    expect(ok).toBe(expected)
    expect(fake.toasts).toEqual(expected ? [] : ['qingXuanZeChuChaDan'])
  })
})

describe('travel application against the stay', () => {
  const stay = {
    processInstanceId: 'SQ1',
    isInternational: false,
    checkIn: '2099-01-10',
    checkOut: '2099-01-12',
    cityName: 'Shanghai',
  }
  it.each([
    ['fits', { Code: '0000', Data: { IsCanBooking: true } }, true, []],
    [
      'does not fit',
      { Code: '0000', Data: { IsCanBooking: false, MatchErrorTips: 'other city' } },
      false,
      ['other city'],
    ],
    ['is refused', { Code: '2000', Msg: 'down' }, false, ['down']],
    ['gets no answer', null, false, ['wangLuoYiChangQingJianChaWangLuo']],
  ])('a stay that %s answers %s', async (_name, reply, fits, toasts) => {
    SetSettings({ MemberInfo: { MemberId: 'M1', Token: 't' } })
    const answer = travelFormMatchesStay(stay)
    // The request is inspected while still open. The stay's one city goes out as both origin and
    // destination, and its check-in and check-out become the travel and back dates.
    expect(fake.lastTo('VerifyHomeIntervalExternalOrder').body).toMatchObject({
      ExternalIdList: ['SQ1'],
      ProductType: 1,
      IsInternational: false,
      TravelDate: '2099-01-10',
      BackDate: '2099-01-12',
      OrgCity: 'Shanghai',
      DstCity: 'Shanghai',
      IsAll: true,
    })
    // A null row stands for a request that fails outright, which takes the network-error path
    // instead of the refusal path.
    if (reply) fake.lastTo('VerifyHomeIntervalExternalOrder').answer(reply)
    else fake.lastTo('VerifyHomeIntervalExternalOrder').failWith()
    await expect(answer).resolves.toBe(fits)
    await vi.advanceTimersByTimeAsync(100)
    // Empty toasts are dropped before comparing, so only messages with text count.
    expect(fake.toasts.filter(Boolean)).toEqual(toasts)
  })
})

describe('the awaited check before a flight search', () => {
  const required = { isTravelBussiness: 1, needTravelForm: 2, processInstanceId: 'SQ1' }
  const STAFF = 'api/Customer/IsPrivilegeStaffs'

  beforeEach(() => {
    // The tests below answer the latest staff request, so each needs one sent by its own call.
    resetPrivilegeStaffAnswer()
    SetSettings({
      IsNeedTravelBusinessOrderBefore: 1,
      MemberInfo: { MemberId: 'M0001', Token: 't' },
    })
  })

  it('a staff query without answer counts as not privileged after 10 s', async () => {
    const matches = vi.fn(() => Promise.resolve(true))
    const answer = confirmTravelFormBeforeSearch(required, matches)
    // Stopping 1 ms short and then adding it pins the limit at 10 s. The trip check must wait
    // until the staff question is settled, here as not privileged.
    await vi.advanceTimersByTimeAsync(9999)
    expect(matches).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(answer).resolves.toBe(true)
    expect(matches).toHaveBeenCalledOnce()
  })

  it('a check of the application without answer says no after 10 s, and tells the member', async () => {
    // This promise never settles, so the time limit yields null, which brings the network toast; a
    // plain false from the check would be returned without one.
    const answer = confirmTravelFormBeforeSearch(required, () => new Promise(() => undefined))
    fake
      .lastTo(STAFF)
      .answer(okReply(customerCommonApi.IsPrivilegeStaffs, { IsPrivilegeStaff: false }))
    await vi.advanceTimersByTimeAsync(10100)
    await expect(answer).resolves.toBe(false)
    expect(fake.toasts).toEqual(['wangLuoYiChangQingJianChaWangLuo'])
  })

  it('privileged staff search without any check', async () => {
    const matches = vi.fn(() => Promise.resolve(false))
    // With no application chosen and a check that would say no, true can only come from the
    // privileged exit.
    const answer = confirmTravelFormBeforeSearch({ ...required, processInstanceId: '' }, matches)
    fake
      .lastTo(STAFF)
      .answer(okReply(customerCommonApi.IsPrivilegeStaffs, { IsPrivilegeStaff: true }))
    await expect(answer).resolves.toBe(true)
    expect(matches).not.toHaveBeenCalled()
  })
})
