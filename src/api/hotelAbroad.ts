import { api } from './types'
import { internationalHotCitiesApi } from './referenceLists'

// The international hotel service; replies are {code, message, data}.
const ABROAD = 'hotel-abroad-front'

export const hotelAbroadApiTable = Object.freeze({
  /** destinations (cities, districts, business areas, landmarks) matching a key */
  regionSearch: api(ABROAD, 'hotel-region/search', 'POST'),
  hotCities: internationalHotCitiesApi,
  /** a city's hot brands, hot spots and stations for the keyword pages */
  vicinity: api(ABROAD, 'hotel-region/vicinity', 'POST'),
  /** hotels and places matching a typed key */
  SearchPrompts: api(ABROAD, 'SearchPrompts', 'POST'),
  /** the list filter groups of a city */
  GetHotelFilter: api(ABROAD, 'GetHotelFilter', 'POST'),
  /** rooms and plans of a hotel for the rooms and adults asked, with the tax breakdown */
  roomPrice: api(ABROAD, 'room-price', 'POST'),
  /** stock and price re-check of an international rate before booking */
  GetAvailHotelBooking: api(ABROAD, 'order/GetAvailHotelBooking'),
})

export default hotelAbroadApiTable
