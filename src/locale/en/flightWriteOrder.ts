// The 3.0 flight write order: its price groups and fee lines.
const flightWriteOrder = {
  jiPiaoFeiYong: 'Flight Ticket Fee',
  chengRenJiPiao: 'Adult Ticket',
  jiJianRanYou: 'Airport Tax+Fuel',
  chengRenJiPiaoFanCheng: 'Adult Ticket (Return)',
  jiJianRanYouFanCheng: 'Airport Tax+Fuel(Return)',
  youZhiFuWu: 'Premium service',
  itemnameGeRenZhiFu: '{0}(Personal Payment)',
  wangFanYouHui: 'Round-trip discount',
} satisfies Record<string, string>

export default flightWriteOrder
