// The 2.0 train write order.
const trainWrite2 = {
  'piaoJia-0': '票价',
  tianJiaXiuGaiChengCheRen: '添加/修改乘车人',
  youXianAnZhiDingZuoXiChuPiaoRuoWuPiaoJiangZhuanGouQiTaZuoXi:
    '优先按指定座席出票，若无票将转购其他座席',
  'itemsalsepriceFen-0': '￥{0}/份',
  trainrouteinfotransferinfo0stationnameTongZhanHuanCheng: '{0}·同站换乘',
  xuTrainrouteinfotransferinfo0transfertime: '需{0}',
} satisfies Record<string, string>

/**
 * 需{0} adds no unit, so the transfer time must arrive already worded, for example 45分钟, giving
 * 需45分钟.
 */
export default trainWrite2
