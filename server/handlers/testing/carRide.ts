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
