/*
 * Builds the frozen address table of the ride operations, joining three prefixes into one `Order`
 * group.
 */
import { controller } from './types'

// The car service and its DiDi provider; replies are {Code, Msg, Data}.
const CAR = 'car'

/**
 * `Object.freeze` is shallow, hence the second freeze on `Order`; keys must stay distinct across
 * the three spreads.
 */
export const carApiTable = Object.freeze({
  Order: Object.freeze({
    ...controller(
      CAR,
      'api/order/',
      { GetBookingInfos: '', GetBookingInfosFast: '', ValidateBookableFast: '', SubmitOrder: '' },
      { SubmitOrder: 'POST' },
    ),
    ...controller(CAR, 'api/Order/', { PressForPayment: '' }),
    ...controller(
      CAR,
      'api/didi/',
      {
        FetchTicekt: '',
        DecryDidiData: '',
        ValidTravelStandard: '',
        QueryDidiRegulations: '',
        SyncApprovalInfo: '',
      },
      { SyncApprovalInfo: 'POST' },
    ),
  }),
})

export default carApiTable
