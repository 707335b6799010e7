// Texts of the 2.0 flight and train order details and of their insurance pages.

const orderDetailV2 = {
  chuHangXinXi: '出行信息',
  tuiGaiXinXi: '退改信息',
  '0_x_1_fen': '{0} × {1}份',
  beiBaoXianRen: '被保险人',
  price_0_yuanFen: '￥{0}/份',
  hangLieTuiPiaoHeGaiQianZhengCe: '行李、退票和改签政策',
  youCan: '有餐食',
  tingLiu: '停留',
  zanWuTuiGaiGuiZe: '暂无退改规则',
  tuiPiaoGuiZe: '退票规则',
  xingLiGuiDing: '行李规定',
  keFuDianHuaZanBuKeYong: '客服电话暂不可用，请稍后再试',
  zanWuHangBanBianDongXinXi: '暂无航班变动信息',
} satisfies Record<string, string>

export default orderDetailV2
