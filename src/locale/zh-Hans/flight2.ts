// The 2.0 flight road: detail, cabins, rules and the write order.
const flight2 = {
  ninXuanDeJiPiaoBuShiZuiDiJiaTuiJianNinYuDingZuiDiJiaHangBan:
    '您选的机票不是最低价，推荐您预订最低价航班',
  quChengGuiZe: '去程规则',
  fanChengGuiZe: '返程规则',
  itemyouxiangserviceentityyouxiangserviceinfosalepriceChaoZhiLiBao: '￥{0}超值礼包',
  ninYuDingDeJiPiaoYou: '您预订的机票由',
  cang: '舱',
  'wangFan-0': '(往返)',
  'qu-0': '(去)',
  'fan-0': '(返)',
  tuiGaiQianGuiZeHangLieguiZe: '退改签规则/行李规则',
  tianJiaXiuGaiChengJiRen: '添加/修改乘机人',
  flight2NoReply: '暂未获取到航班信息，请重试',
} satisfies Record<string, string>

/**
 * The text ending in "由" is the start of a sentence and needs a value after it. The leg marks
 * (往返), (去) and (返) bring their own brackets.
 */
export default flight2
