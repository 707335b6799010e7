// 老用车预订（频道页用车、首页用车卡片、老用车页）的中文文案。
const carBooking = {
  fuWuPingTai: '服务平台',
  kaiShiYongChe: '开始用车',
  chuChaYongChe: '差旅用车',
  gongZuoDiYongChe: '工作地用车',
  baiFangKeHu: '拜访客户',
  diDiPingTai: '滴滴平台',
  diDiQiYeBan: '滴滴企业版',
  wuFaJiFenYongChe: '，无法积分用车。',
  ninYouDingDanWeiZhiFuQingJinKuaiChuLi: '您有订单未支付，请尽快处理',
  yongCheChangJingBuKeXuanJinZhiYongChe: '用车场景不可选，禁止用车',
  ninBuKeYiShiYongYongCheMoKuaiQingLianXiGuanLiYuan: '您不可以使用用车模块，请联系管理员',
  weiWanChengDingDanGuoDuoQingXianChuLi: '您的未完成用车订单超过两个，请先处理',
  huoQuBuDaoYongCheChangJing: '获取不到用车场景，请联系客服',
}
/**
 * The text that begins with a comma needs a reason placed before it. The limit of two unfinished
 * orders is written into its text, so a changed limit means a changed text.
 */
export default carBooking
