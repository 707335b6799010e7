// The railway (12306) account pages: sign-in, SMS and face steps, re-verification.
const railway = {
  yongHuMingJinZhiShuRuZhongWen: '用户名禁止输入中文',
  renLian: '人脸',
  genJu_12306DengLuGuiZeWeiLeNinDeZhangHaoAnQuanNinXuJinHangRenLianShiBie:
    '根据12306登录规则，为了您的账号安全，您需进行人脸识别',
  jieShou: '接受',
  juJue: '拒绝',
  dengLu_12306: '登录12306',
  qingDengLu_12306ZhangHao: '请登录12306账号',
  yingTieLuGouPiaoShiMingZhiYaoQiuQingDengLu_12306ZhangHaoGouPiao:
    '应铁路购票实名制要求，请登录12306账号购票',
  suoShuRen: '所属人',
  xuanTianBianYuHouXuKuaiSuSouSuoZhangHao: '选填，便于后续快速搜索账号',
  zhangHao: '账号',
  qingTianXie_12306YongHuMingShouJiHaoYouXiang: '请填写12306用户名/手机号/邮箱',
  miMa: '密码',
  qingTianXie_12306MiMa: '请填写12306密码',
  dengLuDaiBiaoTongYi: '登录代表同意',
  zhangHuShouQuanXieYi: '《账户授权协议》',
  'dengLu-0': '登录',
  '12306DengLu': '12306登录',
  zhangHaoShouQuanXieYi: '《账号授权协议》',
  shouJiDuanXinYanZheng: '手机短信验证',
  faSongDuanXin: '发送短信',
  dao: '到',
  qingShiYong_12306BangDingDeShouJiHaoFaSongDuanXin: '请使用12306绑定的手机号发送短信',
  meiTianZuiDuoFaSong_3Ci: '，每天最多发送3次',
  shuRuDuanXinYanZhengMaWanChengHeYan: '输入短信验证码完成核验',
  faSongDuanXinHouJiangShouDao_12306FaSongGeiNinDeShuZiYanZhengMaQingShuRuGaiYanZhengMa:
    '发送短信后将收到12306发送给您的数字验证码，请输入该验证码',
  qingShuRu_12306BangDingDeShouJiHao: '请输入12306绑定的手机号',
  yanZhengMa: '验证码',
  qingShuRuShouJiDuanXinYanZhengMa: '请输入手机短信验证码',
  wanChengHeYan: '完成核验',
  qingShuRuHeYanShouJiHao: '请输入核验手机号',
  'heYanZhong-0': '核验中...',
  qingShuRuYanShouJiHao: '请输入验证手机号',
  dangQianSheBeiWuFaDaKaiDuanXin: '当前设备无法打开短信，请用12306绑定的手机发送666到12306',
} satisfies Record<string, string>

export default railway
