import { t } from '@/locale'
import $app from '@/common/public/app'
import { GetResultState, type Reply } from '@/common/public/request'
import type { ApiDescriptor } from '@/api/types'
import { num, rec, records, text, type Rec } from '@/utils/reply'

/** A list page of the new expense back end, whose replies come as `{ List, PageInfo }`. */
export interface ExpensePagedList {
  rows: Rec[]
  loaded: boolean
  pageIndex: number
  pageCount: number
}

/**
 * Asks for page `index` of `list` and adds it to the rows (the first page replaces them);
 * `isCurrent` turns false once a later call has been sent, so a slow older reply is dropped.
 */
export function loadExpensePage(
  list: ExpensePagedList,
  api: ApiDescriptor,
  params: Rec,
  index: number,
  isCurrent: () => boolean,
): void {
  $app.Loading(t('jiaZaiZhong-0'))
  $app.Post(
    api,
    params,
    (reply: Reply) => {
      if (!isCurrent()) return
      list.loaded = true
      if (!GetResultState(reply)) {
        $app.Toast(text(reply.Msg))
        return
      }
      const data = rec(reply.Data)
      const rows = records(data.List)
      const page = rec(data.PageInfo)
      list.rows = index === 1 ? rows : [...list.rows, ...rows]
      list.pageIndex = num(page.PageIndex, index)
      list.pageCount = num(page.PageCount)
    },
    () => {
      if (isCurrent()) list.loaded = true
    },
  )
}
