// 经典火车票选座页、填写订单和费用明细的文字。

const trainClassic = {
  maiPiao: '买票',
  'mmYueDdRi-0': 'MM月DD日',
  zheGeChengChePiaoMoShiDeTiShi: '购买前可向客服咨询此出票方式。',
  yuDingFuWuFei: '预订服务费',
  x_0_ren: '×{0}人',
  zaiXianXuanZuo: '在线选座',
  jieShouWuZuo: '接受无座',
  'xuanTian-1': '选填',
  jinJiYuanYin: '紧急原因',
  qingShuRuJinJiYuanYin: '请输入紧急原因',
  daiDingYuanYin: '代订原因',
  qingShuRuDaiDingYuanYin: '请输入代订原因',
  shiYongDangQian_12306ZhangHaoGouPiao: '使用当前12306账号购票',
  youYuJiaGouLiNinCunZaiDuoGeBuMenXuXuanZeBenCiYuDingDeSuoShuBuMen:
    '由于架构里您存在多个部门，需选择本次预订的所属部门',
  youXianAnZhiDingZuoXiChuPiaoRuoZhiDingZuoXiWuPiaoJiangZhuanGouQiTaZuoXi:
    '优先按指定座席出票，若指定座席无票将转购其他座席',
  grabticketselectgrabspeedleveldescQiangPiao: '{0}抢票',
  kuaiSuQiangPiao: '快速抢票',
  chuChaPingZhengShangChuan: '出差凭证上传',
  tongYiCiZuiDuoZhiNengShangChuan9ZhangTuPian:
    '1.同一次最多只能上传9张图片;\n2.图片格式支持jpg、jpeg、png;\n3.建议每个出行人对应一张凭证。',
  yinErDengZuoYingZuoHeWuZuoJiaGeYiZhiGuQiangPiaoHuiChuXianXuanZeErDengZuoYingZuoShiJiChuPiaoWeiWuZuoDeQingKuangQingNinZhiXiao:
    '因二等座/硬座和无座价格一致，故抢票会出现选择二等座/硬座，实际出票为无座的情况，请您知晓。',
  buGouMai: '不购买',
  topspeedticketinfoproductnameFuWuShuoMing: '{0}服务说明',
  topspeedticketinfoproductnameShuoMing: '{0}说明',
  tuiJian: '推荐',
  'passengerlistLength-0': '×{0}人',
  buXuYaoFuWuPaiDuiChuPiao: '不需要服务，排队出票',
}

/**
 * 'MM月DD日' is a date pattern, not a sentence: MM and DD are the places of month and day and must
 * survive any rewording. The upload note holds three numbered rules split by \n, so it shows as
 * three lines only where line breaks are kept. Its limit of 9 pictures is plain text and does not
 * follow a limit set in code. ×{0}人 is stored under two keys; edit both.
 */
export default trainClassic
