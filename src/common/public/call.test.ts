/*
 * Checks what callApi hands back to a page and what the member sees, with the transport and the
 * store replaced by fakes. Each case either sets fake.autoAnswer before the call or answers the
 * pending request by hand, then passes the promise through settle before it reads the toasts and
 * the overlay. The fakes are shared by the whole file, so they are reset before each test and the
 * signed-in member is stored again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { hotelApiTable } from '@/api/hotel'
import { b2bApiTable } from '@/api/b2b'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { okReply, refusal } from '@/testing/replies'
import { callApi } from './call'
import { NO_ANSWER_CODE } from './request'

const stay = { HotelId: 7, ArrivalDate: 'a', DepartureDate: 'b', ExternalId: '', CityName: '' }
const lastCustomers = hotelApiTable.Order.GetHotelLastOrderCustomerInfo

/** Lets the call go out and its answer come back, then the toasts show. */
async function settle<T>(promise: Promise<T>): Promise<T> {
  const result = await promise
  // callApi calls Toast before it resolves, so a timer set by that toast already exists here and
  // runs if due within 100 ms.
  await vi.advanceTimersByTimeAsync(100)
  return result
}

beforeEach(() => {
  vi.useFakeTimers()
  fake.reset()
  fakeStore.reset()
  fake.storage.set('settings', JSON.stringify({ MemberInfo: { MemberId: 'M1', Token: 't' } }))
})

afterEach(() => {
  vi.useRealTimers()
})

describe('callApi', () => {
  it('sends the typed body under the overlay and hands back the payload', async () => {
    fake.autoAnswer = () => okReply(lastCustomers, { LastOrderCustomers: [{ Name: '王芳' }] })
    const result = await settle(callApi(lastCustomers, stay, { loading: 'wait' }))
    // A subset match, because the request layer lays common fields such as PlatId and Version over
    // the caller's record.
    expect(fake.last().body).toMatchObject(stay)
    expect(fakeStore.committed('switch_loading')[0]).toEqual({ text: 'wait' })
    expect(fakeStore.overlayHidden()).toBe(true)
    expect(result).toMatchObject({ ok: true, data: { LastOrderCustomers: [{ Name: '王芳' }] } })
    expect(fake.toasts.filter(Boolean)).toEqual([])
  })

  // what each kind of failure hands back, and what the member reads
  it.each([
    ['a refusal', 200, refusal(lastCustomers, '2001', 'Room gone'), '2001', 'Room gone'],
    ['a success without payload', 200, okReply(lastCustomers, null), '0000', 'fuWuZanBu'],
    ['a success with a text payload', 200, okReply(lastCustomers, 'x'), '0000', 'fuWuZanBu'],
    ['an error page', 502, '<html>', '502', 'fuWuZanBu'],
  ])('%s is a failure with the message shown', async (_case, statusCode, data, code, message) => {
    const pending = callApi(lastCustomers, stay)
    // Advancing by zero lets the request leave first; without it fake.last() would have nothing to
    // answer.
    await vi.advanceTimersByTimeAsync(0)
    fake.last().respond({ statusCode, data })
    const result = await settle(pending)
    // An error page still counts as answered, with the HTTP status as its code. The text payload
    // 'x' keeps '0000' yet fails, since judgeReply takes only a record or an array when data is
    // required.
    expect(result).toMatchObject({ ok: false, code, answered: true })
    if (!result.ok) expect(result.message).toContain(message)
    expect(fake.toasts.some((shown) => shown.includes(message))).toBe(true)
    expect(fakeStore.overlayHidden()).toBe(true)
  })

  it('no answer resolves as a failure with the network message, and frees the overlay', async () => {
    const pending = callApi(lastCustomers, stay, { keepLoading: true })
    await vi.advanceTimersByTimeAsync(0)
    fake.last().failWith('timeout')
    const result = await settle(pending)
    expect(result).toMatchObject({ ok: false, code: NO_ANSWER_CODE, answered: false })
    expect(fake.toasts.some((shown) => shown.includes('wangLuoYiChang'))).toBe(true)
    expect(fakeStore.overlayHidden()).toBe(true)
  })

  it('keeps quiet when the page shows the failure its own way', async () => {
    fake.autoAnswer = () => refusal(lastCustomers, '0009', 'Coupon used')
    const result = await settle(callApi(lastCustomers, stay, { toast: false, loading: false }))
    expect(result).toMatchObject({ ok: false, code: '0009', message: 'Coupon used' })
    expect(fake.toasts.filter(Boolean)).toEqual([])
    // no overlay of its own; the answer takes down any other, as every call does
    expect(fakeStore.committed('switch_loading')).toEqual([{ show: false }])
  })

  it('a flat reply hands back the fields beside the code', async () => {
    const pay = b2bApiTable.GetPayInfoByPayType
    fake.autoAnswer = () => okReply(pay, undefined, { SerialNo: 'P1', PayPram: 'sig' })
    const body = { Type: 2, ProductType: '1', SerialNo: 'H1', AgentPlatId: '' }
    // This reply has no payload, so the default requireData would make it a failure. With false,
    // the whole envelope comes back as reply.
    const result = await settle(callApi(pay, body, { requireData: false }))
    expect(result.ok && result.reply.SerialNo).toBe('P1')
  })
})
