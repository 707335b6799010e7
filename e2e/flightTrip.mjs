// The Beijing → Shanghai business flight the write-order tests book: CA1501 in two days' time,
// as the search, the detail and the cabin list leave it in the settings record.

/** The day `offset` days from now in China, as the stand-in keeps it. */
export const chinaDay = (offset) =>
  new Date(Date.now() + 8 * 3600 * 1000 + offset * 86400000).toISOString().slice(0, 10)

/** A city as the flight search's picker stores it. */
export const airPlace = (cityId, name) => ({
  cityId,
  airName: name,
  airCode: name,
  cityName: name,
  international: false,
  isAirport: false,
})

/** The cabin of CA1501 the cabin list hands to the write order (`dcFlightParams`). */
export const ca1501Cabin = ({ policy = 'P-B620', seat = 'B', price = 620, ...extra } = {}) => ({
  FlightInfoKey: `flights:BJS-SHA:${chinaDay(2)}`,
  FlightNo: 'CA1501',
  PolicyId: policy,
  SeatCode: seat,
  SeatPrice: price,
  SeatName: '经济舱',
  SeatNameNew: '经济舱',
  SelectBundledSaleProductTypeList: [],
  OrgCity: '北京',
  DstCity: '上海',
  DepartDate: `${chinaDay(2)} 08:00`,
  ArriveDate: `${chinaDay(2)} 10:15`,
  lineType: 0,
  ...extra,
})

/** What the detail page leaves for the cabin list of CA1501 (`flightSeatListParams`). */
export const ca1501SeatList = () => ({
  FlightNo: 'CA1501',
  DepartDate: chinaDay(2),
  RedisKey: `flights:BJS-SHA:${chinaDay(2)}`,
  IsInternational: false,
})
