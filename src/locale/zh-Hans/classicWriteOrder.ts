// Chinese texts of the classic hotel write order: stay, rooms and guests, prices, payment and guest-name
// instructions, by key. Texts are shown exactly as stored; "{0}" to "{3}" take the caller's values.
const classicWriteOrder = {
  '1PericedetaildataPackTotal': '1 × ￥{0}',
  buFenFangFeiShiYongGongSiZhangHuZhiFuChaoBiaoZongFeiYongOveramountZiHangChengDan:
    '部分房费使用公司账户支付，超标总费用￥{0}自行承担',
  chuChaiPingZheng: '出差凭证',
  chaoBiaoFeiYongGeRenZhiFu: '超标费用个人支付',
  chuangXingPianHao: '床型偏好',
  daoDianFu: '到店付',
  daoDianZhiFu: '到店支付',
  dingFangBiDuRuYouDuoRenRuZhuBiXuTianXieQuanBuRuZhuRenXinXiYiMianWuFaBanLiRuZhuShouXu:
    '【订房必读】如有多人入住，必须填写全部入住人信息，以免无法办理入住手续。',
  excesstotalamountExcessamountSelectednumJianSubmitinfodatacheckamountYe:
    '￥{0}（{1}×{2}间×{3}晚）',
  fangFeiDanBaoJinDanBaoJinLiDianHouYuanLuTuiHuan: '房费担保金（担保金离店后原路退还）',
  fangFeiQuanBuShiYongGongSiZhangHuZhiFu: '房费全部使用公司账户支付',
  fuWuFei: '服务费',
  gaiFangXingZuiShao_0_jianQiDingDangQianKuCunBuZu: '该房型最少{0}间起订，当前库存不足',
  geShiSurNameXingGivenNameMingMiddleNameZhongJianMing:
    '格式：Sur name（姓）/Given name（名） Middle name（中间名）',
  liBaoGouMaiShuoMing: '礼包购买说明',
  meiJianZuiDuoRuZhuRoomitempersonRen: '（每间最多入住{0}人）',
  pericedetaildataCouponTotal: '-￥{0}',
  pericedetaildataservicepricePericedetaildataservicecountJianItemnightWan: '￥{0}×{1}间×{2}晚',
  qingShangChuanChuChaiPingZheng: '请上传出差凭证',
  qingSheZhiKaiPiaoXinXi: '请设置开票信息',
  qingTiGongYouXiaoDeChuChaDanHao: '请提供有效的出差单号',
  shuRuNinDeChuChaShiYou: '输入您的出差事由',
  weiNinFuWu: '为您服务',
  xingMingZhongYouShengPiZiXuQuanMingYongPinYinDaiTi: '姓名中有生僻字，需全名用拼音代替',
  xingMingZhongYouTeShuFuHaoKeShengLveShuRu: '姓名中有特殊符号，可省略输入',
  xingZaiQianXingHeMingZhiJianYongGeKaiRuYouZhongJianMingZeKongYiGeJinSuiMingZhiHou:
    '姓在前，姓和名之间用/隔开，如有中间名则空一格紧随名之后',
  yingWenXingMingTianXieFangFa: '英文姓名填写方法：',
  yuDingBooknumdatamaxcountJianYiShangQingZhiDian: '预订{0}间以上请致电',
  yuDingGuoNeiJiuDianXuYaoAnZhuKeBanLiRuZhuShiSuoChiDeShenFenZhengJianZhengQueTianXieZhuKeXingMing:
    '预订国内酒店需要按住客办理入住时所持的身份证件正确填写住客姓名',
  zaiXianDanBao: '在线担保',
  zhiFu: '支付',
  zhongWenXingMingTianXieFangFa: '中文姓名填写方法：',
  zhuKeXingMingTianXieShuoMing: '住客姓名填写说明',
} satisfies Record<string, string>

/**
 * Amounts are passed as bare numbers, since the ￥ is in the texts, and nothing is calculated here.
 * The over-limit line takes total, unit amount, rooms and nights, so 100 for 2 rooms and 3 nights
 * needs 600 worked out beforehand: "￥600（100×2间×3晚）". The service line has no total and starts
 * with the unit price: "￥30×2间×3晚". The coupon line already holds its minus sign, so a coupon of
 * 20 is passed as 20; passing -20 would show "-￥-20". The package line has its quantity of 1 fixed
 * in the text.
 */
export default classicWriteOrder
