// English texts of the take-out entry pages, by key. Texts are shown exactly as stored; "{0}" takes
// the caller's value.
const takeout = {
  jiaBan: 'Overtime',
  chuChai: 'Biz Trip',
  waiMaiShiYou: 'Takeout reason',
  qingTianXieWaiMaiShiYou: 'Enter food delivery purpose',
  jiangYongYuBangDingMeiTuanHuiYuanTianXieHouBuKeGengGai:
    'Will be used to bind Meituan membership, cannot be changed after entry',
  kaiShiDianDan: 'Start Order',
  waiMaiGongNeng: ' Takeout function',
  genJuGuiSiDeChaiLvBiaoZhunNinMuQianBuNengShiYongWaiMaiGongNeng:
    'Per company travel standards, you currently cannot use {0} food delivery',
  ninDeGongSiZhangHuYuebuZuQingChongZhiHouShiYong:
    'Your company account balance is insufficient, please top it up first',
  ninDeGongSiZhangHuYuEBuZuQingChongZhiHouShiYong:
    'Your company account balance is insufficient, please top it up first',
  privilegestaffshowtravelformXuanTianXuanZeChuChaDanKuaiSuYuDing:
    '{0}Choose a trip request to book quickly',
} satisfies Record<string, string>

export default takeout
