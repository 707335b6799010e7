// Texts of the train order pages: the order detail, its grab banner and popups.

const trainOrder = {
  cheCi: 'Train No.',
  chuFaRiQi: 'Departure Date',
  diSu: 'L-sp',
  kuaiSu: 'F-sp',
  gaoSu: 'H-sp',
  jiSu: 'Uh-sp',
  guangSu: 'Lt-sp',
  duoXuanXinXi: 'Alternative Info',
  duoXuanRiQi: 'Alternative Dates',
  duoXuanCheCi: 'Alternative Train No.',
  duoXuanZuoXi: 'Alternative Seats',
  jieZhiShiJian: 'Deadline',
  'duoXuanRiQi-0': 'Alternative Dates:',
  'duoXuanCheCi-0': 'Alternative Train No.:',
  'duoXuanZuoXi-0': 'Alternative Seats:',
  'jieZhiShiJian-0': 'Deadline:',
  genJuTieDaoBuGuiDingYiZhangChePiaoZhiKeGaiQianYiCiRuXuBianGengHangChengQingBanLiTuiPiaoHouZhongXinGouPiao:
    'Per railway rules: One change per ticket; for itinerary changes, refund and rebook.',
  guangSuQiangPiaoZhong: 'Light Speed Booking',
  jiXuTuiPiao: 'Continue Refund',
  jianPiaoKouRuYouBianGengQingYiXianChangGongGaoWeiZhun:
    'Ticket Check Gate (Changes subject to on-site notice)',
  liJiJiaSu: 'Speed up now',
  lieCheYiFaChe_12306BuZhiChiTuiDing: 'The train has left; the railway takes no refund now',
  qiangPiaoXinXi: 'Grab Order Info',
  quCheZhan: 'To station',
  quPiaoHao: 'Ticket No.',
  quPiaoHao_0: 'Ticket No.: {0}',
  piaoHaoItemticketno: 'Ticket No. {0}',
  tuiPiaoChengKe: 'Refund Passenger',
  qingXuanZeTuiPiaoYuanYin: 'Select refund reason',
  tuiKuanMingXi: 'Refund Details',
  yuJiKeTuiJinE: 'Estimated refund',
  tuiPiaoShuoMing: 'Refund Instructions',
  qingShuRuThistitle: 'Enter {0}',
  queRenGouMai: 'Confirm purchase',
  queRenQuXiaoQiangPiao: 'Confirm cancel ticket grab?',
  'ren-0': '/person',
  shengJiQiangPiaoSuDu: 'Boost Snatch Speed',
  tiShengQiangPiaoSuDu: 'Boost Snatch Speed',
  tiGaoQiangPiaoChengGongShuaiGengRongYiQiangDaoPiaoAo:
    'Increase ticket success rate for easier booking',
  tuiJianShengZhiQiangPiao: 'Upgrade to {0}',
  xinCheCi: 'New train',
  yuanCheCi: 'Original Train',
  zhanZuoZhongDeDingDanBuKeQuXiaoRuXuBangZhuQingLianXiKeFuWeiNinFuWu:
    "Seat-held orders can't be canceled - contact support",
} satisfies Record<string, string>

export default trainOrder
