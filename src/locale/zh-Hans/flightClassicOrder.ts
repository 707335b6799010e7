// The classic flight write orders: price detail, rule and cost pages, and the finance-mode texts.
const flightClassicOrder = {
  itemcountRen: '×{0}人',
  itemcountFen: '×{0}份',
  itemstopnumHangDuan: '×{0}航段',
  wangFanTeHui: '往返特惠',
  'dingDanJine-1': '订单金额：',
  ditemnumsRen: '×{0}/人',
  jiaZhiPrice_0: '价值￥{0}',
  lvTuChuXingGengAnXin: ' 旅途出行更安心 ',
  zaiXianFu: '在线付',
  weiNinJieSheng: '为您节省',
  jiJianJiaRanYou: '机建＋燃油',
  youXiangFuWuFei: '优享服务',
  ninYuDingDeJiPiaoYouCangBianWeiCang: '您预订的机票由{0}舱变为{1}舱',
  qingShuRuXingChengBianGengYuanYin: '请输入行程变更原因',
  dingDanDengDaiShenPi: '订单已提交，正在等待审批，审批通过后方可支付',
} satisfies Record<string, string>

export default flightClassicOrder
