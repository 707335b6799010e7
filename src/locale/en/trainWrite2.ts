// The 2.0 train write order.
export default {
  'piaoJia-0': 'Fare ',
  jieShouWuZuo: 'Accept No Seat',
  tianJiaXiuGaiChengCheRen: 'Add/Edit Passenger',
}
