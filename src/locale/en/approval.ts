// English texts of travel applications and approval, by key, the same keys as the Chinese dictionary. Leading and
// trailing spaces are part of the texts: pages join pieces around values with them.
const approval = {
  '1DengLuZhangHaoBuFu': '1. Login account mismatch',
  '2WeiShiYongZhuanShuShenQingDanMoBan': '2. Not using dedicated form template',
  '3WeiShiYongZhengQueDeShenQingDanTiJiaoXiTong': '3. Incorrect form submission system',
  '4ShenQingDanShuJuRengZaiTongBuZhong': '4. Form data still syncing',
  '5WeiShenPiTongGuo': '5. Approval denied',
  qingJianChaZhangHaoMoBanXiTongShenPiZhuangTaiHuo_15FenZhongHouShuaXinZhongShi:
    'Please check the account, template, system and approval status, or refresh and retry in 15 minutes',
  weiZhaoDaoYouXiaoChuChaDanGuWuFaYuDingKeNengYuanYin:
    'No valid business trip found, possible reasons:',
} satisfies Record<string, string>

export default approval
