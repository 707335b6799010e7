// What the early-departure pages (3.0 and classic) are answered with in their tests.
type Rec = Record<string, unknown>

export const DETAIL = 'api/hotel/order/GetHotelOrderRefundApplyDetail'
export const APPLY = 'api/hotel/order/HotelOrderRefundApply'

/** One guest of the stay, who may apply and has no day chosen yet. */
export const guest = (over: Rec = {}): Rec => ({
  OrderSerialNo: 'H-1',
  RoomIndex: 1,
  PassengerName: '张伟',
  PassengerId: 'P1',
  CustomerId: 'C1',
  CheckIn: '2026-12-10',
  CheckOut: '1900-01-01',
  IsCanApply: true,
  msg: '',
  ...over,
})

/** The application page's reply for a stay of 10 to 14 December, on the 11th. */
export function detail(guests: Rec[]): Rec {
  return {
    Code: '0000',
    Data: {
      CheckIn: '2026-12-10',
      CheckOut: '2026-12-14',
      SystemTime: '2026-12-11 09:00:00',
      RiskTip: '需酒店确认',
      hotelOrderRefundApplyDetails: guests,
      Tips: ['1. 提前离店需酒店审核'],
    },
  }
}
