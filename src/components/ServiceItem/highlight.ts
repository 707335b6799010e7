import { sanitizeHtml } from '../common/richText'

// Amounts in a service subtitle are drawn in the accent colour. The server's line is rich text:
// it is sanitised first, and amounts are marked only in its text, never inside a tag or an entity.

/** An amount: an optional "￥", digits, an optional decimal part, an optional "元" or "万". */
const AMOUNT = /[￥¥]?\d+(?:\.\d+)?[元万]?/g
const MARKUP = /(<[^>]*>|&[#\w]+;)/

export function subtitleLines(subTitle: unknown): string[] {
  if (Array.isArray(subTitle)) return subTitle.map((line) => String(line ?? ''))
  if (subTitle === undefined || subTitle === null || subTitle === '') return []
  return String(subTitle).split('\\n')
}

export function highlightAmounts(line: string): string {
  return sanitizeHtml(line)
    .split(MARKUP)
    .map((part, i) =>
      i % 2 === 1
        ? part
        : part.replace(AMOUNT, (amount) => `<span class="service-item__amount">${amount}</span>`),
    )
    .join('')
}
