import { api } from './types'

/** International hot cities; the list comes under `data`. */
export const internationalHotCitiesApi = api(
  'hotel-abroad-front',
  'hotel-region/hot-cities',
  'POST',
)
