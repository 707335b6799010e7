// 外卖入口页的中文文本，按键存放。文本按原样显示，"{0}" 由调用方填入。
const takeout = {
  jiaBan: '加班',
  chuChai: '出差',
  waiMaiShiYou: '外卖事由',
  qingTianXieWaiMaiShiYou: '请填写外卖事由',
  jiangYongYuBangDingMeiTuanHuiYuanTianXieHouBuKeGengGai: '将用于绑定美团会员，填写后不可更改',
  kaiShiDianDan: '开始点单',
  waiMaiGongNeng: '外卖功能',
  genJuGuiSiDeChaiLvBiaoZhunNinMuQianBuNengShiYongWaiMaiGongNeng:
    '根据贵司的差旅标准，您目前不能使用{0}外卖功能',
  ninDeGongSiZhangHuYuebuZuQingChongZhiHouShiYong: '您的公司账户余额不足，请充值后使用',
  ninDeGongSiZhangHuYuEBuZuQingChongZhiHouShiYong: '您的公司账户余额不足，请充值后使用',
  privilegestaffshowtravelformXuanTianXuanZeChuChaDanKuaiSuYuDing: '{0}选择出差单快速预订',
} satisfies Record<string, string>

/**
 * Two keys for the insufficient-balance text differ only in the case of one letter, Yuebu against
 * YuEBu. Keys are case-sensitive, so they are separate entries and a new wording must go into
 * both.
 */
export default takeout
