// Texts of the classic train seat page, its write orders and the price detail.

const trainClassic = {
  maiPiao: 'Buy',
  'mmYueDdRi-0': 'MM-DD',
  zheGeChengChePiaoMoShiDeTiShi: 'Ask the service desk about this ticket mode before buying.',
}

export default trainClassic
