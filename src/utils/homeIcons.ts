import jiudian from '@/static/index1/jiudian.svg'
import jipiao from '@/static/index1/jipiao.svg'
import huochepiao from '@/static/index1/huochepiao.svg'
import yongche from '@/static/index1/yongche.svg'
import waimai from '@/static/index1/waimai.svg'
import defaultbanner from '@/static/index1/defaultbanner.svg'

/** The app's own pictures of the home pages. */
export const homeIcons = Object.freeze({
  jiudian,
  jipiao,
  huochepiao,
  yongche,
  waimai,
  defaultbanner,
})

/** Small icon per product code, for order rows. */
export const productIcons: Readonly<Record<number, string>> = Object.freeze({
  1: jiudian,
  5: jipiao,
  6: huochepiao,
  7: yongche,
  10: waimai,
})
