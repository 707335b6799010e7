// The 2.0 flight road: detail, cabins, rules and the write order.
const flight2 = {
  ninXuanDeJiPiaoBuShiZuiDiJiaTuiJianNinYuDingZuiDiJiaHangBan:
    'The fare you chose is not the lowest; we recommend the lowest-fare flight',
  quChengGuiZe: 'Outbound rules',
  fanChengGuiZe: 'Return Rules',
  itemyouxiangserviceentityyouxiangserviceinfosalepriceChaoZhiLiBao: '￥{0} value pack',
  ninYuDingDeJiPiaoYou: 'The ticket you booked: ',
  cang: ' Cabin',
  'wangFan-0': '(Round-trip)',
  'qu-0': '(Go)',
  'fan-0': '(Return)',
  tuiGaiQianGuiZeHangLieguiZe: 'Details',
  tianJiaXiuGaiChengJiRen: 'Add/Edit Passenger',
  flight2NoReply: 'No flight information yet; please try again',
} satisfies Record<string, string>

/**
 * The space before "Cabin" and the one after "booked:" separate these pieces from the values
 * beside them; trimmed, class Y would read "YCabin". The value pack text brings its own ￥, so its
 * slot takes a bare amount.
 */
export default flight2
