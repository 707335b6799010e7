// The classic round-trip and international flight write orders.
const flightRoundTrip = {
  chongXinXuanZe: 'Reselect',
  submitinfodatadepartflightinfoseatmsgQu: '{0}(Depart)',
  submitinfodatabackflightinfoseatmsgFan: '{0}(Return)',
  quChengYou: 'Outbound from ',
  fanChengYou: 'Return changed from ',
  cangBianWei: ' Cabin changed to ',
  'cang-0': ' Cabin, ',
  yuDingFuWuFeiQuCheng: 'Booking service fee (departure)',
  yuDingFuWuFeiFanCheng: 'Booking service fee (return)',
  youXiangFuWu: 'Premium service',
  'weiNinJieSheng-0': 'Save you ￥',
} satisfies Record<string, string>

/**
 * The cabin change sentence is built from pieces whose spaces matter: quChengYou, Y, cangBianWei,
 * B and 'cang-0' join to "Outbound from Y Cabin changed to B Cabin, ". 'weiNinJieSheng-0' includes
 * the ￥, unlike weiNinJieSheng of the classic write orders.
 */
export default flightRoundTrip
