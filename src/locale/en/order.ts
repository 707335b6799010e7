// English texts of orders, by key, the same keys as the Chinese dictionary. Leading and
// trailing spaces are part of the texts: pages join pieces around values with them.
const order = {
  '100QuanetuiKuan': '100% full refund',
  chaKanDingDan: 'View Order',
  chakandingdan: 'View Order',
  'jin-zhan-shi-ben-ren-yu-ding-de-ding-dan': 'Only display my bookings',
  jiuDianDingDanXiangQing: 'Hotel Order Details',
  wuKeYongYouHuiQuan: 'No coupons available',
} satisfies Record<string, string>

export default order
