// English texts of the classic hotel write order: stay, rooms and guests, prices, payment and guest-name
// instructions, by key. Texts are shown exactly as stored; "{0}" to "{3}" take the caller's values.
const classicWriteOrder = {
  '1PericedetaildataPackTotal': '1 × ￥{0}',
  buFenFangFeiShiYongGongSiZhangHuZhiFuChaoBiaoZongFeiYongOveramountZiHangChengDan:
    'Partial room cost paid by company, excess ￥{0} self-paid',
  chuChaiPingZheng: 'Business trip vouchers',
  chaoBiaoFeiYongGeRenZhiFu: 'Excess Self-paid',
  chuangXingPianHao: 'Bed Type Preference',
  daoDianFu: 'Pay at Hotel',
  daoDianZhiFu: 'Pay at Hotel',
  dingFangBiDuRuYouDuoRenRuZhuBiXuTianXieQuanBuRuZhuRenXinXiYiMianWuFaBanLiRuZhuShouXu:
    '[Booking Note] For multiple guests, all guest info must be provided to avoid check-in issues.',
  excesstotalamountExcessamountSelectednumJianSubmitinfodatacheckamountYe:
    '￥{0} ({1} × {2} {2|room|rooms} × {3} {3|night|nights})',
  fangFeiDanBaoJinDanBaoJinLiDianHouYuanLuTuiHuan: 'Room deposit (refunded after checkout)',
  fangFeiQuanBuShiYongGongSiZhangHuZhiFu: 'Full room rate paid by company account',
  fuWuFei: 'Service Fee',
  gaiFangXingZuiShao_0_jianQiDingDangQianKuCunBuZu:
    'Minimum booking of {0} {0|room|rooms} required. Insufficient availability.',
  geShiSurNameXingGivenNameMingMiddleNameZhongJianMing:
    'Format: Sur name(Last)/Given name(First) Middle name',
  liBaoGouMaiShuoMing: 'Gift Package Notes',
  meiJianZuiDuoRuZhuRoomitempersonRen: ' (up to {0} {0|guest|guests} per room)',
  pericedetaildataCouponTotal: '-￥{0}',
  pericedetaildataservicepricePericedetaildataservicecountJianItemnightWan:
    '￥{0} × {1} {1|room|rooms} × {2} {2|night|nights}',
  qingShangChuanChuChaiPingZheng: 'Upload your business trip voucher',
  qingSheZhiKaiPiaoXinXi: 'Set the invoice information',
  qingTiGongYouXiaoDeChuChaDanHao: 'Provide valid business trip number',
  shuRuNinDeChuChaShiYou: 'Enter your business trip purpose',
  weiNinFuWu: 'Serving you',
  xingMingZhongYouShengPiZiXuQuanMingYongPinYinDaiTi: 'Use pinyin for rare characters in name',
  xingMingZhongYouTeShuFuHaoKeShengLveShuRu: 'Special characters in name can be omitted',
  xingZaiQianXingHeMingZhiJianYongGeKaiRuYouZhongJianMingZeKongYiGeJinSuiMingZhiHou:
    'Last name first, separated by / from given name.',
  yingWenXingMingTianXieFangFa: 'English name format: ',
  yuDingBooknumdatamaxcountJianYiShangQingZhiDian: 'Book {0}+ rooms? Call us.',
  yuDingGuoNeiJiuDianXuYaoAnZhuKeBanLiRuZhuShiSuoChiDeShenFenZhengJianZhengQueTianXieZhuKeXingMing:
    'Domestic hotel bookings require guest name matching ID at check-in.',
  zaiXianDanBao: 'Online guarantee',
  zhiFu: 'Pay',
  zhongWenXingMingTianXieFangFa: 'Chinese name format: ',
  zhuKeXingMingTianXieShuoMing: 'Guest name instructions',
} satisfies Record<string, string>

/**
 * A number and its noun are separate placeholders: {2} prints the value and {2|room|rooms} only
 * picks the word, so both are needed. With 300, 150, 1 and 2 the excess text reads "￥300 (150 × 1
 * room × 2 nights)". Only a value equal to 1 picks the first word; 0, a missing value or text that
 * is no number picks the second. Neither word may contain a brace or a bar, or the pattern no
 * longer matches and the braces are shown as text. The "1 ×" before the pack total is fixed
 * wording, not a count.
 */
export default classicWriteOrder
