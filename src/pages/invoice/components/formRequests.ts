import { kit } from '@/kit'
import { t } from '@/locale'
import $app from '@/common/public/app'
import type { Reply } from '@/common/public/request'
import type { ApiDescriptor } from '@/api/types'
import { replyMessage } from '@/utils/reply'

/** Reads the stored record an edit form opens with; a refusal shows the server's message. */
export function loadForEdit(
  api: ApiDescriptor,
  body: Record<string, unknown>,
  apply: (reply: Reply) => void,
): void {
  $app.Loading()
  $app.Post(api, body, (reply: Reply) => {
    if (!$app.GetResultState(reply)) {
      $app.Toast(replyMessage(reply))
      return
    }
    apply(reply)
  })
}

/**
 * Saves a form: once the server keeps it, says so and goes back; a refusal shows its message and
 * the form stays. `settled` runs on every answer and on a failed call, to let the form save again.
 */
export function saveAndGoBack(
  api: ApiDescriptor,
  body: Record<string, unknown>,
  settled: () => void,
): void {
  $app.Loading(t('baoCunZhong'))
  $app.Post(
    api,
    body,
    (reply: Reply) => {
      settled()
      if (!$app.GetResultState(reply)) {
        $app.Toast(replyMessage(reply))
        return
      }
      $app.Toast(t('baoCunChengGong'))
      kit.navigateBack({ delta: 1 })
    },
    () => {
      // no answer: the form stays as typed, and the member learns why nothing happened
      settled()
      $app.NetworkToast()
    },
  )
}

/**
 * Deletes a record the member picked from a list. One in use is refused with `inUseText`;
 * otherwise, once the member confirms `askText`, the delete is sent (one at a time per `host`)
 * and the list reloads on success; a refusal shows the server's message.
 */
export function confirmDelete(
  host: { deleting: boolean },
  opts: {
    inUse: boolean
    inUseText: string
    askText: string
    api: ApiDescriptor
    body: Record<string, unknown>
    reload: () => void
  },
): void {
  if (opts.inUse) {
    $app.Confirm(t('tiShi'), opts.inUseText, t('zhiDaoLe'), '', false)
    return
  }
  $app.Confirm(t('tiShi'), opts.askText, t('queRen'), t('quXiao'), true, (answer) => {
    if (!answer.confirm || host.deleting) return
    host.deleting = true
    $app.Loading(t('shanChuZhong'))
    $app.Post(
      opts.api,
      opts.body,
      (reply: Reply) => {
        host.deleting = false
        if (!$app.GetResultState(reply)) {
          $app.Toast(replyMessage(reply))
          return
        }
        $app.Toast(t('shanChuChengGong'))
        opts.reload()
      },
      () => {
        host.deleting = false
      },
    )
  })
}
