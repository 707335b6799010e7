// What the cancellation pages (3.0 and classic) are answered with in their tests.
import { fake } from '@/testing/fakeKit'

export const PAGER = 'api/hotel/order/GetCancelPager'
export const CANCEL = 'api/hotel/order/CancelHotelOrder'

export const REASONS = [
  { ReasonId: 101, Reason: '行程变更', ReasonKey: 'TripChange' },
  { ReasonId: 110, Reason: '酒店同意取消', ReasonKey: 'HotelConsent' },
  { ReasonId: 126, Reason: '酒店原因', ReasonKey: 'HotelReason' },
  { ReasonId: 113, Reason: '其他原因', ReasonKey: 'Other' },
]

/** The cancellation page's reply, its markup laced with scripts the page must not run. */
export function pager(instruction: Record<string, unknown> = {}) {
  return {
    Code: '0000',
    Data: {
      CancelReason: REASONS,
      CancelInstruction: {
        Instruction: '<p onclick="steal()">退款<b>3-7</b>日<script>steal()</script></p>',
        rules: [{ RuleDec: '免费取消', PolicyDec: '<img src=x onerror="steal()">18:00前' }],
        importantTips: [{ Title: '温馨提示', Content: ['第一行', '第二行', '第三行'] }],
        PayAccounts: ['退至公司账户', '原路退回'],
        ...instruction,
      },
    },
  }
}

// the sanitiser itself has its own tests; here it only shows that every markup goes through it
export const richTextModule = {
  sanitizeHtml: (html: unknown) => `<i class="clean">${String(html).replace(/<[^>]*>/g, '')}</i>`,
}

export const cancelCalls = () => fake.calls.filter((c) => c.url.endsWith(CANCEL))
