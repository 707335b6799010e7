// English texts of booking forms: departments, cost centres, projects and the travel standard, by key, the same keys as the Chinese dictionary. Leading and
// trailing spaces are part of the texts: pages join pieces around values with them.
const booking = {
  buMen: 'Department',
  buMenLuJing: 'Department Path',
  buMenMingCheng: 'Department Name',
  chaiLvBiaoZhun: 'Travel Policy',
  'chaoBiao-0': 'Exceed: ',
  'chengBenZhongXin-1': 'Cost Center',
  chuChaBiaoZhun: 'Travel Policy',
  chuChaShenQingDanHeChuHangRenBuPiPeiQingZhongXinXuanZe:
    'Business trip form and traveler mismatch, please reselect.',
  feiYongGuiShu: 'Expense Attribution',
  gongSiChengDan: 'Company Paid',
  hangChengBuFuQingQueRenHangChengHouZaiYuDing: 'Itinerary mismatch, confirm before booking!',
  keHuChengDan: 'Customer Bears',
  qingShuRuChaoBiaoYuanYin: 'Enter the reason for exceeding the policy',
  qingTianXieChaoBiaoYuanYin: 'Enter budget exceed reason',
  qingTianXieMembermembernameDePlaceholder: 'Enter {1} for {0}',
  qingTianXie_0: 'Enter {0}',
  qingXuanZeChengBenZhongXin: 'Select cost center',
  qingXuanZeChuChaShenQingDan: 'Select trip request',
  qingXuanZeFeiYongGuiShuBuMen: 'Select expense department',
  qingXuanZeFeiYongGuiShuXiangMu: 'Select expense project',
  qingXuanZeMembermembernameDePlaceholder: 'Select {1} for {0}',
  qingXuanZeSuoShuBuMen: 'Select department',
  qingXuanZeXiangMuZhongXin: 'Select Project center',
  qingXuanZeXiaoFeiShiYou: 'Select Expense reason',
  qingXuanZe_0: 'Select {0}',
  shenPiBiaoZhun: 'Approval standards',
  suoShuBuMen: 'Dept.',
  'weiChaoBiao-0': 'Within policy: ',
  xiangMu: 'Project',
} satisfies Record<string, string>

export default booking
