// English texts of the private-car mileage pages, by key.
const mileage = {
  tuJingDi: 'Via',
  queDingShanChuCiTuJingDianMa: 'Confirm delete this waypoint?',
  jiLuTuJingDiDian: 'Record waypoints',
  jieShuHangChengShiJiLu: 'Record when ending trip',
  chaKanWoDeLiCheng: 'View My Mileage',
  siCheGongYongShiYongXieYi: 'Private Car Usage Agreement',
  kaiShiHangCheng: 'Start Trip',
  jieShuHangCheng: 'End Trip',
  hangChengQueRen: 'Itinerary Confirmation',
  exceptionmsgJiSuanBuTieQianQingQueRenShuFouShanChuYiChangTuJingDian:
    '{0}. Please confirm abnormal waypoints deleted before calculating subsidy',
  zanBuJieShu: 'Delay',
  jiSuanBuTie: 'Calculate Subsidy',
  weiZhaoDaoShiYongYuProductnameDeChuChaDanGuWuFaKaiShiHangCheng:
    'No business trip matching {0}, cannot start trip',
  qingBuChongTianXieGouXuanProductnameChuChaDan: 'Please add {0} to your business trip form',
  chuChaiDanYanZhengShibai: 'Business trip form validation failed, possible reasons: ',
  qingTiaoZhengShiJian: 'Adjust time/complete required business trip info',
  qingXuanZeChengBenZhongXinHouKaiShiHangCheng: 'Start itinerary after selecting cost center',
  huoQuWeiZhiShiBai: 'Failed to get location',
  queDingZanBuJieShuHangChengQueDingHouJiangShanChuMuDeDi:
    'Confirm postpone ending itinerary? Destination will be deleted',
  zhongZhiHouBuKeHuiFuShiFouQueRenZhongZhi: 'Reset irreversible - confirm?',
  queRenZhongZhi: 'Confirm reset',
  zhongZhiWanCheng: 'Reset complete',
  zhongZhiShiBai: 'Reset failed',
  difftimeFenZhong: '{0} {0|minute|minutes}',
  liChengShiChang: 'Trip duration',
  liChengFei: 'Mileage fee',
  hangShiLiChengJourneyinfodrivingdistanceGongLiMeiGongLiJourneyinfopricestandardYuan:
    'Distance {0}km, {1} per km.',
  guoLuFei: 'Toll Fee',
  xiuGai: 'Modify',
  buTieZongE: 'Total Subsidy',
  youYuMeiYueZuiDuoBuTieJourneyinfomonthamountYuanBenDanBuTieZongeyouTiaoZheng:
    'Monthly subsidy cap {0} RMB. Adjusted total subsidy.',
  hangShiLiCheng: 'Driving Distance',
  chaKanHangShiLuXian: 'View Route',
  guoLuFeiTiaoZheng: 'Toll Fee Adjustment',
  yuanGuoLuFei: 'Original toll fee',
  beforetollfees: '￥{0}',
  qingTianXieXiuGaiJinE: 'Enter modified amount',
  piLiangShengChengFeiYong: 'Batch Generate Expense',
  piLiangDaYin: 'Batch Print',
  quXiaoPiLiangXuanZe: 'Cancel Batch Selection',
  zanWuLiChengXinXi: 'No mileage info',
  tiaoBuTie: 'Subsidies',
  daYinLianJieYiFuZhiChengGongQingNianTieZhiWangYeDiZhiJinHangDaYin:
    'Print link copied successfully, paste to web address for printing',
  haoDe: 'OK',
  qiDian: 'Start point',
  hangShiLuXian: 'Driving Route',
} satisfies Record<string, string>

/**
 * difftimeFenZhong uses its value twice, for the number and for the word: 1 gives "1 minute" and
 * 25 gives "25 minutes". The distance text takes kilometres first and the price per kilometre
 * second; 12 and 0.8 give "Distance 12km, 0.8 per km.", so swapped values would still read as a
 * sentence but state a wrong rate. The waypoint warning adds a full stop after {0}, so the message
 * passed in should not end with one. The monthly cap already says RMB and needs a bare amount. The
 * validation text ends in a colon and a space for the reasons that follow.
 */
export default mileage
