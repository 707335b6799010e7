// Chinese texts of orders, by key. Texts are shown exactly as stored; "{0}" to "{3}" take the
// caller's values.
const order = {
  '100QuanetuiKuan': '100%全额退款',
  chaKanDingDan: '查看订单',
  chakandingdan: '查看订单',
  'jin-zhan-shi-ben-ren-yu-ding-de-ding-dan': '仅展示本人预订的订单',
  jiuDianDingDanXiangQing: '酒店订单详情',
  wuKeYongYouHuiQuan: '无可用优惠券',
} satisfies Record<string, string>

export default order
