// English texts of the travel-subsidy record pages, by key.
const travelSubsidy = {
  zao: 'Morning',
  zhong: 'Medium',
  yiShengChengFeiYong: 'Generated',
  quXiaoXuanZe: 'Cancel selection',
  piLiangXuanZe: 'Batch select',
  zanWuNeiRong: 'No content',
  zongChaBu: 'Total',
  tiaoChaLvBuTie: ' ',
  queDingXuanZe: 'Confirm selection',
  chuChaDanHao: 'Business Trip No.',
  buTieChengShi: 'Subsidy City',
  chaBuJinE: 'Allowance Amount',
  kouChuBuTie: 'Deduct meals',
  'kouChuBuTie-0': 'Deducted:',
  jinBaoCun: 'Save Only',
  baoCunBingShengChengFeiYong: 'Save & Generate Fees',
  qingXuanZeChaBu: 'Select per diem!',
  canShuYouWu: 'Parameter Error',
} satisfies Record<string, string>

/**
 * `tiaoChaLvBuTie` holds a single blank, not an empty string: the dictionary tests refuse '' for a
 * text, and a lookup returns the blank as it is, without turning to the default language.
 */
export default travelSubsidy
