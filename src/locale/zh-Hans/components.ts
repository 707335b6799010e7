// Chinese texts of the shared components by key. Texts are shown exactly as stored; "{0}" to "{3}"
// take the caller's values.
const components = {
  xiaZaiShiBaiQingShaoHouZaiShi: '下载失败，请稍后再试',
  wuFaDaKaiGaiYeMian: '无法打开该页面',
  lianJieDiZhiYouWu: '链接地址有误，无法打开',
  yiQingQiJianChuHangTiXing: '疫情期间出行提醒！',
  chuHangTiXing: '出行提醒',
  yiXiaZhengCeWeiGongKaiXinXiZhengLiJinGongCanKaoJianYiLvKeChuFaQianWuBiQueRenChuFaDiHeMuDeDiDeZuiXinFangYiZhengCe:
    '*以下政策为公开信息整理，仅供参考，建议旅客出发前务必确认出发地和目的地的最新防疫政策',
  jinTocity: '进{0}',
  gengXinShiJianItemmodifydate: '更新时间：{0}',
  yueDu: '阅读（',
  yinSiYuDing: '因私预订',
  yinSiChuHang: '因私出行',
  shangChuan: '上传',
  shangChuanZhaoPian: '上传照片',
  shangChuanShiPin: '上传视频',
  yiBangDing: '已绑定',
  gaiYongHuYiBangDingTaoBaoZhangHao: '该用户已绑定淘宝账号',
  tuPianWuFaDuQu: '无法读取该图片，请选择其他图片',
  shiPinShiChangBuNengChaoGuo_60Miao: '视频时长不能超过60秒',
  qingXuanZeTuPianWenJian: '只能上传图片，请选择图片文件',
  qingXuanZeShiPinWenJian: '只能上传视频，请选择视频文件',
} satisfies Record<string, string>

export default components
