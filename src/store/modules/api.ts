/*
 * Describes remote operations as data: each entry ties a service name and a path under it to the
 * POST method, and nothing is sent from here. A caller hands an entry to the request layer, which
 * needs the service and the path apart to build the address. Paths have no leading slash and keep
 * the letter case written here, which differs between services. The table is frozen, so entries
 * cannot be added or swapped at run time.
 */
import { api } from '@/api/types'

const CAR = 'car'

/**
 * Operations of the car, hotel and sign-in pages kept beside the product modules; the pages that
 * call them give their bodies and replies.
 */
export const productModuleApi = Object.freeze({
  SearchGeocodeReGeo: api(CAR, 'api/guide/SearchGeocodeReGeo', 'POST'),
  POIPlaceText: api(CAR, 'api/guide/POIPlaceText', 'POST'),
  GetCityList: api(CAR, 'api/tc/GetCityList', 'POST'),
  ConvertCoordinate: api(CAR, 'api/guide/ConvertCoordinate', 'POST'),
  QueryPrice: api(CAR, 'api/order/QueryPrice', 'POST'),
  ValidTravelStandard: api(CAR, 'api/order/ValidTravelStandard', 'POST'),
  SubmitOrderNew: api(CAR, 'api/order/SubmitOrderNew', 'POST'),
  HideRecommendAddress: api(CAR, 'api/order/HideRecommendAddress', 'POST'),
  DriverNearByCar: api(CAR, 'api/driver/DriverNearByCar', 'POST'),
  QueryOrderExt: api(CAR, 'api/order/QueryOrderExt', 'POST'),
  GetCancelConsume: api(CAR, 'api/order/GetCancelConsume', 'POST'),
  CancelOrder: api(CAR, 'api/order/CancelOrder', 'POST'),
  GetCancelReasonDesc: api(CAR, 'api/order/GetCancelReasonDesc', 'POST'),
  RePushDidiMember: api(CAR, 'api/didi/RePushDidiMember', 'POST'),
  RecommendDataCity: api('hotel-front-api', 'hotel-home/recommend-data-city', 'POST'),
  HotelSearch: api('b2b', 'Hotel/Search', 'POST'),
  GetTravelStandardRewardRule: api('b2b', 'Hotel/GetTravelStandardRewardRule', 'POST'),
  LoginV2: api('b2b', 'Customer/LoginV2', 'POST'),
  GetBetterRoomList: api('hotel', 'api/hotel/info/GetBetterRoomList', 'POST'),
})
