import type { MessageKey } from '@/locale'

/** The rating faces, in the popup's order: evaluation code, text, picture on the image host. */
export const EVALUATIONS: readonly { code: number; key: MessageKey; face: string }[] = [
  { code: 6, key: 'feiChangManYi', face: 'app/hotel2.0/face1.png' },
  { code: 3, key: 'manYi', face: 'app/hotel2.0/face2.png' },
  { code: 0, key: 'yiBan', face: 'app/hotel2.0/face3.png' },
  { code: 9, key: 'buManYi', face: 'app/hotel2.0/face4.png' },
]

/** The rated dimensions, in the popup's order, by their code in `typeValueMap`. */
export const DIMENSIONS: readonly { code: number; key: MessageKey }[] = [
  { code: 4, key: 'xiangYingSuDu' },
  { code: 1, key: 'fuWuTaiDu' },
  { code: 5, key: 'chuLiJieGuo' },
]

export function evaluationKey(code: unknown): MessageKey {
  return (
    EVALUATIONS.find((e) => e.code === Number(code) && code !== null && code !== '')?.key ??
    'weiZhi'
  )
}
