// Chinese texts of travel applications and approval, by key. Texts are shown exactly as stored; "{0}" to "{3}" take the
// caller's values.
const approval = {
  '1DengLuZhangHaoBuFu': '1、登录账号不符',
  '2WeiShiYongZhuanShuShenQingDanMoBan': '2、未使用专属申请单模版',
  '3WeiShiYongZhengQueDeShenQingDanTiJiaoXiTong': '3、未使用正确的申请单提交系统',
  '4ShenQingDanShuJuRengZaiTongBuZhong': '4、申请单数据仍在同步中',
  '5WeiShenPiTongGuo': '5、未审批通过',
  qingJianChaZhangHaoMoBanXiTongShenPiZhuangTaiHuo_15FenZhongHouShuaXinZhongShi:
    '请检查账号、模版、系统、审批状态或15分钟后刷新重试',
  weiZhaoDaoYouXiaoChuChaDanGuWuFaYuDingKeNengYuanYin: '未找到有效出差单，故无法预订，可能原因：',
} satisfies Record<string, string>

export default approval
