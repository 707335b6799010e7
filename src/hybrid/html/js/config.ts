// The server paths of the local web pages; the path's text chooses the server module (public.ts).

export const projectConfig = {
  apiName: {
    SearchGeocodeReGeo: 'api/guide/SearchGeocodeReGeo',
    GetJsApiConfig: 'b2b/oa/GetJsApiConfig',
    ConvertCoordinate: 'api/guide/ConvertCoordinate',
    QueryPrice: 'api/order/QueryPrice',
    TC_SubmitOrder: 'api/order/SubmitOrderNew',
    DD_SubmitOrder: 'api/order/SubmitOrder',
    QueryOrderExt: 'api/order/QueryOrderExt',
    GetCancelConsume: 'api/order/GetCancelConsume',
    GetCancelReasonDesc: 'api/order/GetCancelReasonDesc',
    CancelOrder: 'api/order/CancelOrder',
    POIPlaceText: 'api/guide/POIPlaceText',
    GetCityList: 'api/tc/GetCityList',
    ValidTravelStandard: 'api/order/ValidTravelStandard',
    waimaiValidateStandard: 'waimai/validate/validateStandard',
    confirmOverSelfPay: 'waimai/order/confirmOverSelfPay',
    ValidateOutPayToken: 'b2b/OutPay/ValidateOutPayToken',
    Train12306TravelerLogin: 'b2b/Customer/Train12306TravelerLogin',
    GetTravelPassengerInfo: 'b2b/TrainTicket/GetTravelPassengerInfo',
    CollectFaceAuthentication: 'b2b/TrainTicket/CollectFaceAuthentication',
    GetOutCustomerOrderInfo: 'common/api/Out/Customer/GetOutCustomerOrderInfo',
    GiveoutCoupon: 'velaquin-m-api/coupon/qiYu/giveOut',
    GetHistoryCoupons: 'velaquin-m-api/coupon/qiYu/getCoupons',
    QueryTripChangeReason: 'api/order/QueryTripChangeReason',
    FrequentlyUsedBusinessAdd: 'frequently/used/business/add',
    GetAlipayUserInfo: 'b2b/Common/GetAlipayUserInfo',
  },
} as const

/**
 * Keys of the path table, not the paths themselves: 'CancelOrder' is an `ApiName`, while
 * 'api/order/CancelOrder' is not. The union follows the table, so a new entry widens it by itself,
 * and renaming a key makes typed uses of the old name fail the type check.
 */
export type ApiName = keyof typeof projectConfig.apiName

/** Base address of the API server when the settings name none (a build setting). */
export const DEFAULT_API_URL = String(
  import.meta.env.VITE_HOSTED_API_URL || 'https://api.velaquin.com/velaquin/',
)

/**
 * Kept as a bare page path. Without a host, `invoke` in bridge.ts opens only addresses that start
 * with '/pages/' and puts '/#' in front itself, so a hash added here would stop the page from
 * opening. hosted.ts holds its own constant with the same path, so a changed route has to be
 * changed in both.
 */
export const LOGIN_PAGE = '/pages/loginAndRegister/login/login'
