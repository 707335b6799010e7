// Chinese texts of train booking, by key. Texts are shown exactly as stored; "{0}" to "{3}" take the
// caller's values.
const train = {
  '12306ZhangHao': '12306账号',
  '12306ZhangHaoZuiDuoTianJia_15WeiChangYongLianXiRen': '12306账号最多添加15位常用联系人',
  '13JieShouCiXieYiDaiBiaoZiYuanWeiTuoShiYongWoDe_12306ChengKeJinHangGouPiao':
    '1.3接受此协议,代表自愿委托使用我的12306乘客进行购票。',
  '24hZhuanRenQiangPiao': '24h专人抢票',
  '2Dui_1ZhuanYeKeFu': '2对1专业客服',
  changChengCheCi: '常乘车次',
  cheZhan: '车站',
  chengGongShuaiTiGao_40: '成功率提高40%',
  dongChe: '动车：',
  dongChedstandarddatamytrainconfigadvanceddtrainberthnorm: '动车(D){0}；',
  erDengWo: '二等卧',
  faCheQianStandarddatamytrainconfigbeforedepartureminFenZhongFaCheHouStandarddatamytrainconfigafterdepartureminFenZhongNeiJiChuZuoXiYiShouQingKeDing:
    '发车前{0}分钟，发车后{1}分钟内，基础座席已售罄可订：',
  'gaoJiPeiZhi-0': '高级配置：',
  gaoJiRuanWo: '高级软卧',
  'gaoTie-0': '高铁：',
  gaoTieDongChe: '高铁动车',
  'gaoTieDongChe-0': '高铁/动车',
  'gaoTieGcStandarddatamytrainconfigadvancedgtrainberthnorm-0': '高铁(G/C){0}；',
  jinKanYouPiao: '仅看有票',
  qiTaStandarddatamytrainconfigadvancedctrainberthnorm: '其他(C){0}；',
  ruanWo: '软卧',
  shiJiao: '市郊：',
  shiJiaosstandarddatamytrainconfigadvancedstrainberthnorm: '市郊(S){0}；',
  wuZuo: '无座',
  xiaPu: '下铺',
  xuanZeRiQiYueDuoQiangPiaoChengGongShuaiYueGao: '选择日期越多，抢票成功率越高',
  yiDengWo: '一等卧',
  yingWo: '硬卧',
} satisfies Record<string, string>

/**
 * The sold-out rule is assembled from several values. Its heading takes the minutes before
 * departure as {0} and the minutes after as {1}: 30 and 10 read 发车前30分钟，发车后10分钟内. It ends in a
 * colon, and the lines per train type follow, each closing with ； so that they can stand in a row.
 * The short labels such as 高铁： carry their colon too, so callers should not add another.
 */
export default train
