// Chinese texts of the pages that outside links open (redirect, account binding, shared trips,
// partner landing pages), by key. Texts are shown exactly as stored; "{0}" takes the caller's value.
const landing = {
  ciHangChengYiGuoQiQingZhongXinXuanZe: '此行程已过期，请重新选择',
  lianJieCanShuYouWu: '链接参数有误',
  qingTiGongCanShuDingDanHao: '请提供参数：订单号',
  quDengLu: '去登录',
  tiXing: '提醒',
} satisfies Record<string, string>

export default landing
