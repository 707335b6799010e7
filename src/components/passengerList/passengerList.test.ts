/*
 * Mounts a traveller list with props and checks what it draws and emits, and calls its name helper
 * directly with changed travellers. One complete sample record serves as the base, and a case
 * spreads in just the fields it varies, so the result can be traced to those fields. Before each
 * test the shared fake kit is reset and fake timers are installed, which lets the copy test move
 * the clock to its toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

import { fake } from '@/testing/fakeKit'
import { t } from '@/locale'
import PassengerList, { travellerName, type ListedTraveller } from './passengerList.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>

const mountList = (props: Rec) => mount(PassengerList, { props, global: { mocks: { $t: t } } })

const zhang: ListedTraveller = {
  Id: 'P1',
  Name: '张伟',
  ElastName: 'ZHANG',
  EFirstName: 'WEI',
  AbbreviationId: 1,
  IdentityType: 1,
  IdentityName: '身份证',
  IdentityNo: '110101199001011234',
  Message: '',
}

beforeEach(() => fake.reset())

describe('traveller names', () => {
  it.each([
    ['identity card', {}, [], '张伟'],
    ['passport', { IdentityType: 2 }, [], 'ZHANG/WEI(张伟) '],
    [
      'Taiwan pass, Hong Kong nationality',
      { IdentityType: 10, AbbreviationId: 2 },
      [],
      'ZHANG/WEI(张伟) ',
    ],
    ['foreign nationality on a passport', { IdentityType: 2, AbbreviationId: 86 }, [], '张伟'],
    ['Latin names only', {}, [1], 'ZHANG/WEI'],
  ])('%s', (_case, change, display, name) => {
    // The change is spread last, so it wins over the base: the passport case turns IdentityType 1
    // into 2 and keeps the rest. toBe compares exactly, so the space that ends 'ZHANG/WEI(张伟) ' is
    // part of the expected result.
    expect(travellerName({ ...zhang, ...change }, display)).toBe(name)
  })
})

describe('traveller list', () => {
  it('an empty list draws nothing', () => {
    expect(mountList({ passengers: [] }).find('.passenger-list').exists()).toBe(false)
  })

  it('room mode: no documents, the registrant under the first guest, deletes carry the room', async () => {
    const li = { ...zhang, Id: 'P2', Name: '李娜' }
    const w = mountList({
      passengers: [zhang, li],
      isHotel: true,
      roomId: 2,
      needSetCheckInCustomer: true,
    })
    expect(w.find('.passenger-list__document').exists()).toBe(false)
    // Two guests are drawn but the registrant mark appears once.
    expect(w.findAll('.passenger-list__registrant')).toHaveLength(1)
    await w.findAll('.passenger-list__delete')[1]!.trigger('click')
    // Index 1 is the second guest's delete mark. The payload is that traveller's own fields with
    // roomId added, so the host can tell which room loses the guest.
    expect(w.emitted('delPassenger')).toEqual([[{ ...li, roomId: 2 }]])
    await w.find('.passenger-list__text').trigger('click')
    // Choosing guests sends the room number alone, without a traveller.
    expect(w.emitted('selectPassenger')).toEqual([[2]])
  })

  it('outside room mode the document line shows; 3.0 falls back to the type name', () => {
    // Blanking IdentityName leaves IdentityTypeName as the one source of the label, so 护照 in the
    // text proves the fallback.
    const traveller = { ...zhang, IdentityName: '', IdentityTypeName: '护照' }
    expect(
      mountList({ passengers: [zhang] })
        .find('.passenger-list__document')
        .text(),
    ).toBe('身份证 110101********1234')
    expect(
      mountList({ passengers: [traveller], version: '3.0' })
        .find('.passenger-list__document')
        .text(),
    ).toBe('护照 110101********1234')
  })

  it.each([
    ['a whole identity card number', '110101199001011234', '110101********1234'],
    ['a whole passport number', 'E12345678', 'E1*****78'],
    ['a number the server masked', '3101**********1234', '3101**********1234'],
  ])('the document line never shows a whole number: %s', (_case, no, shown) => {
    // An 18-character number keeps 6 at the front and 4 at the end with 8 stars between; a
    // 9-character one keeps 2 and 2 around 5 stars. A number that arrives with stars must come out
    // unchanged, not masked a second time.
    const text = mountList({ passengers: [{ ...zhang, IdentityNo: no }], version: '3.0' })
      .find('.passenger-list__document')
      .text()
    expect(text).toBe(`身份证 ${shown}`)
  })

  it('one reply stops every refresh that was started', async () => {
    const w = mountList({
      version: '3.0',
      passengers: [
        { ...zhang, Error12306: true },
        { ...zhang, Id: 'P2', Error12306: true },
      ],
    })
    const [first, second] = w.findAll('.passenger-list__refresh')
    await first!.trigger('click')
    await second!.trigger('click')
    expect(w.findAll('.is-turning')).toHaveLength(2)
    // Just the first request's done() is called, yet both turning marks must stop. The second
    // request is left unanswered on purpose.
    const [request] = w.emitted('refreshPassenger')![0] as [{ done(): void }]
    request.done()
    // Vue batches its redraws, so the classes can be read again after the next tick.
    await w.vm.$nextTick()
    expect(w.findAll('.is-turning')).toHaveLength(0)
  })

  it('"View Actions" shows only with CheckPhone and offers to copy the explanation', async () => {
    const message = { ...zhang, Message: '请核验12306账号', CheckCodeShowMessage: '发送666到12306' }
    // The same message is mounted first without CheckPhone and then with it, so that flag alone
    // decides whether the link is there.
    expect(
      mountList({ version: '3.0', passengers: [message] })
        .find('.passenger-list__actions')
        .exists(),
    ).toBe(false)
    const w = mountList({ version: '3.0', passengers: [{ ...message, CheckPhone: true }] })
    await w.find('.passenger-list__actions').trigger('click')
    expect(fake.modals.at(-1)).toMatchObject({ title: 'tiShi', content: '发送666到12306' })
    // toasts come on a later turn
    await vi.advanceTimersByTimeAsync(80)
    expect(fake.toasts).toEqual(['fuZhiChengGong'])
  })
})
