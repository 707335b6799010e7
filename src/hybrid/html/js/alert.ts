import { reactive } from 'vue'

// The page's dialog. Its texts are shown as text, never as markup (they may come from a reply);
// a second dialog replaces the first, whose buttons then do nothing any more.

export interface DialogOptions {
  title?: string | null | false
  content?: string | null | false
  confirm?: ((dialog: typeof alertDialog) => void) | null | false
  cancle?: ((dialog: typeof alertDialog) => void) | null | false
  isClose?: boolean | null
  replaceText?: string | null | false
  btnName?: string[] | null | false
}

export interface ShownDialog {
  id: number
  /** the title in three parts: before, the coloured first `replaceText`, after */
  title: [string, string, string]
  /** the content's lines (CR LF and LF both break a line) */
  lines: string[]
  buttons: string[]
}

export const dialogState = reactive<{ shown: ShownDialog | null }>({ shown: null })

let seq = 0
let handlers: {
  cancle?: DialogOptions['cancle']
  confirm?: DialogOptions['confirm']
  isClose: boolean
} = { isClose: true }

function splitTitle(title: string, mark: string): [string, string, string] {
  const at = mark ? title.indexOf(mark) : -1
  if (at < 0) return [title, '', '']
  return [title.slice(0, at), mark, title.slice(at + mark.length)]
}

export const alertDialog = {
  init(options: DialogOptions = {}): void {
    const title = String(options.title || '')
    const content = String(options.content || '')
    const names = options.btnName && options.btnName.length ? options.btnName : ['取消', '确认']
    handlers = {
      cancle: options.cancle || undefined,
      confirm: options.confirm || undefined,
      isClose: options.isClose === false ? false : true,
    }
    dialogState.shown = {
      id: ++seq,
      title: splitTitle(title, String(options.replaceText || '')),
      lines: content ? content.split(/\r?\n/) : [],
      buttons: names.slice(0, 2),
    }
  },
  closeDialog(): void {
    dialogState.shown = null
  },
  /** A button of the dialog `id` was tapped: 0 the first, 1 the second. */
  press(id: number, index: number): void {
    if (dialogState.shown?.id !== id) return
    const { cancle, confirm, isClose } = handlers
    const run = index === 0 ? cancle : confirm
    if (run) run(alertDialog)
    // the callback may have opened the next dialog: that one stays
    if (isClose && dialogState.shown?.id === id) alertDialog.closeDialog()
  },
}
