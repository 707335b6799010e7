// Texts of the train detail pages, their seat lists and the transfer detail.

const trainDetail = {
  cheCiXinXi: '车次信息',
  gaiCheCi: '该车次',
  kaiShouKeYuYueQiangPiao: '开售，可预约抢票',
  tiQianYuYueKuaiRenYiBuQiangPiaoShiBaiQuanetuiKuan: '提前预约快人一步，抢票失败全额退款',
  yuYue: '预约',
  jiHuo_12306ChangHangHuiYuanHouCaiYouHouBuZiGeQingQianWang_12306appJinHangJiHuo:
    '激活12306畅行会员后才有候补资格，请前往12306APP进行激活',
  keHouBu: '可候补',
  zunJingDeYongHuGenJuGongSiZhengCeYuanGongBuYunXuShiYongQiangPiaoGongNeng:
    '尊敬的用户，根据公司政策，员工不允许使用抢票功能',
  diIndex_1Cheng: '第{0}程',
  titemPrice: '￥{0}/',
  zhangPiao: '张',
  jiaPrice: '+￥{0}',
  huoChePiaoGouPiaoXuZhi: '火车票购票须知：',
  zhongXinXuanZe: '重新选择',
  huanChengTiShi: '换乘提示',
  qingQueBaoYouZuGouDeHuanChengShiJianHuoTiQianLianXiCheZhanShiFouYouKuaiJieHuanChengTongDaoYiMianGanBuShangDi_2ChengChe:
    '请确保有足够的换乘时间，或提前联系车站是否有快捷换乘通道，以免赶不上第二程车',
  zanWuXiangGuanZuoXiXinXi: '暂无相关坐席信息',
  ninKeChangShiGengHuanRiQiHuoZheGengHuanCheCiChaXun: '您可尝试更换日期或者更换车次查询',
  chaXunDangQianChengShiDeDangRiQiTaCheCi: '查询当前城市的当日其他车次',
  gengHuanCheCi: '更换车次',
} satisfies Record<string, string>

/**
 * ￥{0}/ ends in a slash because a unit follows: with 553 and 张 it reads ￥553/张. The surcharge text
 * supplies both the plus sign and ￥. 第{0}程 prints its number as given, so a zero-based index must
 * be raised by one first, or the first leg reads 第0程.
 */
export default trainDetail
