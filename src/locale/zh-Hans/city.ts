// Chinese texts of the city picker and places, by key. Texts are shown exactly as stored; "{0}" to "{3}" take the
// caller's values.
const city = {
  aErBaNiYa: '阿尔巴尼亚',
  aiSaiebiYa: '埃塞俄比亚',
  albania: 'Albania',
  antiguaAndBarbuda: 'Antigua and barbuda',
  baXi: '巴西',
  beiJing: '北京',
  'beiJing-0': '北京',
  brazil: 'Brazil',
  chengShi: '城市',
  hongKong: 'Hong Kong',
  huoQuDingWeiXinXiShiBai: '获取定位信息失败',
  'quanBuChengShi-0': '全部城市：',
  xiAn: '西安',
  'xiAn-0': '西安',
  xuanZeChengShi: '选择城市',
  zhongGuoXiangGang: '中国香港',
  quKaiQi: '去开启',
  zhengZaiHuoQuDingWei: '正在获取定位...',
  weiKaiQiDingWeiQuanXian: '未开启定位权限',
  diSanFangQuanXianHuoQuShiBai: '第三方权限获取失败',
  huoQuDingWeiShiBaiQingNinSouSuoYuDingChengShi: '获取定位失败，请您搜索预订城市',
  wuFaHuoQuDingWeiQingNinSouSuoYuDingChengShi: '无法获取定位，请您搜索预订城市',
  wuFaHuoQuDingWeiQingSouSuoYuDingChengShi: '无法获取定位，请搜索预订城市',
  wuHuoCheZhanQingXuanZeQiTaChengShi: '，无火车站，请选择其他城市',
  wuJiChangQingXuanZeQiTaChengShi: '，无机场，请选择其他城市',
  zanWuPiPeiJieGuo: '暂无匹配结果',
} satisfies Record<string, string>

export default city
