// Texts of the train order pages: the order detail, its grab banner and popups.

const trainOrder = {
  cheCi: 'Train No.',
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
  tuiPiaoChengKe: 'Refund Passenger',
  tuiPiaoShuoMing: 'Refund Instructions',
  qingShuRuThistitle: 'Enter {0}',
  huoChePiaoGaiQianXuanZeRiQi: 'Train Ticket Change Date Selection',
  gaiQianChengKe: 'Change Passenger',
  gaiQianCheCi: 'Change Train No.',
  daoDaZhan: 'Arrival Station',
  chaXunGaiQianCheCi: 'Search Alternative Trains',
  chuFaChengShiYuDaoDaChengShiBuNengXiangTong: 'Departure ≠ arrival city',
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
