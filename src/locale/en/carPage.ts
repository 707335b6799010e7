// English texts of the app's car page, by key, the same keys as the Chinese dictionary.
const carPage = {
  caiNiXiangDing: 'You May Want to Book',
  changQuDiDian: 'Frequent Locations',
  dianJiLieBiaoHuoTuQuXiaoLanDianXuanZePlacetypetextCheWeiZhi:
    'Tap a row or a blue dot on the map to choose your {0} spot',
  faChe: 'Departure',
  jiSuDaChe: 'Ultra-Fast Ride',
  juLiJiaoYuan: 'Far Distance',
  lingChen: 'Early ',
  ninDeMuDiDi: 'Your destination',
  qingShuRuQiDian: 'Enter departure',
  qingXuanZeYongCheShiJian: 'Select Time',
  queRenShangCheDian: 'Confirm Pickup Point',
  queRenXiaCheDian: 'Confirm drop-off point',
  queRenZaiZheLiShangChe: 'Confirm Pickup Here',
  shang: 'pickup',
  shangChe: 'Pickup',
  tuiJianShangCheDian: 'Recommend',
  tuoDaoXiaoLanDianHuoLuBianShangCheGengKuai: 'Drag to blue dot or roadside for faster pickup',
  weiHuoQuDaoDingWeiQingXuanZeShangCheDiDian: 'Location unavailable, please select pickup',
  xia: 'drop-off',
  xuanZeNiDeShangCheDian: 'Choose your pickup point',
  xuanZeNiDeXiaCheDian: 'Choose your drop-off point',
  yongCheGongNeng: ' car service features',
  zhengZaiHuoQuShangCheDiDian: 'Getting pickup location...',
} satisfies Record<string, string>

/**
 * Only the hint about the blue dot takes a value: with "pickup" for {0} it ends in "choose your
 * pickup spot", so the value should be lowercase, as in shang and xia, unlike the capitalised
 * label shangChe. The blank after "Early" and the one before "car service features" separate them
 * from joined text and must survive edits.
 */
export default carPage
