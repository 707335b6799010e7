// Lengths of the layout unit inside inline styles, where the build does not convert "rpx".

export function rpx(n: number): string {
  return `calc(${n} * var(--rpx, 0.5px))`
}
