// English texts of the shared components by key, the same keys as the Chinese file.
const components = {
  xiaZaiShiBaiQingShaoHouZaiShi: 'Download failed, please try again later',
  wuFaDaKaiGaiYeMian: 'This page cannot be opened',
  lianJieDiZhiYouWu: 'The link address is invalid and cannot be opened',
  yiQingQiJianChuHangTiXing: 'Travel reminder during pandemic!',
  chuHangTiXing: 'Travel Reminder',
  yiXiaZhengCeWeiGongKaiXinXiZhengLiJinGongCanKaoJianYiLvKeChuFaQianWuBiQueRenChuFaDiHeMuDeDiDeZuiXinFangYiZhengCe:
    '*Below policies are compiled from public info. Confirm latest policies before travel.',
  jinTocity: 'To {0}',
  gengXinShiJianItemmodifydate: 'Update Time: {0}',
  yueDu: 'Read (',
  yinSiYuDing: 'Personal booking',
  yinSiChuHang: 'Personal Travel',
  shangChuan: 'Upload',
  shangChuanZhaoPian: 'Upload photo',
  shangChuanShiPin: 'Upload video',
  yiBangDing: 'Bound',
  gaiYongHuYiBangDingTaoBaoZhangHao: 'User already bound to Taobao account',
  tuPianWuFaDuQu: 'This file cannot be read as an image; please choose another',
  shiPinShiChangBuNengChaoGuo_60Miao: 'Videos can be at most 60 seconds long',
  qingXuanZeTuPianWenJian: 'Only pictures can be uploaded here; please choose a picture',
  qingXuanZeShiPinWenJian: 'Only videos can be uploaded here; please choose a video',
} satisfies Record<string, string>

/**
 * yueDu ends with an open bracket, so the page has to add the value and the closing bracket after
 * it. The 60 seconds in the video text is fixed wording and not a {0} slot, so a changed limit
 * means editing this text too. In jinTocity the slot takes a city: Shanghai gives "To Shanghai".
 * Changing a key here without changing MessageKey as well breaks the merged dictionary.
 */
export default components
