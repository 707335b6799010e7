/** A ride across Shanghai, from a hotel to the Bund, as the car pages ask its price. */
export const SHANGHAI_RIDE = {
  StartCityCode: '2',
  StartCityId: '2',
  EndCityId: '2',
  StartLongitude: 121.448868,
  StartLatitude: 31.229614,
  EndLongitude: 121.490317,
  EndLatitude: 31.241701,
  StartAddress: 'Hotel',
  EndAddress: 'Bund',
  TravelStandardType: 1,
  PayerType: 1,
  IsUsePoint: 0,
}

/** Rides' ends at places the demo company's standard names, as the place search gives them. */
export const TO_SHANGHAI_TOWER = {
  EndLongitude: 121.50563,
  EndLatitude: 31.23355,
  EndAddress: 'Shanghai Tower',
}
export const TO_IAPM = { EndLongitude: 121.46021, EndLatitude: 31.21872, EndAddress: 'iapm Mall' }
