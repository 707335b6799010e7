/*
 * Mounts the hotel confirmation page on a fake kit and checks what it draws, which calls it sends
 * and when it loads the order again. `open` mounts the page with a ready answer for the order
 * call, `flush` lets that answer reach the page, and `fake` then shows the calls, dialogs and
 * toasts that followed. Order actions get no ready answer, so a case can tap while one is pending
 * and answer it by hand. `fake` and `fakeStore` are shared by the cases and reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/kit', async () => {
  // Vitest lifts `vi.mock` above the imports, so the factory has to import the fake itself and
  // cannot use the `fake` imported below.
  const m = await import('@/testing/fakeKit')
  Object.assign(m.kit, { stopPullDownRefresh() {} })
  return m.kitModule
})

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { GetSettings } from '@/common/public/settings'
import HotelConfirmation from './hotelConfirmation.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>

const INFO = 'Order/GetHotelOrderInfo'
const ACTION = 'api/hotel/order/ActionhronizeOrderStatus'
const SETTINGS = { MemberInfo: { MemberId: 'M1', Token: 't' } }
const stubs = { myloading: true }
/**
 * Moves the fake clock 80 ms, the wait the cases need before a toast can be read. It works only
 * while fake timers are installed, so as a clean-up hook it has to run before the real ones come
 * back.
 */
const toastTurn = () => vi.advanceTimersByTimeAsync(80)

const button = (Type: number, DescText = `do ${Type}`): Rec => ({
  Type,
  Name: `B${Type}`,
  DescText,
  Link: 'HC-1',
})
/**
 * `more` is spread last and only one level deep: a `BasicInfo` passed in replaces the whole block,
 * dates included.
 */
const detail = (ButtonList: Rec[], more: Rec = {}) => ({
  Code: '0000',
  Data: {
    Status: [22, 'Waiting', 'The hotel is confirming'],
    Price: [0, 0, 1176],
    ButtonList,
    IsTravelBussiness: 1,
    Countdown: 1,
    ExpireTime: '2026-12-28 10:00:00',
    SystemTime: '2026-12-28 09:00:00',
    BasicInfo: {
      HotelName: 'Lakeside',
      CheckInDate: '2027-01-05',
      CheckOutDate: '2027-01-07',
      Check: 'in out 2-night',
      PriceList: [{ Name: 'Lake Twin', Amount: 2, Desc: 'Breakfast Cancellable' }],
    },
    hotelOrderRooms: [
      { RoomIndex: 1, ResidentCount: 1, ResidentName: 'ZHANG/WEI' },
      { RoomIndex: 2, ResidentCount: 0, ResidentName: 'LIU/YANG' },
    ],
    ...more,
  },
})

function open(reply: unknown = detail([button(700), button(701)])) {
  return mountPage(HotelConfirmation, {
    settings: SETTINGS,
    stubs,
    query: { orderNo: 'HC-1', toUser: 'desk 7' },
    replies: { [INFO]: reply },
  })
}
const buttons = (w: ReturnType<typeof open>) => w.findAll('.confirm__btn')
const actions = () => fake.to(ACTION)

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})
// a toast of one case must not land in the next
afterEach(toastTurn)

describe('hotel confirmation page', () => {
  it('shows the order in short form with exactly the server buttons, and no countdown', async () => {
    const w = open()
    await flush()
    expect(fake.lastTo(INFO).body).toMatchObject({ SerialNo: 'HC-1', toUser: 'desk 7' })
    expect(buttons(w).map((b) => b.text())).toEqual(['B700', 'B701'])
    expect(buttons(w)[1]?.classes()).toContain('confirm__btn--red')
    const page = w.text()
    for (const part of ['Waiting', 'The hotel is confirming', '1176', 'Lakeside', '2-night']) {
      expect(page).toContain(part)
    }
    // Amount 2 comes out as `0_jian|2`, the text key and its value joined by a bar, followed by
    // the first word of `Desc`. Room 1 with one resident gives `0_ren|1`, while the count of 0 in
    // room 2 must draw nothing.
    expect(page).toContain('0_jian|2 Breakfast')
    expect(page).toContain('0_ren|1')
    expect(page).not.toContain('0_ren|0')
    // Loading the order also writes to the shared settings, so this reads them back and not the
    // page.
    expect(GetSettings()).toMatchObject({ bookingProductType: 1, bookingMethod: 1 })
  })

  it('a stay without dates shows no "Invalid Date"', async () => {
    const w = open(detail([], { BasicInfo: { HotelName: 'Lakeside', PriceList: [] } }))
    await flush()
    expect(w.text()).toContain('Lakeside')
    expect(w.text()).not.toContain('Invalid')
  })

  it.each([
    [700, 2],
    [702, 5],
    [704, 3],
    [705, 6],
  ])('button %s reports action %s at once', async (type, action) => {
    const w = open(detail([button(type)]))
    await flush()
    await buttons(w)[0]!.trigger('click')
    expect(actions()[0]?.body).toMatchObject({
      OrderSerialNo: 'HC-1',
      OrderProcessAction: action,
      toUser: 'desk 7',
    })
    // `toMatchObject` ignores the order of keys, so the order in which the body was built is
    // checked apart.
    expect(Object.keys(actions()[0]!.body).slice(0, 3)).toEqual([
      'OrderSerialNo',
      'OrderProcessAction',
      'toUser',
    ])
  })

  it('buttons outside the table, and a declined question, send nothing', async () => {
    const w = open(detail([button(0), button(706), button(703, 'cancel it')]))
    await flush()
    await buttons(w)[0]!.trigger('click')
    await buttons(w)[1]!.trigger('click')
    // Only the next dialog is declined. The list is then used up, and the later tap on the same
    // button goes through and sends action 51.
    fake.modalAnswers = [false]
    await buttons(w)[2]!.trigger('click')
    expect(fake.modals.at(-1)).toMatchObject({ title: 'tiShi', content: 'shiFoucancel itkey-22' })
    expect(actions()).toEqual([])
    // declining frees the row for the next tap
    await buttons(w)[2]!.trigger('click')
    expect(actions().map((c) => c.body.OrderProcessAction)).toEqual([51])
  })

  it('one action at a time: taps before the answer send nothing more', async () => {
    const w = open()
    await flush()
    await buttons(w)[0]!.trigger('click')
    await buttons(w)[0]!.trigger('click')
    await buttons(w)[1]!.trigger('click')
    // The third tap was on the other button, so the lock covers the whole row and not just the
    // button in use.
    expect(actions()).toHaveLength(1)
    fake.lastTo(ACTION).answer({ Code: '0000', Data: { IsOperationSuccess: true } })
    await flush()
    await buttons(w)[0]!.trigger('click')
    expect(actions()).toHaveLength(2)
  })

  // `loads` counts order calls including the first: 2 means the page loaded again after the
  // action, 1 means it did not. The success toast is the button's own `DescText`, `do 700`,
  // followed by `chengGong`.
  it.each([
    ['carried out', { Code: '0000', Data: { IsOperationSuccess: true } }, 'do 700chengGong', 2],
    [
      'answered without success',
      { Code: '0000', Data: { IsOperationSuccess: false, ErrorMsg: 'changed' } },
      'changed',
      2,
    ],
    ['refused', { Code: '2000', Msg: 'held' }, 'held', 1],
  ])('an action %s toasts and reloads as the answer says', async (_n, answer, toast, loads) => {
    const w = open()
    await flush()
    await buttons(w)[0]!.trigger('click')
    fake.lastTo(ACTION).answer(answer)
    await toastTurn()
    expect(fake.toasts.filter(Boolean)).toEqual([toast])
    expect(fake.to(INFO)).toHaveLength(loads)
  })

  it('a failed load keeps the page and loads again on the next show; a good one does not', async () => {
    // Mounted without a ready answer, so the case decides when and how each load ends.
    const w = mountPage(HotelConfirmation, {
      settings: SETTINGS,
      stubs,
      query: { orderNo: 'HC-1' },
    })
    await flush()
    fake.lastTo(INFO).answer({ Code: '2000', Msg: 'no order' })
    await toastTurn()
    expect(fake.toasts.filter(Boolean)).toEqual(['no order'])
    // Without `toUser` in the query the body still carries the field, as an empty string.
    expect(fake.lastTo(INFO).body.toUser).toBe('')
    w.hook('onShow')
    expect(fake.to(INFO)).toHaveLength(2)
    fake.lastTo(INFO).answer(detail([]))
    await flush()
    // With no buttons in the answer the whole row goes, not only its contents.
    expect(w.find('.confirm__buttons').exists()).toBe(false)
    w.hook('onShow')
    expect(fake.to(INFO)).toHaveLength(2)
    // A pull down loads even though the last load succeeded, unlike a plain show.
    w.hook('onPullDownRefresh')
    expect(fake.to(INFO)).toHaveLength(3)
  })
})
