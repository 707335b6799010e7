// The classic round-trip and international flight write orders.
const flightRoundTrip = {
  zaiXianFu: 'Pay online',
  chongXinXuanZe: 'Reselect',
  submitinfodatadepartflightinfoseatmsgQu: '{0}(Depart)',
  submitinfodatabackflightinfoseatmsgFan: '{0}(Return)',
} satisfies Record<string, string>

export default flightRoundTrip
