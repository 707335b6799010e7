// Chinese texts of device permission notes, by key. Texts are shown exactly as stored; "{0}" to "{3}" take the
// caller's values.
const permission = {
  beiWangLu: '备忘录',
  beiWangLuQuanXianShiYongShuoMingYongYuHuoQuBeiWangLuXinXi:
    '备忘录权限使用说明：用于获取备忘录信息',
  daDianHua: '打电话',
  daDianHuaQuanXianShiYongShuoMingYongYuLianXiKeFuLianXiSiJiDengChangJing:
    '打电话权限使用说明：用于联系客服、联系司机等场景',
  dingWei: '定位',
  dingWeiQuanXianShiYongShuoMingYongYuHuoQuDangQianWeiZhiFangBianWeiNinHuoQuSuoZaiChengShiDeChaLvXinXi:
    '定位权限使用说明：用于获取当前位置，方便为您获取所在城市的差旅信息',
  faDuanXin: '发短信',
  faDuanXinQuanXianShiYongShuoMingYongYuFaSongDuanXinYanZhengMa:
    '发短信权限使用说明：用于发送短信验证码',
  maiKeFeng: '麦克风',
  maiKeFengQuanXianShiYongShuoMingYongYuLuZhiYinPinShiPinDengChangJing:
    '麦克风权限使用说明：用于录制音频、视频等场景',
  meiYouKaiQiQuanXian: '没有开启权限',
  quanXianWeiKaiQiShiFouQianWangSheZhiYeMianKaiQi: '权限未开启，是否前往设置页面开启？',
  riLi: '日历',
  riLiQuanXianShiYongShuoMingYongYuHuoQuRiLiXinXi: '日历权限使用说明：用于获取日历信息',
  tongXunLu: '通讯录',
  tongXunLuQuanXianShiYongShuoMingYongYuHuoQuTongXunLuXinXi:
    '通讯录权限使用说明：用于获取通讯录信息',
  tuiSong: '推送',
  tuiSongQuanXianShiYongShuoMingYongYuJieShouTuiSongXiaoXi: '推送权限使用说明：用于接收推送消息',
  xiangCe: '相册',
  xiangCeQuanXianShiYongShuoMingYongYuShangChuanFaPiaoPingZhengFanKuiXinXiDengChangJing:
    '相册权限使用说明：用于上传发票、凭证、反馈信息等场景',
  xiangJi: '相机',
  xiangJiQuanXianShiYongShuoMingYongYuPaiSheFaPiaoPingZhengFanKuiXinXiDengChangJing:
    '相机权限使用说明：用于拍摄发票、凭证、反馈信息等场景',
} satisfies Record<string, string>

/**
 * Apart from the two general texts about a permission not being enabled, the entries come in
 * pairs: a short name such as 相机, and a note that repeats the name before 权限使用说明： and states the
 * purpose. Renaming a permission therefore means editing both values. The note is what tells the
 * user why access is wanted, so when a feature starts using a permission for something new, its
 * note has to be extended as well; 相机, for example, mentions only photographing invoices, vouchers
 * and feedback.
 */
export default permission
