// Texts of the train detail pages, their seat lists and the transfer detail.

const trainDetail = {
  cheCiXinXi: 'Train Info',
  gaiCheCi: 'This train ',
  kaiShouKeYuYueQiangPiao: ' on sale, reserve rush booking',
  tiQianYuYueKuaiRenYiBuQiangPiaoShiBaiQuanetuiKuan:
    'Reserve early, get ahead. Grab failed, full refund',
  yuYue: 'Resv',
  jiHuo_12306ChangHangHuiYuanHouCaiYouHouBuZiGeQingQianWang_12306appJinHangJiHuo:
    'Standby needs 12306 Smooth Travel Membership. Activate via 12306 App.',
  keHouBu: 'Waitlist',
  zunJingDeYongHuGenJuGongSiZhengCeYuanGongBuYunXuShiYongQiangPiaoGongNeng:
    'Per company policy, ticket grabbing is restricted.',
  diIndex_1Cheng: '{0}',
  titemPrice: '￥{0}/',
  zhangPiao: ' left',
  jiaPrice: '+￥{0}',
  huoChePiaoGouPiaoXuZhi: 'Train Ticket Purchase Notice: ',
  zhongXinXuanZe: 'Reselect',
  huanChengTiShi: 'Transfer Tips',
  qingQueBaoYouZuGouDeHuanChengShiJianHuoTiQianLianXiCheZhanShiFouYouKuaiJieHuanChengTongDaoYiMianGanBuShangDi_2ChengChe:
    'Make sure you have enough time to change trains, or ask the station beforehand about a fast transfer passage, so as not to miss the second train.',
  zanWuXiangGuanZuoXiXinXi: 'No seat information',
  ninKeChangShiGengHuanRiQiHuoZheGengHuanCheCiChaXun: 'Try another date or another train',
  chaXunDangQianChengShiDeDangRiQiTaCheCi: 'Search same-day alternatives in current city',
  gengHuanCheCi: 'Change Train Number',
} satisfies Record<string, string>

export default trainDetail
