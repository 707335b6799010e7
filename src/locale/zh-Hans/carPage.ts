// Chinese texts of the app's car page, by key. "{0}" takes the caller's value.
const carPage = {
  caiNiXiangDing: '猜你想订',
  changQuDiDian: '常去地点',
  dianJiLieBiaoHuoTuQuXiaoLanDianXuanZePlacetypetextCheWeiZhi: '点击列表或图区小蓝点选择{0}车位置',
  faChe: '发车',
  jiSuDaChe: '极速打车',
  juLiJiaoYuan: '距离较远',
  lingChen: '凌晨',
  ninDeMuDiDi: '您要去哪儿',
  qingShuRuQiDian: '请输入起点',
  qingXuanZeYongCheShiJian: '请选择用车时间',
  queRenShangCheDian: '确认上车点',
  queRenXiaCheDian: '确认下车点',
  queRenZaiZheLiShangChe: '确认在这里上车',
  shang: '上',
  shangChe: '上车',
  tuiJianShangCheDian: '推荐上车点',
  tuoDaoXiaoLanDianHuoLuBianShangCheGengKuai: '拖到小蓝点或路边上车更快',
  weiHuoQuDaoDingWeiQingXuanZeShangCheDiDian: '未获取到定位，请选择上车地点',
  xia: '下',
  xuanZeNiDeShangCheDian: '选择你的上车点',
  xuanZeNiDeXiaCheDian: '选择你的下车点',
  yongCheGongNeng: '用车功能',
  zhengZaiHuoQuShangCheDiDian: '正在获取上车地点...',
} satisfies Record<string, string>

/**
 * The slot in the "小蓝点" hint takes a bare direction word and the text itself supplies "车位置": 上
 * gives "选择上车位置" and 下 gives "选择下车位置". Passing 上车 would double the 车.
 */
export default carPage
