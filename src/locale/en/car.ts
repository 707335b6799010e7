// English texts of car service, by key, the same keys as the Chinese dictionary. Leading and
// trailing spaces are part of the texts: pages join pieces around values with them.
const car = {
  bianJiDiDianBeiZhuMing: 'Edit Location Note',
  fenZhong: 'min',
  gongLi: 'km',
  gongSi: 'Company',
  jia: 'Home',
  mi: 'm',
  qingTianXieDiDianBeiZhuMing: 'Enter location remark',
  tianJiaDiDianBeiZhuMing: 'Add location remark',
  tianXieBeiZhuMingChengZuiDuoZhiChi_10GeZi: 'Remark name (max 10 chars)',
  tianXieHuoXuanZeBeiZhuMingCheng: 'Enter or select remark name',
  xianZaiChuFa: 'Depart now',
} satisfies Record<string, string>

export default car
