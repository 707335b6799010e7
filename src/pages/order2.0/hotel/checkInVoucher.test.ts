import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import CheckInVoucher from './checkInVoucher.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>

const INFO = 'Order/GetHotelOrderInfo'
const SETTINGS = { MemberInfo: { MemberId: 'M1', Token: 't' } }
const toastTurn = () => vi.advanceTimersByTimeAsync(80)

const reply = (more: Rec = {}) => ({
  Code: '0000',
  Data: {
    BasicInfo: {
      HotelName: 'Yueting Ginza Tokyo',
      CheckInDate: '2027-01-11',
      CheckOutDate: '2027-01-14',
      PriceList: [{ Name: 'Superior Twin', Amount: 1 }],
    },
    ResidentList: ['ZHANG/WEI', 'LI/NA'],
    HotelConfirmInfo: 'TYO-88231',
    FlightInfo: {
      TicketNo: '781-2345678901',
      DepCity: 'Shanghai',
      ArrCity: 'Tokyo',
      DepDate: '2027-01-11',
      FlightNo: 'MU523',
    },
    ...more,
  },
})

async function open(answer: unknown = reply()) {
  const w = mountPage(CheckInVoucher, {
    settings: SETTINGS,
    query: { orderNo: 'H2-CONF' },
    replies: { [INFO]: answer },
  })
  await flush()
  return w
}
const area = (w: Awaited<ReturnType<typeof open>>) => w.find('#container')

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})
afterEach(toastTurn)

describe('check-in voucher', () => {
  it('shows the voucher in English first, guests joined by a semicolon, and switches to Chinese', async () => {
    const w = await open()
    expect(fake.lastTo(INFO).body.SerialNo).toBe('H2-CONF')
    const en = area(w).text()
    for (const part of ['Hotel confirmation No.', 'TYO-88231', 'Trip Info', 'Flight Info']) {
      expect(en).toContain(part)
    }
    expect(en).toContain('ZHANG/WEI;LI/NA')
    expect(en).toContain('1间')
    expect(en).not.toContain('Please present this voucher')
    await w.findAll('.voucher__lang')[0]!.trigger('click')
    expect(area(w).text()).toContain('行程信息')
    expect(area(w).text()).toContain('机票票号')
    expect(w.find('.voucher__save').text()).toBe('保存图片')
  })

  it('without a confirmation number or a ticket the voucher holds the trip box alone', async () => {
    const w = await open(reply({ HotelConfirmInfo: '', FlightInfo: null, ResidentList: [] }))
    expect(w.findAll('.voucher__box')).toHaveLength(1)
    expect(area(w).text()).toContain('Guest-')
  })

  it('a refused order shows the labels without values and can still be saved', async () => {
    const w = await open({ Code: '2000', Msg: 'Order not found' })
    await toastTurn()
    expect(fake.toasts).toContain('Order not found')
    expect(area(w).text()).toContain('Guest-')
    await w.find('.voucher__save').trigger('click')
    await flush()
    expect(fake.savedPictures).toHaveLength(1)
  })

  it('saving draws the voucher area and keeps the picture, without its data prefix, under a new name', async () => {
    const w = await open()
    await w.find('.voucher__save').trigger('click')
    await flush()
    expect(fake.captured).toEqual([area(w).element])
    expect(fake.savedPictures[0]?.base64).toBe('iVBORw0KGgo=')
    expect(fake.savedPictures[0]?.fileName).toMatch(/^_doc\/\d+\.png$/)
    await toastTurn()
    expect(fake.toasts).toContain('图片保存成功，请到手机相册查看')
  })

  it.each([
    ['the area cannot be drawn', null],
    ['the picture data is no picture', 'data:image/png;base64,bad'],
  ])('when %s it says the picture was not saved', async (_name, picture) => {
    const w = await open()
    fake.picture = picture
    await w.find('.voucher__save').trigger('click')
    await toastTurn()
    expect(fake.toasts).toContain('图片保存失败')
    expect(fake.savedPictures).toEqual([])
  })

  it('without an order number it says so and goes back a second later', async () => {
    const w = mountPage(CheckInVoucher, { settings: SETTINGS, query: {} })
    vi.advanceTimersByTime(999)
    expect(fake.navigations).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fake.toasts).toContain('请提供订单号')
    expect(fake.navigations.at(-1)?.kind).toBe('navigateBack')
    expect(fake.to(INFO)).toEqual([])
    w.unmount()
  })
})
