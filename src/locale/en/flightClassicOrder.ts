// The classic flight write orders: price detail, rule and cost pages, and the finance-mode texts.
const flightClassicOrder = {
  itemcountRen: '×{0} {0|person|people}',
  itemcountFen: '×{0}',
  itemstopnumHangDuan: '× {0} {0|segment|segments}',
  wangFanTeHui: 'Round-trip special',
  'dingDanJine-1': 'Order Amount: ',
  ditemnumsRen: '× {0}/person',
  jiaZhiPrice_0: 'Value ￥{0}',
  lvTuChuXingGengAnXin: ' Travel with peace of mind ',
  zaiXianFu: 'Pay online',
  weiNinJieSheng: 'Save you',
  jiJianJiaRanYou: 'Airport Tax + Fuel',
  youXiangFuWuFei: 'Premium service',
  ninYuDingDeJiPiaoYouCangBianWeiCang: 'Your ticket changed from class {0} to class {1}',
  qingShuRuXingChengBianGengYuanYin: 'Enter itinerary change reason',
  dingDanDengDaiShenPi:
    'The order was submitted and awaits approval; it can be paid once it is approved',
} satisfies Record<string, string>

/**
 * In itemcountRen one value fills both the number and the choice between singular and plural: 1
 * reads "×1 person" and 3 reads "×3 people". Order matters in the cabin change text, where {0} is
 * the old class and {1} the new one.
 */
export default flightClassicOrder
