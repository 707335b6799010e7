// English texts of the train write order, by key, the same keys as the Chinese dictionary.
const trainWrite = {
  ninYiJieShouWuZuoBuJianYiZhongDuanChuPiaoDuzCheng:
    'You accept a no-seat ticket, so holding the seat for your confirmation is not advised',
  firstsegmentseatnameHeSecondsegmentseatname: '{0} and {1}',
  youXianZhiDingZuoWeiChuPiaoRuoWuPiaoJiangZhuanGouQiTaZuoXiBingZiDongChuPiao:
    'Priority seat assignment. Others if unavailable. Auto-issued.',
  tuiJianZhanZuoChengGongShuaiZhiShaoTiGao_30: 'Recommended! Increases seat success rate by 30%',
  buTuiJianZhanZuo_10FenZhongWeiQueRenJiangQuXiaoQuXiao_3CiDangRiWuFaGouPiao:
    'Not recommended! Unconfirmed holds cancel in 10 mins. 3 cancels block same-day booking.',
  geRenZhiFu: '(Personal Payment)',
  huoChePiaoFeiYong: 'Train Ticket Fee',
  piaoJiaDi_1Cheng: ' fare (Segment 1)',
  piaoJiaDi_2Cheng: ' fare (Segment 2)',
  chePiaoPiaoJiaAnZuiGaoPiaoMianJiaJiSuan: 'Ticket price (at max face value)',
  chePiaoPiaoJia: 'Ticket Price',
  di_1Cheng: '(Segment 1)',
  di_2Cheng: '(Segment 2)',
  chaBiaoYanZheng: 'Policy Verification',
  genJu_12306FengKongGuiZeXuYaoJinHangHeYan: 'Per 12306 risk rules, verification required',
  qingTianJiaChengCheRen: 'Add Passenger',
  qingAnZhaoChengCheRenGeShuXuanZeDuiYingDeXiWei: 'Choose one seat for each passenger',
  dangRiZuoXiYiShouQingQingGengGaiRiQiHuoZuoXi:
    'Seats sold out today, please change date or seat type',
  gengGaiRiQiHuoZuoXi: 'Change',
  piaoJia: 'Fare',
  yinBuTongYuanYinKeNengHui: 'May vary by reason: ',
  chuPiaoShiBai: 'Ticket Issuance Failed',
  ruoDi_1ChengShiBaiHui: '. If 1st leg fails, ',
  tongBuQuXiao: 'Synchronized cancellation',
  di_2ChengDingDanRuoDi_2ChengShiBaiKeJiXuBuDing:
    ' of the segment 2 order; if segment 2 fails you can continue booking.',
  gaiChePiaoZanBuZhiChiXuanZuoFuWu: 'Seat selection not available for this ticket',
  jieShouWuZuoZhiJieChuPiao: 'Accept no-seat, direct ticketing',
  jinShengTicketsleftZhang: '{0} left',
  feiZhiDingZuoXiRangWoQueRenShiFouChuPiao: 'Non-specified seats, confirm before ticketing',
  zhanZuoHouRangWoQueRenShiFouChuPiao: 'Confirm before ticketing',
  benMoKuaiYouBrisquelBaoXianDaiLiYouXianGongSiGuanLiYunYingQingZiXiYueDu:
    'Managed by Duderavez Insurance Agency. Please read carefully ',
  dengNeiRongWeiBaoZhangNinDeQuanYiNinDeTouBaoXinXiGuiJiJiangBeiJiLu:
    ' etc., to protect your rights, your insurance information will be recorded.',
  huoChePiaoTianDanYe: 'Train Ticket Form Page',
  qieHuan: 'Switch',
  xuanZeChengCheRen: 'Select Passenger',
  duoChengKeTongShiQiangPiao:
    'Multi-user concurrent booking: -75% success rate. Recommend separate bookings.',
  tianJiaChengCheRen: 'Add Passenger',
  qingQueBaoChengKeYiTianJiaZhi: 'Make sure the passengers are added to the ',
  bingHeYanTongGuo: ' and verified',
  weiNinJiSuQiangPiao: 'Quick Booking For You',
  mianFei: 'Free',
  zuoXiQueRen: 'Seat Confirmation',
  queRenXiWei: 'Seat Confirmation',
  chuXingYouBaoZhuangJiaRenGengFangXin: 'Business Trip Protection',
  jiSuChuPiao: 'Ultra-fast Ticketing',
  buHeYan: 'No Verification',
  tongYiHeYan: 'Agree to verify',
  '12306KaiJuDianZiPiaoGenXuTongGuoRenLianHeYan': '12306 e-ticket requires facial verification',
  weiQueBaoNinGouPiaoHou_12306ShunLiWeiNinKaiJuTieLuDianZiKePiaoDianPiaoPiaoGenQingNinWanChengRenLianHeYanChengGongHouWuXuZaiCiHeYan:
    'Complete it to ensure your railway e-ticket (receipt) is issued after purchase—no repeat needed.',
  yiChengCheRenWuFaYuDing: '{0} cannot be booked',
} satisfies Record<string, string>

/**
 * `satisfies` checks that each value is a string while the type keeps the exact keys. A key may
 * stand in one area file only, and the Chinese dictionary must hold it with the same "{n}" slots,
 * or the dictionary tests fail. Blanks at the ends belong to the text: ' fare (Segment 1)' opens
 * with one to stand after another word, and 'May vary by reason: ' ends with one, as an English
 * text that ends in a colon must. Slots fill by position, so '{0} left' with [3] reads '3 left'.
 */
export default trainWrite
