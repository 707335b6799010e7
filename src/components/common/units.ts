// Lengths of the layout unit inside inline styles, where the build does not convert "rpx": the
// browser drops a declaration whose value holds one, and the element loses that size.

export function rpx(n: number): string {
  return `calc(${n} * var(--rpx, 0.5px))`
}

const IN_VALUE = /(-?\d*\.?\d+)rpx\b/g

/** A CSS value handed in by a caller ("520rpx", "0 2rpx 8rpx #000") with its rpx converted. */
export function rpxInValue(value: string): string {
  return String(value).replace(IN_VALUE, (_m, n: string) => rpx(Number(n)))
}
