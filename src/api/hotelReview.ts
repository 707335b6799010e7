import { controller } from './types'

// The hotel reviews service; GET with the fields in the query, replies {code, message, data}.
// The addresses are the service's own spelling.
export const hotelReviewApiTable = controller(
  'hotel-front-api',
  'hotel-reveiw/',
  {
    count: 'review/count',
    all: 'detail/all',
    withImageVideo: 'detail/withImageVideo',
    badReveiw: 'detail/badReveiw',
  },
  { count: 'GET', all: 'GET', withImageVideo: 'GET', badReveiw: 'GET' },
)

export default hotelReviewApiTable
