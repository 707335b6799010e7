// 经典往返与国际机票填写订单
const flightRoundTrip = {
  chongXinXuanZe: '重新选择',
  submitinfodatadepartflightinfoseatmsgQu: '{0}(去)',
  submitinfodatabackflightinfoseatmsgFan: '{0}(返)',
  quChengYou: '去程由',
  fanChengYou: '返程由',
  cangBianWei: '舱变为',
  'cang-0': '舱，',
  yuDingFuWuFeiQuCheng: '预订服务费(去程)',
  yuDingFuWuFeiFanCheng: '预订服务费(返程)',
  youXiangFuWu: '优享服务',
  'weiNinJieSheng-0': '为您节省￥',
} satisfies Record<string, string>

/**
 * The cabin pieces join in order around two values: Y and B give "去程由Y舱变为B舱，". The saving text
 * ends in ￥, so a bare amount follows it.
 */
export default flightRoundTrip
