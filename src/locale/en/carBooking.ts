// English texts of the older car booking road (hub car tab, home car card, the older booking page).
const carBooking = {
  zuiGaoJian_10: 'Up to 10% off',
  fuWuPingTai: 'Service Platform',
  kaiShiYongChe: 'Start Car Service',
  chuChaYongChe: 'Business Trip Ride',
  gongZuoDiYongChe: 'Work Location Car',
  baiFangKeHu: 'Client Visit',
  diDiPingTai: 'Didi Platform',
  diDiQiYeBan: 'Didi Enterprise',
  wuFaJiFenYongChe: ', no points for vehicle.',
  ninYouDingDanWeiZhiFuQingJinKuaiChuLi: 'You have an unpaid order; please settle it first',
  yongCheChangJingBuKeXuanJinZhiYongChe: 'Scenario disabled. Car service prohibited.',
  ninBuKeYiShiYongYongCheMoKuaiQingLianXiGuanLiYuan:
    'You may not use the car service; please contact your administrator',
  weiWanChengDingDanGuoDuoQingXianChuLi:
    'You have more than two unfinished car orders; please finish them first',
  huoQuBuDaoYongCheChangJing: 'No car scenario available; please contact customer service',
  huoQuBuDaoYongCheShiYouQingLianXiKeFu: 'Cannot get car purpose, please contact customer service',
  yongCheFuWu: 'Car service',
  baiYuJiaFuWuShangGaoejiFen: '100+ partners, high points',
  jinDiDiWuJiangLiJiFen: '(DiDi only, no reward points)',
  shuRuNiDeMuDiDi: 'Enter your destination',
  'qingXuanZeChuFaDi-0': 'Select departure location!',
  jianYiZaiTuiJianDianWeiZhiShangChe: 'Recommended boarding location',
  suoXiaoDiTu: 'Smaller map',
  fangDaDiTu: 'Larger map',
  woDeWeiZhi: 'My location',
  niJiangCong: 'From ',
  xuanZeYongCheShiJian: 'Select car time',
  qiDianDangDiShiJian: 'All times are local to the pickup point',
  anQuanGaoXiao: 'Secure & Efficient',
}
/**
 * None of these texts has a placeholder, so compilePlaceholders passes them on unchanged and
 * values can only be joined on from outside. That is why "From " ends in a blank, giving "From
 * Airport" with a place name after it, and why the text about points starts with a comma. Figures
 * such as "10%" and "more than two" are fixed wording: if the rule behind them changes, the text
 * must be edited here. The key ending in "-0" holds a hyphen, so it needs quotes here and brackets
 * when read as a property.
 */
export default carBooking
