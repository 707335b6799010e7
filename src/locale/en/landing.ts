// English texts of the pages that outside links open (redirect, account binding, shared trips,
// partner landing pages), by key, the same keys as the Chinese dictionary.
const landing = {
  ciHangChengYiGuoQiQingZhongXinXuanZe: 'This itinerary has expired, please reselect',
  lianJieCanShuYouWu: 'The link parameters are wrong',
  qingTiGongCanShuDingDanHao: 'Provide parameter: order number',
  quDengLu: 'Sign in',
  tiXing: 'Reminder',
} satisfies Record<string, string>

export default landing
