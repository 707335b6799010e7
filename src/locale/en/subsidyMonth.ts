// English texts of the monthly subsidy pages, by key.
const subsidyMonth = {
  tiJiaoShenPi: 'Submit for approval',
  shenPiTongGuoDaiHeXiao: 'Approved pending verification',
  baoBeiXiangMu: 'Report Items',
  kouChuXiangMu: 'Deductions',
  chengShiBiaoZhun: 'City Standard',
  buTieJinE: 'Subsidy Amount',
  jineyouXiuGai: 'Amount modified',
  xinZengHangCheng: 'Add itinerary',
  bianJiHangCheng: 'Edit Itinerary',
  hangChengLieBiao: 'Itinerary List',
  boHuiLiYouRejectreason: 'Rejection reason: {0}',
  yuGuChaBuJinE: 'Estimated allowance amount',
  qingXuanZeiBaoBeiXiangMu: 'Select reporting project',
  qingXuanZeKouChuXiangMu: 'Select deduction item',
  monthYueDayRi: '{0}-{1}',
  suoYouZiDuanDuBiXuTianXie: 'All fields are required',
  caoZuoChengGong: 'Operation Successful',
  queRenShanChuGaiHangChengMa: 'Confirm delete this itinerary?',
  queRenTiJiaoShenPiMa: 'Confirm submit approval?',
  shiFouQueRenCheXiaoShenPi: 'Confirm cancel approval?',
} satisfies Record<string, string>

export default subsidyMonth
