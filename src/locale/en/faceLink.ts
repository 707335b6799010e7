// The face pages by photo and by SMS link.
const faceLink = {
  fangShiYiDuanXinHeYan: 'Method 1 SMS verification: ',
  '1DianJiFaSongDuanXin': '1. Click [Send SMS]',
  '2DianJiDuanXinZhongDeLianJieTongGuoShouJiDuzLanQiFangWenRanHouKaiShiHeYan':
    '2. Click SMS link to verify via mobile browser',
  '3HeYanWanChengHouHuiDaoPingTaiJiXuGouPiao': '3. Return to platform after verification',
  ruoNinDeShouJiWuFaZiDongDaKaiDuzLanQiQingFuZhiLianJieNianTieDaoDuzLanQiDiZhiLanZhongZaiFangWenDiZhi:
    "If browser won't open automatically, copy and paste link into address bar",
  'countS-0': '({0}s)',
  ruoShouBuDaoDuanXinQingXuanZeYiXiaFangShiEr:
    'If you cannot receive the text message, please select the following method two',
  fangShiErDuzLanQiHeYan: 'Method 2: Browser verification: ',
  '1DianJiFuZhiHeYanLianJie': '1. Click [Copy verification link]',
  '2DaKaiShouJiDuzLanQiDianJiDiZhiLanNianTieHeYanLianJieRanHouKaiShiHeYan':
    '2. Open the mobile browser, click the address bar, paste the verification link, and then start verification',
  fuZhiHeYanLianJie: 'Copy verification link',
  renLianHeYanShiBai: 'Facial Verification Failed',
  qingDianJiFaSongDuanXinHuoQuDuanXinZhongXinHeYan:
    'Tap Send SMS to get a new text message and verify again',
  ruoShouBuDaoDuanXinQingXuanZeYiXiaFangShiFuZhiLianJieDaoDuzLanQiHeYan:
    'If you cannot receive the text message, please select the following method and copy the link to the browser to verify.',
  shiFouYiWanChengRenLianHeYan: 'Facial verification completed?',
  yiWanChengHeYan: 'Completed',
  weiWanChengHeYan: 'Incomplete',
  duanXinFaSongChengGong: 'SMS Sent Successfully',
  duanXinFaSongShiBai: 'SMS Failed',
  ninYiJingHeYanTongGuoWuXuZaiCiHeYan: 'You are already verified; no need to verify again',
  heYanShiBai: 'Verification Failed',
  qingJiangMianBuDuiZhunPingMuZhongXin: 'Align your face with the center of the screen',
  zhaiXiaYanJing: 'Remove glasses',
  biMianZheDang: 'Avoid Obstruction',
  guangXianChongZu: 'Good Lighting',
  zhengDuiShouJi: 'Face phone',
  kaiShiHeYan: 'Start Verification',
  heYanZhong: 'Verifying',
  xiTongHuoQuZhaoPianShiBaiNinKeXuanZeYiXiaFangShiZhongXinHeYan:
    'Failed to retrieve photo! Please choose one of the following methods to re-verify: ',
  '1ShangChuanRenLianZhaoPian': '1. Upload facial photo',
  '2FaSongDuanXinDianJiDuanXinZhongDeLianJieTongGuoShouJiDuzLanQiZiDongDaKaiHeYanYeMian':
    '2. Send SMS, click link to auto-open verification page',
  shangChuanRenLianZhaoPian: 'Upload facial photo',
  renLianHeYanChengGong: 'Facial verification successful',
  '1MiaoHouTiaoZhuanZhiDingDanTianXieYe': 'Redirecting to order form in 1 second',
  zhongXinHeYan: 'Re-verify',
  tiaoGuo: 'Skip',
  qingQueBaoYiXiaShiNinBenRenDe12306ZhangHao: 'Make sure the following is your own 12306 account',
  heYanChaoShi: 'No answer in time; try again later',
} satisfies Record<string, string>

/**
 * The step texts carry their own numbers, so adding or moving a step means renumbering the words
 * as well as the list on the page. Step '1. Click [Copy verification link]' quotes the text of
 * fuZhiHeYanLianJie, and the two must be reworded together or the instruction points to a button
 * nobody sees. The method titles end in a colon and a space, ready for text to follow. 'countS-0'
 * puts its value in brackets, so 59 gives "(59s)", while 'countS-1' of the company application
 * gives "59s". The one second before the redirect is fixed wording, so it has to agree with the
 * real delay.
 */
export default faceLink
