import { fixture } from '../state.ts'
import type { Ctx } from '../core.ts'
import { records } from '../../src/utils/reply.ts'
import { cityById } from '../hotels/catalog.ts'

// The car service numbers its cities its own way (Shanghai 2), the hotel system another (321): a
// page that hands a hotel to the car page must give the car service's number, or the ride counts
// as ending in another city.

interface PlacesFixture {
  carCities: { CityGroupList?: unknown }
}

/** The car service's code of a hotel-system city; empty where the car service does not run. */
export function carCityOfHotelCity(state: Ctx['state'], hotelCityId: unknown): string {
  const city = cityById(hotelCityId)
  if (!city || city.international) return ''
  const groups = records(fixture<PlacesFixture>(state, 'session-places').carCities.CityGroupList)
  const found = groups
    .flatMap((g) => records(g.CityList))
    .find((c) => String(c.CityName ?? '') === city.name.zh)
  return found ? String(found.CityId ?? '') : ''
}
