// English texts of the flight change pages (changeable flights, change rules), by key.
const flightChange = {
  zanWuGaiQianHangBan: 'No alternate flights',
  qingNinGengHuanQiTaRiQiHuoZheTuiPiaoHouChongXinYuDing:
    'Please choose another date, or refund and book again',
  ruXuBangZhuNinKeLianXiZhuanYeKeFuWeiNinChuLi: 'For assistance, contact professional support',
  chanPinJianJie: 'Product Overview',
} satisfies Record<string, string>

export default flightChange
