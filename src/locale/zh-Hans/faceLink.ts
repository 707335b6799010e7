// The face pages by photo and by SMS link.
const faceLink = {
  fangShiYiDuanXinHeYan: '方式一：短信核验',
  '1DianJiFaSongDuanXin': '1. 点击【发送短信】',
  '2DianJiDuanXinZhongDeLianJieTongGuoShouJiDuzLanQiFangWenRanHouKaiShiHeYan':
    '2. 点击短信中的链接，通过手机浏览器访问，然后开始核验',
  '3HeYanWanChengHouHuiDaoPingTaiJiXuGouPiao': '3. 核验完成后回到平台继续购票',
  ruoNinDeShouJiWuFaZiDongDaKaiDuzLanQiQingFuZhiLianJieNianTieDaoDuzLanQiDiZhiLanZhongZaiFangWenDiZhi:
    '若您的手机无法自动打开浏览器，请复制链接粘贴到浏览器地址栏中再访问',
  'countS-0': '（{0}s）',
  ruoShouBuDaoDuanXinQingXuanZeYiXiaFangShiEr: '若收不到短信，请选择以下方式二',
  fangShiErDuzLanQiHeYan: '方式二：浏览器核验',
  '1DianJiFuZhiHeYanLianJie': '1. 点击【复制核验链接】',
  '2DaKaiShouJiDuzLanQiDianJiDiZhiLanNianTieHeYanLianJieRanHouKaiShiHeYan':
    '2. 打开手机浏览器，点击地址栏粘贴核验链接，然后开始核验',
  fuZhiHeYanLianJie: '复制核验链接',
  renLianHeYanShiBai: '人脸核验失败',
  qingDianJiFaSongDuanXinHuoQuDuanXinZhongXinHeYan: '请点击发送短信，获取短信重新核验',
  ruoShouBuDaoDuanXinQingXuanZeYiXiaFangShiFuZhiLianJieDaoDuzLanQiHeYan:
    '若收不到短信，请选择以下方式，复制链接到浏览器核验',
  shiFouYiWanChengRenLianHeYan: '是否已完成人脸核验？',
  yiWanChengHeYan: '已完成核验',
  weiWanChengHeYan: '未完成核验',
  duanXinFaSongChengGong: '短信发送成功',
  duanXinFaSongShiBai: '短信发送失败',
  ninYiJingHeYanTongGuoWuXuZaiCiHeYan: '您已经核验通过，无需再次核验',
  heYanShiBai: '核验失败',
  qingJiangMianBuDuiZhunPingMuZhongXin: '请将面部对准屏幕中心',
  zhaiXiaYanJing: '摘下眼镜',
  biMianZheDang: '避免遮挡',
  guangXianChongZu: '光线充足',
  zhengDuiShouJi: '正对手机',
  kaiShiHeYan: '开始核验',
  heYanZhong: '核验中',
  xiTongHuoQuZhaoPianShiBaiNinKeXuanZeYiXiaFangShiZhongXinHeYan:
    '系统获取照片失败！您可选择以下方式重新核验：',
  '1ShangChuanRenLianZhaoPian': '1. 上传人脸照片',
  '2FaSongDuanXinDianJiDuanXinZhongDeLianJieTongGuoShouJiDuzLanQiZiDongDaKaiHeYanYeMian':
    '2. 发送短信，点击短信中的链接，通过手机浏览器自动打开核验页面',
  shangChuanRenLianZhaoPian: '上传人脸照片',
  renLianHeYanChengGong: '人脸核验成功',
  '1MiaoHouTiaoZhuanZhiDingDanTianXieYe': '1秒后跳转至订单填写页',
  zhongXinHeYan: '重新核验',
  tiaoGuo: '跳过',
  qingQueBaoYiXiaShiNinBenRenDe12306ZhangHao: '请确保以下是您本人的12306账号',
  heYanChaoShi: '核验超时，请稍后重试',
} satisfies Record<string, string>

/**
 * Step numbers are part of the texts, so the steps of each way must be shown in their numbered
 * order, and a step added or dropped means renumbering the rest. One hint for a missing SMS names
 * "方式二" and so depends on that heading being shown; the other speaks of copying the link and needs
 * no heading. The step that quotes 【复制核验链接】 repeats the text of fuZhiHeYanLianJie, so the two
 * change together. The one-second wait before the jump is also fixed in its text and has to agree
 * with the page's delay. A count of 59 shows as "（59s）".
 */
export default faceLink
