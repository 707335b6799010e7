// WGS-84 -> GCJ-02, the public approximation of the offset that maps of mainland China use.

const A = 6378245.0 // Krasovsky 1940 semi-major axis
const EE = 0.00669342162296594323 // its first eccentricity squared

/**
 * Northward offset in metres, not degrees, for a point x degrees east of 105 and y degrees north
 * of 35. It is a fitted polynomial plus sine waves; wgs84ToGcj02 turns the metres into degrees. x
 * is negative west of 105, hence the absolute value under the root.
 */
function transformLat(x: number, y: number): number {
  let r = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  // Ripples along x with periods of a third of a degree and one degree; the lines below add waves
  // along y with periods of 2, 6, 24 and 60 degrees.
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0
  r += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0
  return r
}

/**
 * Eastward offset in metres, with the same x and y as transformLat. Here the long waves run along
 * x instead of y.
 */
function transformLng(x: number, y: number): number {
  let r = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0
  r +=
    ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0
  return r
}

/**
 * A coarse outline of the mainland (with Hainan), [longitude, latitude], clockwise from the north.
 * The usual rectangle test alone would also shift Seoul, Hanoi, Delhi or Manila; near a land
 * border the outline is good to some ten kilometres.
 */
// prettier-ignore
const MAINLAND: ReadonlyArray<readonly [number, number]> = [
  [123.5, 53.6], [125.6, 53.1], [127.4, 50.4], [130.6, 48.9], [132.5, 47.7], [134.0, 48.45],
  [134.75, 48.45], [134.2, 47.6], [133.1, 45.6], [131.9, 45.3], [131.3, 44.4], [131.3, 43.4],
  [130.75, 42.8], [130.65, 42.4], [130.0, 42.95], [129.3, 42.4], [128.9, 42.0], [128.1, 41.95],
  [127.0, 41.5], [126.2, 41.0], [125.2, 40.5], [124.3, 39.9], [124.2, 39.6], [123.0, 38.8],
  [123.2, 37.3], [121.5, 35.8], [121.2, 34.4], [121.9, 32.5], [122.3, 31.6], [123.0, 30.8],
  [122.9, 29.9], [121.9, 28.6], [121.4, 27.9], [120.6, 26.9], [120.05, 25.9], [119.85, 25.2],
  [118.8, 24.4], [117.5, 23.4], [116.6, 22.8], [115.3, 22.6], [114.6, 22.1], [113.8, 21.8],
  [112.5, 21.4], [111.3, 20.9], [111.3, 19.7], [110.6, 18.4], [109.6, 17.9], [108.5, 18.4],
  [108.4, 19.4], [109.3, 20.5], [108.5, 21.35], [107.98, 21.5], [106.7, 22.0], [106.8, 22.8],
  [106.0, 22.9], [105.35, 23.4], [104.8, 22.9], [104.1, 22.75], [103.95, 22.48], [103.2, 22.8],
  [102.4, 22.5], [101.8, 22.45], [101.75, 21.15], [101.15, 21.55], [100.1, 21.45], [99.3, 22.1],
  [99.5, 22.9], [98.9, 23.2], [98.7, 24.0], [97.6, 23.9], [97.6, 24.8], [98.4, 25.6], [98.7, 26.8],
  [98.6, 27.6], [98.2, 28.2], [97.3, 28.2], [96.0, 28.9], [94.6, 29.0], [93.0, 28.3], [91.6, 27.8],
  [90.3, 28.2], [89.15, 27.5], [88.9, 27.25], [88.75, 27.5], [88.9, 27.95], [88.0, 27.9],
  [87.0, 28.0], [86.0, 28.1], [85.2, 28.35], [84.0, 28.8], [83.3, 29.3], [81.3, 30.2],
  [80.2, 30.8], [79.0, 31.3], [78.7, 32.0], [79.3, 32.5], [78.8, 33.6], [78.1, 34.4], [78.0, 35.5],
  [76.5, 35.9], [75.4, 36.9], [74.6, 37.1], [74.9, 37.4], [74.8, 38.5], [73.7, 39.45],
  [73.95, 40.0], [75.4, 40.55], [76.5, 40.4], [77.8, 41.0], [79.0, 41.8], [80.2, 42.1],
  [80.8, 43.2], [80.3, 44.1], [80.8, 45.1], [82.5, 45.2], [82.3, 45.6], [83.0, 47.2], [85.5, 47.1],
  [86.6, 48.6], [87.3, 49.2], [87.8, 49.1], [88.1, 48.3], [90.1, 47.8], [90.9, 46.6], [90.9, 45.3],
  [93.5, 44.9], [95.4, 44.3], [96.4, 42.8], [100.0, 42.6], [102.0, 42.2], [104.6, 41.7],
  [106.8, 42.3], [109.5, 42.5], [111.7, 43.5], [112.0, 43.75], [113.6, 44.8], [116.0, 45.7],
  [117.4, 46.6], [119.7, 46.7], [119.8, 47.5], [117.5, 47.6], [115.6, 47.8], [116.7, 49.85],
  [117.9, 49.6], [119.3, 50.3], [120.0, 51.5], [121.1, 52.7], [122.3, 53.45],
]

/** Hong Kong and Macau keep WGS-84 maps. */
// prettier-ignore
const SEPARATE: ReadonlyArray<ReadonlyArray<readonly [number, number]>> = [
  [
    [113.82, 22.15], [113.82, 22.36], [113.9, 22.45], [114.03, 22.5], [114.08, 22.53],
    [114.23, 22.555], [114.5, 22.5], [114.5, 22.15],
  ],
  [
    [113.528, 22.215], [113.558, 22.217], [113.6, 22.16], [113.6, 22.105], [113.552, 22.105],
    [113.552, 22.17], [113.528, 22.185],
  ],
]

/**
 * Even-odd test: counts the edges crossed by a ray going east from the point, and an odd count
 * means inside. Starting j at the last vertex includes the closing edge, so a polygon need not
 * repeat its first point. For Hong Kong (114.1722, 22.2988) in the first separate polygon, the
 * west edge at 113.82 lies behind the point and the east edge at 114.5 is crossed: one hit,
 * inside.
 */
function inside(poly: ReadonlyArray<readonly [number, number]>, lng: number, lat: number): boolean {
  let hit = false
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const [xi, yi] = poly[i] as readonly [number, number]
    const [xj, yj] = poly[j] as readonly [number, number]
    // The first comparison lets through only edges with one end above lat and the other not, so a
    // horizontal edge never reaches the division by yj - yi. A vertex exactly at lat counts as not
    // above, which keeps a ray through it from counting one crossing twice.
    if (yi > lat !== yj > lat && lng < ((xj - xi) * (lat - yi)) / (yj - yi) + xi) hit = !hit
  }
  return hit
}

/** Whether maps at this WGS-84 position use the GCJ-02 offset. */
export function inMainlandChina(lat: number, lng: number): boolean {
  // A cheap rectangle test that spares far points the walk along the outline.
  if (lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271) return false
  if (!inside(MAINLAND, lng, lat)) return false
  return !SEPARATE.some((poly) => inside(poly, lng, lat))
}

/**
 * The input must be WGS-84: nothing marks a converted point, so passing one in again would shift
 * it a second time. Points outside the mainland and non-finite numbers come back unchanged. For
 * Beijing (39.915, 116.404) the shift is about 156 m north and 534 m east.
 */
export function wgs84ToGcj02(lat: number, lng: number): { latitude: number; longitude: number } {
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || !inMainlandChina(lat, lng)) {
    return { latitude: lat, longitude: lng }
  }
  let dLat = transformLat(lng - 105.0, lat - 35.0)
  let dLng = transformLng(lng - 105.0, lat - 35.0)
  const radLat = (lat / 180.0) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  // Metres to degrees along the meridian: the divisor holds the ellipsoid's north-south radius of
  // curvature at this latitude, about 6362 km for Beijing.
  dLat = (dLat * 180.0) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  // East-west uses the other radius of curvature, times the cosine of the latitude because
  // parallels shrink towards the poles.
  dLng = (dLng * 180.0) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: lat + dLat, longitude: lng + dLng }
}
