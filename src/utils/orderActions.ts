import { kit } from '@/kit'
import { t } from '@/locale'
import $app from '@/common/public/app'
import { b2bApiTable } from '@/api/b2b'
import type { ApiDescriptor } from '@/api/types'
import { rec, replyMessage, text, type Rec } from '@/utils/reply'
import type { OrderButton } from '@/components/orderDetail/types'

// Order buttons that the detail pages of every product answer alike: withdrawing an approval
// request and cancelling an unpaid order, each after its question and one request at a time.

/**
 * The trip pages below an order page show the order as they loaded it: once it is withdrawn,
 * cancelled, changed or refunded they must load again, or it would still show its old state.
 */
export function tripsChanged(): void {
  kit.$emit('refreshTripList')
}

/** A page's flag of a request on its way, read and set through the page. */
export interface BusyFlag {
  get(): boolean
  set(busy: boolean): void
}

/**
 * Withdraws the approval request after the server's own question, then reloads the order. With a
 * busy flag, a question asked or answered while a withdrawal runs sends nothing more.
 */
export function revokeOrder(
  button: Pick<OrderButton, 'Link' | 'DescText'>,
  reload: () => void,
  options: { title?: string; busy?: BusyFlag } = {},
): void {
  const { title = '', busy } = options
  if (busy?.get()) return
  $app.Confirm(title, text(button.DescText), t('queRen'), t('quXiao'), true, (answer) => {
    if (!answer.confirm || busy?.get()) return
    busy?.set(true)
    $app.Loading()
    $app.Post(
      b2bApiTable.RevokeOrder,
      { OrderSerialNo: text(button.Link) },
      (reply) => {
        busy?.set(false)
        const done = $app.GetResultState(reply)
        $app.Toast(done ? t('cheXiaoChengGong') : replyMessage(reply))
        if (done) tripsChanged()
        reload()
      },
      () => {
        busy?.set(false)
        reload()
      },
    )
  })
}

/**
 * Cancels the order of the button's link after `question` (its own `DescText` on the train pages,
 * the fixed question on the flight pages) through the product's cancel call; success says so and
 * reloads, a refusal shows the server's message. A busy flag keeps it to one request.
 */
export function cancelOrder(
  api: ApiDescriptor,
  button: Pick<OrderButton, 'Link'>,
  question: string,
  reload: () => void,
  busy?: BusyFlag,
): void {
  if (busy?.get()) return
  $app.Confirm(t('tiShi'), question, t('queDing'), t('quXiao'), true, (answer) => {
    if (!answer.confirm || busy?.get()) return
    busy?.set(true)
    $app.Loading()
    $app.Post(
      api,
      { OrderSerialNo: text(button.Link) },
      (reply) => {
        busy?.set(false)
        if (!$app.GetResultState(reply)) {
          $app.Toast(replyMessage(reply))
          return
        }
        $app.Toast(t('quXiaoChengGong'))
        tripsChanged()
        reload()
      },
      // no answer: the order may or may not be cancelled; the member is told, and the order and
      // the trips below load again to show which
      () => {
        busy?.set(false)
        $app.NetworkToast()
        tripsChanged()
        reload()
      },
    )
  })
}

/**
 * Asks which travellers of a flight order may be changed (0) or refunded (1), all of them or the
 * one named; `answer` gets the reply's data, a refusal is shown as it comes.
 */
export function askPassengersAndReasons(
  operation: 0 | 1,
  serialNo: string,
  passengerId: string,
  answer: (data: Rec) => void,
): void {
  $app.Loading()
  $app.Post(
    b2bApiTable.GetPassengersAndReasons,
    {
      OperationTypeEnum: operation,
      PassengerIds: passengerId ? [passengerId] : [],
      OrderSerialNo: serialNo,
    },
    (reply) => {
      if (!$app.GetResultState(reply)) {
        $app.Toast(replyMessage(reply))
        return
      }
      answer(rec(reply.Data))
    },
  )
}
