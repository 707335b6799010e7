import { defineComponent } from 'vue'
import { t } from '@/locale'
import $app from '@/common/public/app'
import type { Reply } from '@/common/public/request'
import { GetSettings } from '@/common/public/settings'
import { hotelApiTable } from '@/api/hotel'
import type { ApiDescriptor } from '@/api/types'
import { sanitizeHtml } from '@/components/common/richText'
import { list, rec, records, replyMessage, text, type Rec } from '@/utils/reply'
import { afterCancel, type CancelReason } from '@/utils/hotelCancel'
import { tripsChanged } from '@/utils/orderActions'
import { kit } from '@/kit'
import { openPage } from '@/utils/navigation'

// The hotel cancellation pages of the classic and 3.0 editions: the order's reasons and terms,
// and one cancellation request at a time. Each page keeps the look of its reasons, its checks
// before sending and what follows a cancellation.

type Query = Record<string, string | undefined>

type Send = (
  api: ApiDescriptor,
  fields: Rec,
  onOk: (reply: Reply) => void,
  onFail?: () => void,
) => void

// the classic page speaks the older envelope, the 3.0 page the newer one; the server gets each
// edition's calls in its own envelope
const SENDERS = {
  classic: (api, fields, onOk, onFail) => $app.Post(api, fields, onOk, onFail),
  '3.0': (api, fields, onOk, onFail) =>
    $app.request({ ...api, method: 'POST' }, fields, onOk, onFail),
} satisfies Record<string, Send>

type CancelEdition = keyof typeof SENDERS

const H = hotelApiTable.Order

/**
 * A page opened without its order (a typed or cut address) has nothing to cancel: the member is
 * told so and led back, home when nothing is below.
 */
function leaveWithoutOrder(): void {
  $app.Confirm('', t('qingTiGongDingDanHao'), t('fanHui'), '', false, () => {
    kit.navigateBack({ delta: 1, fail: () => openPage($app.getIndexPageUrl(), 'reLaunch') })
  })
}

function createCancelPageMixin(edition: CancelEdition) {
  const send: Send = SENDERS[edition]
  return defineComponent({
    data() {
      return {
        SerialNo: '',
        refId: '' as string | number,
        cancelReasons: [] as CancelReason[],
        cancelInstruction: {} as Rec,
        submitting: false,
        leaveTimer: null as ReturnType<typeof setTimeout> | null,
      }
    },
    computed: {
      rules(): { RuleDec: string; html: string }[] {
        return records(this.cancelInstruction.rules).map((r) => ({
          RuleDec: text(r.RuleDec),
          html: sanitizeHtml(r.PolicyDec),
        }))
      },
    },
    onLoad(query: Query) {
      this.SerialNo = query.SerialNo ?? ''
      this.refId = text(GetSettings().RefId)
      if (!this.SerialNo) leaveWithoutOrder()
    },
    // a page already left must not lead its successor back
    onUnload() {
      if (this.leaveTimer) clearTimeout(this.leaveTimer)
    },
    methods: {
      /**
       * The reasons and terms of the order's cancellation, or of the application for it. Without
       * an answer the request layer tells the member, unless the page gives `onNoAnswer`.
       */
      loadCancelPage(apply: boolean, onNoAnswer?: () => void) {
        if (!this.SerialNo) return
        send(
          H.GetCancelPager,
          { SerialNo: this.SerialNo, IsFreeCancel: apply },
          (reply) => {
            if (!$app.GetResultState(reply)) {
              $app.Toast(replyMessage(reply))
              return
            }
            const data = rec(reply.Data)
            this.cancelReasons = list<CancelReason>(data.CancelReason)
            this.cancelInstruction = rec(data.CancelInstruction)
          },
          onNoAnswer,
        )
      },
      /**
       * Sends the cancellation the page has checked; `cancelled` follows the service's yes. A
       * refusal shows its message and the member may send again. Without an answer the service
       * may have cancelled all the same: the member is told the network failed and led back to
       * the order, which loads again, as do the trips below.
       */
      sendCancel(fields: Rec, cancelled: () => void) {
        this.submitting = true
        $app.Loading()
        send(
          H.CancelHotelOrder,
          fields,
          (reply) => {
            if ($app.GetResultState(reply)) {
              tripsChanged()
              cancelled()
              return
            }
            this.submitting = false
            $app.Toast(replyMessage(reply))
          },
          () => {
            $app.NetworkToast()
            tripsChanged()
            // the order page's loading overlay would take the message away at once
            this.leaveTimer = setTimeout(() => afterCancel(this.refId, text(fields.SerialNo)), 1000)
          },
        )
      },
    },
  })
}

export const classicCancelPageMixin = createCancelPageMixin('classic')
export const cancelPageMixinV3 = createCancelPageMixin('3.0')
