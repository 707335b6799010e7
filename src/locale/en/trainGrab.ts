// English texts of a grab order's backup dates, trains and seats, the same keys as the Chinese.
const trainGrab = {
  beiXuanRiQi: 'Alt Dates',
  beiXuanCheCi: 'Alt Trains',
  beiXuanZuoXi: 'Alt Seats',
  duoXuanJianYiTianJia: 'Recommend to add',
  duoXuan: 'Multiple Sel.',
  jiaoGao: 'Higher',
  yuGuChengGongShuai: 'Est. Success Rate',
  kai: 'Open',
  xuanZeZuoXiJianYiDuoXuan: 'Select Seats (Rec.)',
  duoXuanZuoXiQiangPiaoChengGongShuaiGengGao: 'Multiple selection seats boost success rate',
  anZhaoZuiGaoPiaoJiaShouFeiQiangPiaoChengGongHouAnZhaoShiJiChePiaoJiaGeTuiHuanChaJia:
    'Charged at the highest fare; the difference is refunded at the actual fare once a ticket is secured',
  sitemExtra: '({0})',
  qingXuanZeGdcsCheCiDeZuoXi: 'Select G/D/C/S train seats',
  qingXuanZeKtzCheCiDeZuoXi: 'Select K/T/Z train seats',
  zanBuZhiChiGaiCheCiName: 'Unsupported train: {0}',
  buKeShanChuZhuXuanCheCiDeZuoXi: 'Cannot delete primary train seats',
  duoXuanRiQiJianYiDuoXuan: 'Multi Sel Dates (Rec.)',
  duoXuanCheCiJianYiDuoXuan: 'Multi Sel Trains (Rec.)',
  xuanZeCheCiYueDuoQiangPiaoChengGongShuaiYueGao: 'More trains selected = higher success rate',
  buKeShanChuZhuXuanCheCi: 'Cannot delete primary train',
  zuiDuoXuanZe_50GeCheCi: 'Max 50 trains',
} satisfies Record<string, string>

export default trainGrab
