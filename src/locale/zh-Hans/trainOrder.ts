// Texts of the train order pages: the order detail, its grab banner and popups.

const trainOrder = {
  cheCi: '车次',
  chuFaRiQi: '出发日期',
  diSu: '低速',
  kuaiSu: '快速',
  gaoSu: '高速',
  jiSu: '极速',
  guangSu: '光速',
  duoXuanXinXi: '多选信息',
  duoXuanRiQi: '多选日期',
  duoXuanCheCi: '多选车次',
  duoXuanZuoXi: '多选坐席',
  jieZhiShiJian: '截止时间',
  'duoXuanRiQi-0': '多选日期：',
  'duoXuanCheCi-0': '多选车次：',
  'duoXuanZuoXi-0': '多选坐席：',
  'jieZhiShiJian-0': '截止时间：',
  genJuTieDaoBuGuiDingYiZhangChePiaoZhiKeGaiQianYiCiRuXuBianGengHangChengQingBanLiTuiPiaoHouZhongXinGouPiao:
    '根据铁路规定，一张车票只可改签一次，如需变更行程，请办理退票后重新购票',
  guangSuQiangPiaoZhong: '光速抢票中',
  jiXuTuiPiao: '继续退票',
  jianPiaoKouRuYouBianGengQingYiXianChangGongGaoWeiZhun: '检票口（如有变更请以现场公告为准）',
  liJiJiaSu: '立即加速',
  lieCheYiFaChe_12306BuZhiChiTuiDing: '列车已发车，12306不支持退订',
  qiangPiaoXinXi: '抢票信息',
  quCheZhan: '去车站',
  quPiaoHao: '取票号',
  quPiaoHao_0: '取票号：{0}',
  queRenGouMai: '确认购买',
  queRenQuXiaoQiangPiao: '确认取消抢票？',
  'ren-0': '/人',
  shengJiQiangPiaoSuDu: '升级抢票速度',
  tiShengQiangPiaoSuDu: '提升抢票速度',
  tiGaoQiangPiaoChengGongShuaiGengRongYiQiangDaoPiaoAo: '提高抢票成功率，更容易抢到票哦',
  tuiJianShengZhiQiangPiao: '推荐升至{0}抢票',
  xinCheCi: '新车次',
  yuanCheCi: '原车次',
  zhanZuoZhongDeDingDanBuKeQuXiaoRuXuBangZhuQingLianXiKeFuWeiNinFuWu:
    '占座中的订单不可取消，如需帮助请联系客服为您服务',
} satisfies Record<string, string>

/**
 * Keys ending in -0 for dates, trains, seats and deadline hold the same words as their plain twins
 * plus a full-width colon, so choose by whether a value follows on the same line. /人 likewise
 * expects a price before it. 推荐升至{0}抢票 takes a bare speed name: 极速 gives 推荐升至极速抢票, while a value
 * already ending in 抢票 would double the word.
 */
export default trainOrder
