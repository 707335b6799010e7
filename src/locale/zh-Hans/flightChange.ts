// Chinese texts of the flight change pages (changeable flights, change rules), by key.
const flightChange = {
  zanWuGaiQianHangBan: '暂无可改签航班',
  qingNinGengHuanQiTaRiQiHuoZheTuiPiaoHouChongXinYuDing: '请您更换其他日期，或者退票后重新预订',
  ruXuBangZhuNinKeLianXiZhuanYeKeFuWeiNinChuLi: '如需帮助，您可联系专业客服为您处理',
  chanPinJianJie: '产品简介',
} satisfies Record<string, string>

export default flightChange
