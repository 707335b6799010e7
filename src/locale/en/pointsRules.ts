// English texts of the points explanation page, by key, the same keys as the Chinese dictionary.
const pointsRules = {
  yiJiFenYongTu: 'I. Points usage',
  '1KeZaiJiFenShangChengLiDuiHuanShangPin': '1. Exchange goods in the points mall;',
  '2YinSiChangJingLiYuDingJiuDianJiPiaoHuoChePiaoDaCheDianWaiMaiJiKuaiDiKeShiYongJiFenDiKou':
    '2. Points pay part of private hotel, flight, train, ride, take-out and courier bookings.',
  erHuoQuJiFen: 'II. Earn Points',
  '1YinGongYuDingChanPinChuHangRenGenJuShiJiXiaoFeiJinehuoDeXiangYingJiFenGeiWaiBuRenYuDingYuDingRenKeHuoDeJiFenTongShiQiYeKeHuoDeDingDanDeQuanejiFen':
    '1. Business bookings: the traveller earns points by the amount spent; booking for an outside traveller earns the booker points; the enterprise earns the full points of the order;',
  '2YinSiYuDingChanPinShiYongZhiFuBaoWeiXinGeRenZhiFuYuDingRenKeHuoDeDingDanDeQuanejiFen':
    '2. Private bookings paid personally by Alipay or WeChat earn the booker the full points of the order;',
  '3TuiDingChanPinShiJiWeiChuHangJiangLiJiFenJiangHuiBeiShouHui':
    '3. A cancelled booking that was not travelled loses its reward points.',
  sanJiFenShengXiao: 'III. Points activation',
  '1JiuDianDingDanLiDianHou_35GeGongZuoRiNeiJiFenShengXiao':
    '1. Hotel orders: points activate within 3-5 working days after check-out;',
  '2JiPiaoHeHuoChePiaoDingDanDiDaMuDeDiHou_35GeGongZuoRiNeiJiFenShengXiao':
    '2. Flight and train orders: points activate within 3-5 working days after arrival;',
  '3YongCheHeWaiMaiDingDanZhiFuChengGongHou_35GeGongZuoRiNeiJiFenShengXiao':
    '3. Car and take-out orders: points activate within 3-5 working days after payment.',
  siJiFenShiXiao: 'IV. Points Expiration',
  '1JiFenShengXiaoQi_12GeYueDangYueDeZuiHouYiTianShiXiao':
    '1. Points expire on the last day of the month 12 months after activation;',
  li_2022Nian_01Yue_01RiJiFenShengXiaoShiXiaoQiWei_12GeYueHouDeDangYueZuiHouYiTianShiXiaoJi_2022Nian_12Yue_31RiShiXiao:
    'For example, points activated on 1 January 2022 expire on the last day of the month 12 months later, that is on 31 December 2022;',
  '2YuanGongLiZhiBianDongJiFenBuHuiBeiXiTongHuiShouRengKeYongYuYinSiYuDing':
    '2. Points are not taken back when an employee leaves; they remain usable for private bookings.',
  wuJiFenGuiZe: 'V. Points rules',
  '1YuDingZuiGaoKeHuoQu_125JiFen': '1. Bookings can earn up to 125% points.',
  jiFenLeiXing: 'Points Type',
  jiFenLaiYuan: 'Points Source',
  faFangGuiZe: 'Distribution Rules',
  jiFenYongTu: 'Points Usage',
  pingTaiShangJiaDeJiFen: "Points of the platform's merchants",
  anShangJiaGuiZe: 'Per Merchant Rules',
  shangJiaGuanWangWeiZhun: 'Subject to merchant website',
  storegetterscommonappnameDeJiFen: "{0}'s points",
  suoYouChanPinXian: 'All product lines',
  shangJiaJiFenLaiYuan: 'Merchant points source',
  liKestreloHuiYuanZaiStoregetterscommonappnameXiaoFeiChengGongHouNinDeKestreloHuiZhangHuJiangHuoDeXiangYingJiFen:
    'For example, when a Kestrelo member spends successfully in {0}, points are added to your Kestrelo member account.',
} satisfies Record<string, string>

export default pointsRules
