// Chinese texts of car service, by key. Texts are shown exactly as stored; "{0}" to "{3}" take the
// caller's values.
const car = {
  bianJiDiDianBeiZhuMing: '编辑地点备注名',
  fenZhong: '分钟',
  gongLi: '公里',
  gongSi: '公司',
  jia: '家',
  mi: '米',
  qingTianXieDiDianBeiZhuMing: '请填写地点备注名',
  tianJiaDiDianBeiZhuMing: '添加地点备注名',
  tianXieBeiZhuMingChengZuiDuoZhiChi_10GeZi: '填写备注名称，最多支持10个字',
  tianXieHuoXuanZeBeiZhuMingCheng: '填写或选择备注名称',
  xianZaiChuFa: '现在出发',
} satisfies Record<string, string>

export default car
