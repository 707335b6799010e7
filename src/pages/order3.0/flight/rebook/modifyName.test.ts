/*
 * Drives the form that corrects a traveller's name or identity number, with one correction allowed
 * per request. `page` mounts it with two travellers, `fields` gives the inputs of one of them, and
 * `sent` returns the change requests that went out. Refused input must leave `sent` empty, and a
 * reply then decides between the order page, the cashier and another try. A successful reply also
 * closes the form for further taps, while a failed one opens it again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fake, flush, type SentCall } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import ModifyName from './modifyName.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

const GATE = 'Flight/GetOrderInfosForChangeAndRefund'
const MODIFY = 'Flight/FlightPassengersModify'

/**
 * Both travellers may be changed, so in the tests below a refusal comes from what was typed and
 * not from who was chosen.
 */
const people = [
  { PassengerId: 'P1', Name: '张伟', IdentityNo: '110101199001011234', IsOperationable: true },
  { PassengerId: 'P2', Name: '李娜', IdentityNo: '310101199202025678', IsOperationable: true },
]

async function page() {
  const w = mountPage(ModifyName, {
    query: { OrderSerialNo: 'F3-ISSUED', PassengerId: '' },
    settings: { MemberInfo: { MemberId: 'M1' } },
    replies: { [GATE]: { Code: '0000', Data: { PassengerList: people } } },
  })
  await flush()
  return w
}

/**
 * The index follows the order of `people`: 0 is P1 and 1 is P2.
 */
const fields = (w: Awaited<ReturnType<typeof page>>, i: number) => ({
  name: w.findAll('[data-field="name"]')[i]!,
  number: w.findAll('[data-field="number"]')[i]!,
})

async function toasts(): Promise<string[]> {
  await vi.advanceTimersByTimeAsync(80)
  return fake.toasts.filter(Boolean)
}

/**
 * Counts requests and not replies, so a tap that sends twice shows even before an answer comes.
 */
const sent = () => fake.calls.filter((c) => c.url.endsWith(MODIFY))

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('flight name correction', () => {
  // Typing the current name again counts as no change. The second row changes the name of one
  // traveller and the number of the other, the third changes both fields of one. `as const` keeps
  // the field names literal, so they can index `fields`.
  it.each([
    ['nothing, or the same name again', [['name', 0, '张伟']], 'qingTianXieXiuGaiXinXi'],
    [
      'two travellers',
      [
        ['name', 0, '张维'],
        ['number', 1, '310101199202025679'],
      ],
      'yiCiZhiNengXiuGaiYiGeChengKe',
    ],
    [
      'both fields of one',
      [
        ['name', 0, '张维'],
        ['number', 0, '110101199001011235'],
      ],
      'xingMingHeShenFenZhengZhiNengXiuGaiYiXiang',
    ],
  ] as const)('%s is refused before anything is sent', async (_n, typed, toast) => {
    const w = await page()
    for (const [field, i, value] of typed) await fields(w, i)[field].setValue(value)
    await w.find('.modify-name__submit').trigger('click')
    expect(await toasts()).toContain(toast)
    expect(sent()).toHaveLength(0)
  })

  it('a number correction sends the current name; success opens the order in its place', async () => {
    const w = await page()
    await fields(w, 1).number.setValue('310101199202025679')
    await w.find('.modify-name__submit').trigger('click')
    // This tap comes while the first request has no answer, and it must not send another.
    await w.find('.modify-name__submit').trigger('click')
    expect(sent()).toHaveLength(1)
    // The unchanged traveller is left out, and the one sent carries both fields: the new number
    // and the name as it was.
    expect(sent()[0]!.body).toMatchObject({
      SerialNo: 'F3-ISSUED',
      PassengerList: [{ PassengerId: 'P2', Name: '李娜', IdentityNo: '310101199202025679' }],
    })
    fake.lastTo(MODIFY).answer({ Code: '0000', Data: { IsBoss: true, CanPay: false } })
    await flush()
    // The redirect replaces the form, so going back from the order does not return to a correction
    // already made.
    expect(fake.navigations.at(-1)).toMatchObject({
      kind: 'redirectTo',
      url: '/pages/order3.0/flight/detail?orderNo=F3-ISSUED&isList=2',
    })
  })

  it('awaiting approval it says so, then opens the order; a paid correction opens the cashier; a tap after the reply sends nothing', async () => {
    const w = await page()
    await fields(w, 0).name.setValue('张维')
    await w.find('.modify-name__submit').trigger('click')
    // This reply opens the order like the plain success above, but the member is first told that
    // approval is awaited.
    fake.lastTo(MODIFY).answer({
      Code: '0000',
      Data: { IsBoss: false, MofifyResponse: { AuditStatus: 0 }, CanPay: false },
    })
    await flush()
    expect(await toasts()).toContain('gaiQianShenQingYiTiJiaoDengDaiShenPi')
    expect(fake.navigations.at(-1)?.url).toContain(
      '/pages/order3.0/flight/detail?orderNo=F3-ISSUED',
    )
    // the form is on its way out: a late tap does not ask for the change again
    await w.find('.modify-name__submit').trigger('click')
    await flush()
    expect(sent()).toHaveLength(1)
    // The first page is taken down before the second mounts, while the fake keeps its records. The
    // newest navigation is therefore the one to look at.
    w.unmount()

    const paid = await page()
    await fields(paid, 0).name.setValue('张维')
    await paid.find('.modify-name__submit').trigger('click')
    // `CanPay` is what changes here: with the same `IsBoss`, true leads to the cashier and false
    // led to the order.
    fake.lastTo(MODIFY).answer({ Code: '0000', Data: { IsBoss: true, CanPay: true } })
    await flush()
    expect(fake.navigations.at(-1)?.url).toBe(
      '/pages/payment/pay/pay?serialNo=F3-ISSUED&productType=5',
    )
  })

  it.each([
    ['a refusal', { Code: '2000', Msg: '订单不存在' }, '订单不存在'],
    ['no answer', null, 'wangLuoYiChangQingJianChaWangLuo'],
  ])('%s of the traveller query is told and lists no one', async (_n, reply, toast) => {
    const w = mountPage(ModifyName, {
      query: { OrderSerialNo: 'F3-ISSUED', PassengerId: '' },
      settings: { MemberInfo: { MemberId: 'M1' } },
      replies: {
        // A reply given as a function receives the call itself, so one table can hold an answer
        // and a lost call.
        [GATE]: (call: SentCall) => {
          if (reply) return reply
          call.failWith()
          return undefined
        },
      },
    })
    await flush()
    expect(await toasts()).toEqual([toast])
    expect(w.findAll('[data-field="name"]')).toHaveLength(0)
  })

  it('a refusal shows its message and the form can be sent again, also after no answer', async () => {
    const w = await page()
    await fields(w, 0).name.setValue('张维')
    await w.find('.modify-name__submit').trigger('click')
    fake.lastTo(MODIFY).failWith()
    await flush()
    expect(await toasts()).toEqual(['wangLuoYiChangQingJianChaWangLuo'])
    // Emptied so that the next check sees just the toasts of the second send.
    fake.toasts.length = 0
    await w.find('.modify-name__submit').trigger('click')
    fake.lastTo(MODIFY).answer({ Code: '2000', Msg: '证件号码格式不正确' })
    await flush()
    expect(await toasts()).toContain('证件号码格式不正确')
    // Two requests for two taps: the lost answer released the form. Without that the second tap
    // would be swallowed and the member would have to start over.
    expect(sent()).toHaveLength(2)
  })
})
