/*
 * Lists single operations of several services in two frozen tables, one for car and hotel pages
 * and one for train booking. Addresses are written out in full because neighbouring entries differ
 * in module and prefix. The first table names POST on each entry; in the second, half of the
 * entries name no method, so copying a line between them can change how a call is described.
 * `GetCityList` is repeated in `start`, and a test compares the two copies, so both must change
 * together.
 */
import { api } from './types'

/**
 * Module name, kept apart from the address in each descriptor. Keys are unique just within their
 * own table: `ValidTravelStandard` here goes to `api/order/`, while the same key in
 * `carApiTable.Order` goes to `api/didi/`.
 */
const CAR = 'car'
const B2B = 'b2b'

/**
 * Operations of the car and hotel pages that sit beside the product store modules; the pages that
 * call them give their bodies and replies. Sign-in goes through `b2bApiTable.Login`.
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
  CarTransferService: api(CAR, 'api/guide/CarTransferService', 'POST'),
  QueryOrderExt: api(CAR, 'api/order/QueryOrderExt', 'POST'),
  GetCancelConsume: api(CAR, 'api/order/GetCancelConsume', 'POST'),
  CancelOrder: api(CAR, 'api/order/CancelOrder', 'POST'),
  GetCancelReasonDesc: api(CAR, 'api/order/GetCancelReasonDesc', 'POST'),
  QueryTripChangeReason: api(CAR, 'api/order/QueryTripChangeReason', 'POST'),
  RePushDidiMember: api(CAR, 'api/didi/RePushDidiMember', 'POST'),
  RecommendDataCity: api('hotel-front-api', 'hotel-home/recommend-data-city', 'POST'),
  HotelSearch: api(B2B, 'Hotel/Search', 'POST'),
  GetTravelStandardRewardRule: api(B2B, 'Hotel/GetTravelStandardRewardRule', 'POST'),
  GetBetterRoomList: api('hotel', 'api/hotel/info/GetBetterRoomList', 'POST'),
})

/** Train operations the train booking pages use beside the searches of the search module. */
export const trainSearchApi = Object.freeze({
  SearchTransferTrains: api(B2B, 'TrainTicket/SearchTransferTrains', 'POST'),
  GetTrainTransferOrderSubmit: api(B2B, 'TrainTicket/GetTrainTransferOrderSubmit'),
  CheckTrainTransferStandard: api(B2B, 'TrainTicket/CheckTrainTransferStandard'),
  Check12306Passenger: api(B2B, 'Customer/Check12306Passenger'),
  CreateTrainTransferOrder: api(B2B, 'TrainTicket/CreateTrainTransferOrder'),
  GetStopStations: api(B2B, 'TrainTicket/GetStopStations', 'POST'),
  ValidateLastTrainOrderUserType: api(B2B, 'TrainTicket/ValidateLastTrainOrderUserType', 'POST'),
  GetTrainOrderSubmitForCommonlyUsed: api(
    B2B,
    'TrainTicket/GetTrainOrderSubmitForCommonlyUsed',
    'POST',
  ),
})
