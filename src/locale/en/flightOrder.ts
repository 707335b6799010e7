// English texts of the flight order pages (detail, schedule-change notice, rules), by key.
const flightOrder = {
  quPiaoHao_0: 'Ticket No.: {0}',
  piaoHaoItemticketno: 'Ticket No. {0}',
  hangBanXinXi: 'Flight Info',
  hangLiejiTuiGaiZhengCe: 'Baggage/Change policies',
  quJiChang: 'To airport',
  hangBianXinXi: 'Flight Change Info',
  tingDuz_0: 'Stop {0}',
  jiXuGaiQian: 'Continue Change',
  youQingTiXing: 'Warm Reminder',
  zunJingDeLvKeNinHao: 'Dear passenger:',
  duiHangBanBianGengXinXiYouYiWen: 'Questions about flight changes?',
  lianXiZhuanYeKeFuWeiNinChuLi: 'Our support team will sort it out for you',
  'fangZhaPianTiXing-0': 'Anti-Fraud Reminder',
  tuiGaiQianGuiZe: 'Refund/change policy',
  fangZhaPianTiXing: 'Anti-Fraud Reminder:',
  fanYouMaoChongHangKongGongSiYiFeiJiJiXieGuZhangHangBanQuXiaoDengWeiYouYaoQiuNinZhuDongHuiDianXiaZaiQiTaAppHuiKuanGaiMiDengKeNengShiZhaPian:
    'Beware of airline impersonators - may be fraud.',
  fanYouMaoChongHangKongGongSiYiFeiJiJiXieGuZhangHangBanQuXiaoDengWeiYouYaoQiuNinZhuDongHuiDianXiaZaiQiTaAppHuiKuanGaiMiDeng:
    'Beware of airline impersonators claiming mechanical issues/flight cancellations requesting calls/downloads/transfers/password changes,',
  keNengShiZhaPian: 'Possible Fraud',
  ruYouYiWenKeLianXiTessaroZaiXianKeFu: 'For any question, contact Zolmera online support.',
  tuiPiaoFei: 'Refund fee',
  tongCangGaiQianFei: 'Same-class change fee',
  hangLiE: 'Baggage Allowance',
  yiHangKongGongSiWeiZhun: 'Subject to airline',
  jiPiaoXiangQing: 'Details',
  travelseatdiscountZhe: '{0}/10 of full fare',
  quanJia: 'Full price',
  jingTing_0: 'Layover {0}',
  zhaoBuDaoXiangYaoDeHangBan: "Can't find desired flight?",
  ninKeYiChangShiYuDingHuoChePiaoHuoLianXiZhuanYeKeFuWeiNinYuDingZhongZhuanJiPiao:
    'Try a train ticket, or let our support book a connecting flight for you',
  zhongGuoGuoHangZunJingDeLvKeNinHao: '[Air China] Dear passenger:',
  ninYuDingDe_2022Nian_07Yue_23Ri_2355YouKaLaQiJiChangFeiWangBeiJingShouDuJiChangDeCa946HangBanTiaoZhengWeiYuJiDangDiShiJian_2022Nian_07Yue_27Ri_2355YouKaLaQiJiChangFeiWangBeiJingShouDuJiChangT3HangZhanLouDeCa946HangBanWoMenShenBiaoQianYi:
    'Your flight CA946 from Karachi to Beijing Capital on 23 July 2022 at 23:55 now departs Karachi at 23:55 local time on 27 July 2022 for Beijing Capital Terminal 3. We sincerely apologise.',
  hangBianYingXiangChuHangZenMoBan: '[Flight changes affecting travel?',
  '1ZaiXianShenQingMianFeiGaiQianGaiQianYuanYinXuanZeYinHangBanYanWuHuoQuXiaoJiKeMianFeiGaiQianZhiQiTaHangBan':
    "1. Free change online when selecting 'flight delay/cancellation' reason",
  '2ZaiXianShenQingMianFeiTuiPiaoTuiPiaoYuanYinXuanZeYinHangBanYanWuHuoQuXiaoJiKeQuanetuiKuan':
    "2. Free refund online when selecting 'flight delay/cancellation' reason",
  ruYouYiWenQingLianXiKeFuXieZhuChuLi: 'For questions, contact support for assistance',
  gaiQianYuanYinLeiXing: 'Change Reason Type',
  guoNeiJiPiaoTuiPiao: 'Domestic Flight Refund',
  tuiPiaoTiXingRuNinYiZhiJiQingXianQuXiaoZhiJiFouZeWuFaTuiPiao:
    'Refund notice: Cancel check-in first if already checked in, otherwise no refund.',
  tuiPiaoYuanYinLeiXing: 'Refund Reason Type',
  qingXuanZeTuiPiaoYuanYinLeiXing: 'Select refund reason type',
  feiHangBianYuanYinShenQingQuanTuiXuShangChuanXiangGuanZhengMing:
    '* Non-flight change refunds require proof',
  qingXuanZeTuiPiaoYuanYin: 'Select refund reason',
  tuiKuanMingXi: 'Refund Details',
  yuJiKeTuiJinE: 'Estimated refund',
  itemUnitpriceItemUnitnamedescItemQuantity: '￥{0}/{1} × {2}',
  tuiKuanJineyiHangSiShiJiShenHeWeiZhun: 'Refund subject to airline approval',
  qingXuanZeTuiPiaoYongHu: 'Select refund user',
  xuanZeTuiPiaoYuanYinLeiXing: 'Select refund reason',
  qingShangChuanQiTaYuanYinZhengMing: 'Upload a picture of the proof',
  queRenTiJiaoTuiPiaoShenQingMa: 'Confirm submit refund request?',
  tuiPiaoZhong: 'Processing refund...',
  jiSuanZhong: 'Calculating...',
} satisfies Record<string, string>

/**
 * Slots are filled by position, so their order is part of the contract with the pages:
 * itemUnitpriceItemUnitnamedescItemQuantity takes price, unit and quantity, and 500, person and 2
 * give "￥500/person × 2". travelseatdiscountZhe counts in tenths of the full fare, so it needs 8.5
 * and not 85 to read "8.5/10 of full fare". The fraud warning exists as a closed sentence and as a
 * longer piece ending in a comma, which needs more text after it. Both free change and free refund
 * steps quote the reason 'flight delay/cancellation', which should match the choice offered to the
 * member.
 */
export default flightOrder
