// Texts of the classic train seat page, its write orders and the price detail.

const trainClassic = {
  maiPiao: 'Buy',
  'mmYueDdRi-0': 'MM-DD',
  zheGeChengChePiaoMoShiDeTiShi: 'Ask the service desk about this ticket mode before buying.',
  yuDingFuWuFei: 'Booking service fee',
  x_0_ren: '×{0} people',
  zaiXianXuanZuo: 'Online seat selection',
  jieShouWuZuo: 'Accept No Seat',
  'xuanTian-1': 'Optional',
  jinJiYuanYin: 'Urgent reason',
  qingShuRuJinJiYuanYin: 'Enter urgent reason',
  daiDingYuanYin: 'Proxy booking reason',
  qingShuRuDaiDingYuanYin: 'Enter proxy booking reason',
  shiYongDangQian_12306ZhangHaoGouPiao: 'Book with current 12306 account',
  youYuJiaGouLiNinCunZaiDuoGeBuMenXuXuanZeBenCiYuDingDeSuoShuBuMen:
    'Multiple departments detected. Select department for this booking.',
  youXianAnZhiDingZuoXiChuPiaoRuoZhiDingZuoXiWuPiaoJiangZhuanGouQiTaZuoXi:
    'Priority booking for selected seats. Others if unavailable.',
  grabticketselectgrabspeedleveldescQiangPiao: '{0} Booking',
  kuaiSuQiangPiao: 'Fast grab',
  chuChaPingZhengShangChuan: 'Upload Business Trip Proof',
  tongYiCiZuiDuoZhiNengShangChuan9ZhangTuPian:
    '1.Max 9 images per upload;\n2.Supports jpg/jpeg/png;\n3.One voucher per traveler recommended.',
  yinErDengZuoYingZuoHeWuZuoJiaGeYiZhiGuQiangPiaoHuiChuXianXuanZeErDengZuoYingZuoShiJiChuPiaoWeiWuZuoDeQingKuangQingNinZhiXiao:
    'Second-class/hard seats and no-seat prices are same. You may get no-seat ticket when booking second-class/hard seat.',
  buGouMai: "Don't Purchase",
  topspeedticketinfoproductnameFuWuShuoMing: '{0} service description',
  topspeedticketinfoproductnameShuoMing: '{0} description',
  tuiJian: 'Recommended',
  'passengerlistLength-0': '×{0}',
  buXuYaoFuWuPaiDuiChuPiao: 'No service needed, queue for ticket',
}

export default trainClassic
