import { $request } from '@/common/public/request'
import { productModuleApi } from '@/api/productModules'

/** A position fix in the map's coordinates; the reply carries the request's number back. */
export function convertFix(
  fix: { longitude: number; latitude: number; type?: string },
  GetTimes: number,
) {
  return $request({
    apiName: productModuleApi.ConvertCoordinate,
    params: {
      Coordinates: [{ Lon: fix.longitude, Lat: fix.latitude }],
      CoordType: fix.type || 'wgs84',
      GetTimes,
    },
  })
}
