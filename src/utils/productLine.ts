/** Product line codes, the same in requests, page queries and share links. */
export const ProductType = Object.freeze({
  hotel: 1,
  flight: 5,
  flight_wf: 51,
  train: 6,
  car: 7,
  takeout: 10,
  mall: 20,
})

export type ProductTypeKey = keyof typeof ProductType
export type ProductTypeCode = (typeof ProductType)[ProductTypeKey]

/** A code as a number, whether it came as a number or as query or reply text; NaN when it is none. */
export function productCode(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

/** Whether a code (number or text) names the given product line. */
export function isProduct(value: unknown, key: ProductTypeKey): boolean {
  return productCode(value) === ProductType[key]
}

export default ProductType
