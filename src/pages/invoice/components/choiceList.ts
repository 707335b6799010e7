import { kit } from '@/kit'
import $app from '@/common/public/app'
import type { Reply } from '@/common/public/request'
import type { ApiDescriptor } from '@/api/types'
import { updateSettings, type Settings } from '@/common/public/settings'
import { staticUrl } from '@/config/staticBase'
import { records, replyMessage, type Rec } from '@/utils/reply'

/** A row of a list the member picks one record from to hand back to the page that opened it. */
export interface ChoiceRow {
  isChosen: boolean
}

/** The page state such a list starts with. */
export function choiceListState<T extends ChoiceRow>() {
  return {
    list: [] as T[],
    loaded: false,
    // one deletion at a time
    deleting: false,
    emptyPicture: staticUrl('images/empty-list.svg'),
  }
}

/**
 * Loads the member's stored records (the first 100 of `listKey`) into `host.list`, then runs
 * `loaded`; a refusal empties the list and shows the server's message. `host.loaded` lets the
 * page tell "none" from "not yet".
 */
export function loadChoices<T extends ChoiceRow>(
  host: { list: T[]; loaded: boolean },
  api: ApiDescriptor,
  listKey: string,
  toRow: (record: Rec) => T,
  loaded?: () => void,
): void {
  $app.Loading()
  $app.Post(api, { Page: { Index: 0, Size: 100 } }, (reply: Reply) => {
    host.loaded = true
    if (!$app.GetResultState(reply)) {
      host.list = []
      $app.Toast(replyMessage(reply))
      return
    }
    host.list = records(reply[listKey]).slice(0, 100).map(toRow)
    loaded?.()
  })
}

/**
 * After a load, the chosen row as the list now has it goes back into the record through `keep`
 * (which checks the record still holds that choice): an edit of it must not leave the pages that
 * show and send it with the text it had when it was picked.
 */
export function refreshChoice<T extends ChoiceRow>(
  list: T[],
  keep: (settings: Settings, row: T) => void,
): void {
  const row = list.find((r) => r.isChosen)
  if (row) updateSettings((s) => keep(s, row))
}

/** Marks `item` as the chosen row, stores it through `keep` and goes back with it. */
export function pickChoice<T extends ChoiceRow>(
  list: T[],
  item: T,
  keep: (settings: Settings) => void,
): void {
  for (const row of list) row.isChosen = row === item
  updateSettings(keep)
  kit.navigateBack({ delta: 1 })
}
