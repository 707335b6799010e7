// Chinese texts of the flight order pages (detail, schedule-change notice, rules), by key.
const flightOrder = {
  quPiaoHao_0: '取票号：{0}',
  piaoHaoItemticketno: '票号：{0}',
  hangBanXinXi: '航班信息',
  hangLiejiTuiGaiZhengCe: '行李及退改政策',
  quJiChang: '去机场',
  hangBianXinXi: '航变信息',
  tingDuz_0: '停留{0}',
  jiXuGaiQian: '继续改签',
  youQingTiXing: '友情提醒',
  zunJingDeLvKeNinHao: '尊敬的旅客您好：',
  duiHangBanBianGengXinXiYouYiWen: '对航班变更信息有疑问？',
  lianXiZhuanYeKeFuWeiNinChuLi: '联系专业客服为您处理',
  'fangZhaPianTiXing-0': '防诈骗提醒',
  tuiGaiQianGuiZe: '退改签规则',
  fangZhaPianTiXing: '防诈骗提醒：',
  fanYouMaoChongHangKongGongSiYiFeiJiJiXieGuZhangHangBanQuXiaoDengWeiYouYaoQiuNinZhuDongHuiDianXiaZaiQiTaAppHuiKuanGaiMiDengKeNengShiZhaPian:
    '凡有冒充航空公司以飞机机械故障、航班取消等为由，要求您主动回电、下载其他APP、汇款、改密等，可能是诈骗',
  fanYouMaoChongHangKongGongSiYiFeiJiJiXieGuZhangHangBanQuXiaoDengWeiYouYaoQiuNinZhuDongHuiDianXiaZaiQiTaAppHuiKuanGaiMiDeng:
    '凡有冒充航空公司以飞机机械故障、航班取消等为由，要求您主动回电、下载其他APP、汇款、改密等，',
  keNengShiZhaPian: '可能是诈骗',
  ruYouYiWenKeLianXiTessaroZaiXianKeFu: '如有疑问，可联系Zolmera在线客服。',
  tuiPiaoFei: '退票费',
  tongCangGaiQianFei: '同舱改签费',
  hangLiE: '行李额',
  yiHangKongGongSiWeiZhun: '以航空公司为准',
  jiPiaoXiangQing: '机票详情',
  travelseatdiscountZhe: '{0}折',
  quanJia: '全价',
  jingTing_0: '经停{0}',
  zhaoBuDaoXiangYaoDeHangBan: '找不到想要的航班？',
  ninKeYiChangShiYuDingHuoChePiaoHuoLianXiZhuanYeKeFuWeiNinYuDingZhongZhuanJiPiao:
    '您可以尝试预订火车票，或联系专业客服为您预订中转机票',
  zhongGuoGuoHangZunJingDeLvKeNinHao: '【中国国航】尊敬的旅客您好：',
  ninYuDingDe_2022Nian_07Yue_23Ri_2355YouKaLaQiJiChangFeiWangBeiJingShouDuJiChangDeCa946HangBanTiaoZhengWeiYuJiDangDiShiJian_2022Nian_07Yue_27Ri_2355YouKaLaQiJiChangFeiWangBeiJingShouDuJiChangT3HangZhanLouDeCa946HangBanWoMenShenBiaoQianYi:
    '您预订的2022年07月23日23:55由卡拉奇机场飞往北京首都机场的CA946航班调整为预计当地时间2022年07月27日23:55由卡拉奇机场飞往北京首都机场T3航站楼的CA946航班，我们深表歉意。',
  hangBianYingXiangChuHangZenMoBan: '【航变影响出行怎么办？',
  '1ZaiXianShenQingMianFeiGaiQianGaiQianYuanYinXuanZeYinHangBanYanWuHuoQuXiaoJiKeMianFeiGaiQianZhiQiTaHangBan':
    '1、在线申请免费改签：改签原因选择“因航班延误或取消”，即可免费改签至其他航班',
  '2ZaiXianShenQingMianFeiTuiPiaoTuiPiaoYuanYinXuanZeYinHangBanYanWuHuoQuXiaoJiKeQuanetuiKuan':
    '2、在线申请免费退票：退票原因选择“因航班延误或取消”，即可全额退款',
  ruYouYiWenQingLianXiKeFuXieZhuChuLi: '如有疑问，请联系客服协助处理',
  gaiQianYuanYinLeiXing: '改签原因类型',
  guoNeiJiPiaoTuiPiao: '国内机票退票',
  tuiPiaoTiXingRuNinYiZhiJiQingXianQuXiaoZhiJiFouZeWuFaTuiPiao:
    '退票提醒：如您已值机，请先取消值机，否则无法退票。',
  tuiPiaoYuanYinLeiXing: '退票原因类型',
  qingXuanZeTuiPiaoYuanYinLeiXing: '请选择退票原因类型',
  feiHangBianYuanYinShenQingQuanTuiXuShangChuanXiangGuanZhengMing:
    '*非航变原因申请全退需上传相关证明',
  qingXuanZeTuiPiaoYuanYin: '请选择退票原因',
  tuiKuanMingXi: '退款明细',
  yuJiKeTuiJinE: '预计可退金额',
  itemUnitpriceItemUnitnamedescItemQuantity: '￥{0}/{1} × {2}',
  tuiKuanJineyiHangSiShiJiShenHeWeiZhun: '退款金额以航司实际审核为准',
  qingXuanZeTuiPiaoYongHu: '请选择退票用户',
  xuanZeTuiPiaoYuanYinLeiXing: '请选择退票原因类型',
  qingShangChuanQiTaYuanYinZhengMing: '请上传相关证明',
  queRenTiJiaoTuiPiaoShenQingMa: '确认提交退票申请吗？',
  tuiPiaoZhong: '退票中...',
  jiSuanZhong: '计算中...',
} satisfies Record<string, string>

/**
 * The fraud warning is stored twice, once whole and once split before "可能是诈骗", so a new wording
 * has to go into both forms. Its title is the reverse of labels elsewhere: the "-0" key has no
 * colon and the plain key has one. The refund line takes price, unit and quantity: 100, 人 and 2
 * give "￥100/人 × 2". The discount is passed in tenths of the full price, so 8.5 gives "8.5折",
 * while full price has its own text. "停留{0}" has no unit, so the value must bring one. The free
 * change and refund steps quote a reason the member must find in the reason list.
 */
export default flightOrder
