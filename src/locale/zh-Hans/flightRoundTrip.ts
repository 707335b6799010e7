// 经典往返与国际机票填写订单
const flightRoundTrip = {
  zaiXianFu: '在线付',
  chongXinXuanZe: '重新选择',
  submitinfodatadepartflightinfoseatmsgQu: '{0}(去)',
  submitinfodatabackflightinfoseatmsgFan: '{0}(返)',
} satisfies Record<string, string>

export default flightRoundTrip
