// A new credit card a member guarantees a hotel stay with (its number ends 8867).
export const NEW_CARD: Record<string, unknown> = {
  Id: 0,
  ProductType: 1,
  CreditNumber: '6225880212348867',
  BelongBank: 'ICBC',
  // a card good for years yet, whatever year it is
  ValidDate: `${new Date().getFullYear() + 4}-08`,
  HolderName: 'Li Wei',
  IdType: 0,
  IdNumber: '11010519491231002X',
  VeryfyCode: '123',
  IsOften: false,
}
