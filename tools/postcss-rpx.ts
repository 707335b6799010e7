import type { Plugin } from 'postcss'

// 750rpx is the width of the phone window; the kit sets --rpx on the root.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToCssVar(value: string): string {
  return value.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx, 0.5px))`)
}

export default function postcssRpx(): Plugin {
  return {
    postcssPlugin: 'postcss-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCssVar(decl.value)
    },
  }
}
postcssRpx.postcss = true
