// 3.0 机票填写订单：价格分组与费用明细。
const flightWriteOrder = {
  jiPiaoFeiYong: '机票费用',
  chengRenJiPiao: '成人机票',
  jiJianRanYou: '机建+燃油',
  chengRenJiPiaoFanCheng: '成人机票(返程)',
  jiJianRanYouFanCheng: '机建+燃油(返程)',
  youZhiFuWu: '优质服务',
  itemnameGeRenZhiFu: '{0}(个人支付)',
  wangFanYouHui: '往返优惠',
} satisfies Record<string, string>

/**
 * The slot takes the name of a cost, so 优质服务 gives "优质服务(个人支付)". Return-leg costs have full texts
 * of their own.
 */
export default flightWriteOrder
