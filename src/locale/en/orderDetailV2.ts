// Texts of the 2.0 flight and train order details and of their insurance pages.

const orderDetailV2 = {
  chuHangXinXi: 'Travel Info',
  tuiGaiXinXi: 'Refund/change info',
  '0_x_1_fen': '{0} × {1}',
  beiBaoXianRen: 'Insured',
  price_0_yuanFen: '￥{0} per policy',
  hangLieTuiPiaoHeGaiQianZhengCe: 'Baggage, refund and change policies',
  youCan: 'Meal',
  tingLiu: 'Stay',
  zanWuTuiGaiGuiZe: 'No refund or change rules yet',
  tuiPiaoGuiZe: 'Refund rules',
  xingLiGuiDing: 'Baggage',
  keFuDianHuaZanBuKeYong: 'The service number is not available; try again later',
  zanWuHangBanBianDongXinXi: 'No schedule change',
} satisfies Record<string, string>

export default orderDetailV2
