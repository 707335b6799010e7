// English texts of device permission notes, by key, the same keys as the Chinese dictionary. Leading and
// trailing spaces are part of the texts: pages join pieces around values with them.
const permission = {
  beiWangLu: 'Memo',
  beiWangLuQuanXianShiYongShuoMingYongYuHuoQuBeiWangLuXinXi: 'Memo permission: For memo access',
  daDianHua: 'Make Call',
  daDianHuaQuanXianShiYongShuoMingYongYuLianXiKeFuLianXiSiJiDengChangJing:
    'Call permission usage: For contacting customer service, drivers, etc.',
  dingWei: 'Location',
  dingWeiQuanXianShiYongShuoMingYongYuHuoQuDangQianWeiZhiFangBianWeiNinHuoQuSuoZaiChengShiDeChaLvXinXi:
    'Location permission: To get current location for travel info in your city',
  faDuanXin: 'Send SMS',
  faDuanXinQuanXianShiYongShuoMingYongYuFaSongDuanXinYanZhengMa:
    'SMS permission: For sending verification codes',
  maiKeFeng: 'Microphone',
  maiKeFengQuanXianShiYongShuoMingYongYuLuZhiYinPinShiPinDengChangJing:
    'Microphone permission: For recording audio, video, etc.',
  meiYouKaiQiQuanXian: 'Permission not enabled',
  quanXianWeiKaiQiShiFouQianWangSheZhiYeMianKaiQi:
    ' permission is off. Open Settings to turn it on?',
  riLi: 'Calendar',
  riLiQuanXianShiYongShuoMingYongYuHuoQuRiLiXinXi: 'Calendar permission: Access calendar info',
  tongXunLu: 'Contacts',
  tongXunLuQuanXianShiYongShuoMingYongYuHuoQuTongXunLuXinXi:
    'Contacts permission: For accessing contact info',
  tuiSong: 'Push',
  tuiSongQuanXianShiYongShuoMingYongYuJieShouTuiSongXiaoXi:
    'Push permission: For receiving notifications',
  xiangCe: 'Album',
  xiangCeQuanXianShiYongShuoMingYongYuShangChuanFaPiaoPingZhengFanKuiXinXiDengChangJing:
    'Album permissions: For uploading invoices, proofs, feedback, etc.',
  xiangJi: 'Camera',
  xiangJiQuanXianShiYongShuoMingYongYuPaiSheFaPiaoPingZhengFanKuiXinXiDengChangJing:
    'Camera permissions: For capturing invoices, proofs, feedback, etc.',
} satisfies Record<string, string>

export default permission
