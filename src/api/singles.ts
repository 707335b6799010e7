import { api, controller } from './types'

// Descriptors that stand in no table; the pages that use them take them from here.

/** The traveller's railway (12306) account and its travellers; replies are {Code, Msg, Data}. */
export const railwayAccountApi = Object.freeze(
  controller('b2b', 'Customer/', {
    Train12306TravelerLogin: '',
    Validate12306TravelerLogin: '',
    Get12306PassengerList: '',
    Maintain12306Passenger: '',
    Get12306PassengerInfo: '',
    GetTravelerVerifyResult: '',
    Get12306AccountList: '',
  }),
)

/** The passenger's face collection for railway tickets; replies are {Code, Msg, Data}. */
export const faceCollectionApi = Object.freeze(
  controller('b2b', 'TrainTicket/', { CollectFaceAuthentication: '' }),
)

/** Take-out; replies are {code, message, data}. */
export const waimaiApi = Object.freeze({
  getBookingInfo: api('waimai', 'index/getBookingInfo'),
  presave: api('waimai', 'order/presave'),
  getOverReasons: api('waimai', 'validate/getOverReasons'),
  addOverReason: api('waimai', 'order/addOverReason'),
  getDetailUrl: api('waimai', 'order/getDetailUrl'),
})

/** Bank data; replies are {code, message, data}. */
export const financeAssetApi = Object.freeze(
  controller('finance-asset', 'asset/', { listBankType: '', pageBankInfo: '' }),
)

/**
 * Private-car mileage; replies are {code, message, data}. Sent through `$app.request`, so "get"
 * carries the parameters in the query and "post" as a JSON body.
 */
export const mileageApi = Object.freeze({
  haveMileage: api('scgy', 'mileage/haveMileage', 'get'),
  delMilDetail: api('scgy', 'mileage/delMilDetail', 'get'),
  updateMileage: api('scgy', 'mileage/updateMileage', 'post'),
  selMileageById: api('scgy', 'mileage/selMileageById', 'get'),
  insertMileageDetail: api('scgy', 'mileage/insertMileageDetail', 'get'),
  startMileage: api('scgy', 'mileage/startMileage', 'post'),
  computeMileage: api('scgy', 'mileage/computeMileage', 'get'),
  resetMileage: api('scgy', 'mileage/resetMileage', 'get'),
  mileageList: api('scgy', 'mileage/mileageList', 'get'),
  updateTollFees: api('scgy', 'mileage/updateTollFees', 'get'),
  saveMileageOrder: api('scgy', 'mileage-order/saveMileageOrder', 'post'),
  needTravelBusiness: api('scgy', 'mileage/needTravelBusiness', 'post'),
  getRuleConfig: api('scgy', 'mileage/getRuleConfig', 'get'),
})

/** Recommendations near the member for private consumption. */
export const privateRecommendApi = Object.freeze({
  // replies are {code, message, data}
  recommendHotels: api('hotel-front-api', 'hotel-recommend/private-recommend-hotels', 'POST'),
  // replies are {Code, Msg, FlightRecommendList}
  recommendFlights: api('b2b', 'Common/GetFlightRecommendByLocation', 'POST'),
})

/** The operations of the local web pages (src/hybrid); they call them by module and address. */
export const hostedPageApi = Object.freeze({
  ValidateOutPayToken: api('b2b', 'OutPay/ValidateOutPayToken'),
  GetAlipayUserInfo: api('b2b', 'Common/GetAlipayUserInfo'),
  waimaiValidateStandard: api('waimai', 'validate/validateStandard'),
  confirmOverSelfPay: api('waimai', 'order/confirmOverSelfPay'),
  GetOutCustomerOrderInfo: api('common', 'api/Out/Customer/GetOutCustomerOrderInfo'),
  GiveoutCoupon: api('velaquin-m-api', 'coupon/qiYu/giveOut'),
  GetHistoryCoupons: api('velaquin-m-api', 'coupon/qiYu/getCoupons'),
})
