/*
 * Holds the hotel service's operation descriptors in two groups, `Resources` for searching and
 * showing hotels and `Order` for booking, invoices and insurance claims. Each group is built by
 * `controller`, frozen, and passed through `typed` with the operation types that `calls` declares
 * for it.
 */
import type { HotelOrderOps, HotelResourceOps } from './calls'
import { controller, typed } from './types'

// The hotel service; replies are {Code, Msg, Data}. Letter case of the prefixes is the server's.
const HOTEL = 'hotel'

/**
 * Three insurance keys differ from the server's names, so `ApplyForSupply` goes to
 * `api/hotel/insurance/UpdateClaimInsurance`. `Reminder` and `GetHotelOrderStatus` need the prefix
 * with the capital `Order`. Both groups are frozen separately, since the outer freeze does not
 * reach into them.
 */
export const hotelApiTable = Object.freeze({
  Resources: typed<HotelResourceOps>()(
    Object.freeze(
      controller(HOTEL, 'api/hotel/info/', {
        GetUpRoomInfo: '',
        GetHotelDetail: '',
        GetRoomList: '',
        GetHotelImgList: '',
        GetHotelFacilities: '',
        GetHotelCityInfos: '',
        GetHotelFilter: '',
        SearchHotelInfo: '',
        SearchPrompts: '',
        SetCollectioHotel: '',
        GetBetterRoomList: '',
        GetHotelGeo: '',
      }),
    ),
  ),
  Order: typed<HotelOrderOps>()(
    Object.freeze({
      ...controller(HOTEL, 'api/hotel/order/', {
        GetOrderDetails: '',
        GetOrderDetailForApp: '',
        GetOrderPriceDetail: '',
        GetValueAddService: '',
        ValidateTravelStandard: '',
        CancelHotelOrder: '',
        GetAvailHotelBooking: '',
        GetBookingPageInfos: '',
        GetHotelOrderPayInfo: '',
        SubmitHotelOrder: '',
        GetCancelPager: '',
        GetHotelOrderRefundApplyDetail: '',
        HotelOrderRefundApply: '',
        ActionhronizeOrderStatus: '',
        GetHotelLastOrderCustomerInfo: '',
      }),
      ...controller(HOTEL, 'api/hotel/Order/', {
        Reminder: '',
        GetHotelOrderStatus: '',
      }),
      ...controller(HOTEL, 'api/Invoice/', { HotelInvoiceApply: 'Apply' }),
      ...controller(HOTEL, 'api/hotel/insurance/', {
        GetInsuranceDetail: '',
        GetProcessDetail: 'GetClaimDetail',
        ApplyForCompensation: 'CreateClaimInsurance',
        ApplyForSupply: 'UpdateClaimInsurance',
      }),
    }),
  ),
})

export default hotelApiTable
