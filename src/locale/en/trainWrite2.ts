// The 2.0 train write order.
const trainWrite2 = {
  'piaoJia-0': 'Fare ',
  tianJiaXiuGaiChengCheRen: 'Add/Edit Passenger',
  youXianAnZhiDingZuoXiChuPiaoRuoWuPiaoJiangZhuanGouQiTaZuoXi:
    'Priority booking for selected seats. Others if unavailable.',
  'itemsalsepriceFen-0': '￥{0} per policy',
  trainrouteinfotransferinfo0stationnameTongZhanHuanCheng: '{0}·Same-station transfer',
  xuTrainrouteinfotransferinfo0transfertime: 'Requires {0}',
} satisfies Record<string, string>

/**
 * These keys merge into one dictionary with the other train texts, so 'piaoJia-0' ('Fare ', with
 * its closing blank) stands beside `piaoJia` and does not replace it.
 */
export default trainWrite2
