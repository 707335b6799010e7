/** What the traveller picker's dialogs and toasts say; the older list says its own, fixed texts. */
export interface PickerWording {
  tip: string
  gotIt: string
  noRight: string
  sameRoom: string
  deleteAsk: string
  deleteYes: string
  deleteNo: string
  deleting: string
  deleted: string
  pickOne: string
  mostOf(count: number): string
}
