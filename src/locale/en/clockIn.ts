// English texts of the trip clock-in pages, by key.
const clockIn = {
  chengShiYiChang: 'City abnormality',
  riQiYiChang: 'Date exception',
  chengShiRiQiYiChang: 'City, date abnormal',
  chengShiYuChuChaDanChengShiBuFu: 'The city does not match the business trip city',
  riQiYuChuChaDanRiQiBuFu: 'The date does not match the date of the business trip',
  chengShiRiQiYuChuChaDanBuFu: 'City, date and business trip order do not match',
  wuFaDaKa: 'Unable to check in',
  wuChuChaDan: 'No business trip order',
  buKeDaKa: "Can't check in",
  jinRiDaKaShuYiMan: 'The number of check-in today is full',
  dianJiDaKa: 'Click to check in',
  zhongXinHuoQuDingWei: 'Re-acquire positioning',
  wuFaHuoQuDingWeiXinXi: 'Unable to obtain location information',
  wuFaHuoQuDangQianDingWei: 'Unable to obtain the current location',
  huoQuDingWeiShiBai: 'Failed to obtain positioning',
  chengShiRiQiBuFu: 'City and date do not match',
  riQiChengShiBuFu: 'Date and city do not match',
  riQiBuFu: 'Date does not match',
  chengShiBuFu: 'The city does not match',
  '15MiaoNeiBuNengZhongFuDaKaHuanShengRemainingtimeMiao':
    'No repeated clocking in within 15 seconds, {0} {0|second|seconds} left',
  qingXianHuoQuDingWei: 'Please get the location first',
  'qingXianHuoQuDingWei-0': 'Please get the location first',
  wuChuChaDanBuKeDaKa: 'No business trip orders can not be checked',
  jinRiDaKaShuYiManBuKeDaKa: "The number of check-in today is full, so you can't",
  qingXuanZeChengBenZhongXinHouKaiShiDaKa: 'Please select the cost center and start checking',
  daKaChengGong: 'Check in successfully',
  daKaShiBai: 'Failed to check in',
  queDingShanChuCiDaKaDianMa: 'Are you sure to delete this check-in point?',
  huoQuDaKaJiLuShiBai: 'Failed to get the check-in record',
  travelformisoptionalXuanTianQingXuanZeChuChaShenQingDan:
    '{0}Please select the business trip application form',
  daKaJiLu: 'Check-in record',
  dangQianWeiZhi: 'Current location',
  '1XuFuHeChuChaDanTianXieDeChengShiFouZeJiangJiLuWeiYiChang':
    '1. The city that needs to meet the business trip form, otherwise it will be recorded as abnormal',
  '2MeiRiKeJiLu_5GeDaKaDian': '2. You can record 5 check-in points every day',
  '3RuoDaKaDiYouWuQingJiShiShanChuBingZhongXinJiLuFeiDangRiDaKaJiLuBuKeShanChu':
    '3. If there is any error in the check-in location, please delete it in time and record it again. Check-ins of earlier days cannot be deleted',
  chaKanWoDeDaKaJiLu: 'Check my check-in history',
  zanWuDaKaiJiLu: 'No check-in record yet',
  qingDengDaiFuWuQiShiJian: 'Getting the server time, please try again shortly',
} satisfies Record<string, string>

/**
 * The repeat notice uses {0} twice, so 1 gives "1 second left" and 15 gives "15 seconds left". The
 * "15 seconds" earlier in it and the "5 check-in points" in the rules are fixed wording, to be
 * edited here when those limits change. In "{0}Please select" nothing separates the value from the
 * sentence, so a prefix must bring its own blank; undefined or null leaves the bare sentence, but
 * false would be printed as a word. The key qingXianHuoQuDingWei and its "-0" twin hold the same
 * text and should be changed together.
 */
export default clockIn
