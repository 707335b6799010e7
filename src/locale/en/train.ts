// English texts of train booking, by key, the same keys as the Chinese dictionary. Leading and
// trailing spaces are part of the texts: pages join pieces around values with them.
const train = {
  '12306ZhangHao': '12306 Account',
  '12306ZhangHaoZuiDuoTianJia_15WeiChangYongLianXiRen':
    '12306 accounts can add up to 15 frequent contacts',
  '13JieShouCiXieYiDaiBiaoZiYuanWeiTuoShiYongWoDe_12306ChengKeJinHangGouPiao':
    '1.3 Accepting this agreement means you voluntarily authorize booking with my 12306 passengers.',
  '24hZhuanRenQiangPiao': '24h dedicated ticketing',
  '2Dui_1ZhuanYeKeFu': '2-to-1 professional service',
  changChengCheCi: 'Fre. Train',
  cheZhan: 'Station',
  chengGongShuaiTiGao_40: '40% higher success rate',
  dongChe: 'Bullet Train: ',
  dongChedstandarddatamytrainconfigadvanceddtrainberthnorm: 'Bullet Train (D) {0};',
  erDengWo: '2nd Slp',
  faCheQianStandarddatamytrainconfigbeforedepartureminFenZhongFaCheHouStandarddatamytrainconfigafterdepartureminFenZhongNeiJiChuZuoXiYiShouQingKeDing:
    'Basic seats sold out {0} mins before departure and {1} mins after; available: ',
  'gaoJiPeiZhi-0': 'Advanced Configuration: ',
  gaoJiRuanWo: 'Premium Soft Sleeper',
  'gaoTie-0': 'High Speed Rail: ',
  gaoTieDongChe: 'High-speed Train',
  'gaoTieDongChe-0': 'High-speed Train',
  'gaoTieGcStandarddatamytrainconfigadvancedgtrainberthnorm-0': 'High-speed rail (G/C) {0};',
  jinKanYouPiao: 'Only Available Tickets',
  qiTaStandarddatamytrainconfigadvancedctrainberthnorm: 'Other (C) {0};',
  ruanWo: 'Soft Slp',
  shiJiao: 'suburb: ',
  shiJiaosstandarddatamytrainconfigadvancedstrainberthnorm: 'Suburbs (S){0};',
  wuZuo: 'Standing',
  xiaPu: 'Lower berth',
  xuanZeRiQiYueDuoQiangPiaoChengGongShuaiYueGao: 'More dates selected = higher success rate',
  yiDengWo: '1st Slp',
  yingWo: 'Hard Slp',
} satisfies Record<string, string>

export default train
