import { settle, kitError } from './callbacks'
import { el, overlayRoot } from './feedback/root'
import type {
  ActionSheetOptions,
  ActionSheetResult,
  FeedbackTexts,
  KitOk,
  LoadingOptions,
  ModalOptions,
  ModalResult,
  NoCallbacks,
  ToastOptions,
} from './types'

const DEFAULT_DURATION = 1500

const texts: FeedbackTexts = { cancel: '取消', confirm: '确定' }

/** The locale code switches the default button texts of modals and action sheets. */
export function setFeedbackTexts(next: Partial<FeedbackTexts>): void {
  if (typeof next.cancel === 'string') texts.cancel = next.cancel
  if (typeof next.confirm === 'string') texts.confirm = next.confirm
}

// Toast and loading share one place on screen, as on the phone: a new one replaces the old.
interface Bubble {
  kind: 'toast' | 'loading'
  node: HTMLElement
  timer?: ReturnType<typeof setTimeout>
  // a toast with nothing to read: only its mask, which keeps taps off the page
  blank?: boolean
}
let bubble: Bubble | null = null

// Open modals and action sheets with the page each was opened on (the router tells which).
let pageNow: () => unknown = () => null
const dialogs: { page: unknown; dismiss: () => void }[] = []

/** Tells the dialogs how to learn which page is on top (the app's router). */
export function setDialogPage(current: () => unknown): void {
  pageNow = current
}

function openDialog(dismiss: () => void): () => void {
  const entry = { page: pageNow(), dismiss }
  dialogs.push(entry)
  return () => {
    const at = dialogs.indexOf(entry)
    if (at >= 0) dialogs.splice(at, 1)
  }
}

/**
 * Takes away, unanswered, the dialogs opened on a page the member has left with the back key: a
 * decision asked there must not stay over the page below, nor run for a page that is gone.
 */
export function dismissDialogsOf(page: unknown): void {
  for (const d of dialogs.filter((d) => d.page === page)) d.dismiss()
}

function clearBubble(): void {
  if (!bubble) return
  if (bubble.timer) clearTimeout(bubble.timer)
  bubble.node.remove()
  bubble = null
}

function drawBubble(
  kind: Bubble['kind'],
  title: string,
  icon: 'success' | 'error' | 'loading' | 'none',
  opts: { image?: string; mask?: boolean; position?: ToastOptions['position'] },
): Bubble {
  clearBubble()
  const layer = el('div', 'kit-fb-layer')
  // without a mask the page beneath stays usable
  if (opts.mask) layer.classList.add('is-blocking')
  const box = el('div', 'kit-fb-toast')
  box.setAttribute('role', kind === 'loading' ? 'progressbar' : 'alert')
  if (opts.image) {
    const holder = el('span', 'kit-fb-icon')
    const img = el('img', '')
    img.alt = ''
    img.src = opts.image
    holder.appendChild(img)
    box.appendChild(holder)
  } else if (icon !== 'none') {
    box.appendChild(el('span', `kit-fb-icon is-${icon}`))
  } else {
    box.classList.add('is-text')
    if (opts.position === 'top') layer.classList.add('is-top')
    if (opts.position === 'bottom') layer.classList.add('is-bottom')
  }
  if (title) box.appendChild(el('div', 'kit-fb-toast-title', title))
  // a text toast without text is only its mask: callers use it to block taps for a moment
  if (title || !box.classList.contains('is-text')) layer.appendChild(box)
  overlayRoot().appendChild(layer)
  bubble = { kind, node: layer, blank: !title && !opts.image && icon === 'none' }
  return bubble
}

export function showToast(options: ToastOptions & NoCallbacks): Promise<KitOk>
export function showToast(options: ToastOptions): void
export function showToast(options: ToastOptions): Promise<KitOk> | undefined {
  return settle<KitOk>(options, (resolve) => {
    const icon = options.icon ?? 'success'
    const shown = drawBubble('toast', String(options.title ?? ''), icon, options)
    const duration =
      typeof options.duration === 'number' && options.duration > 0
        ? options.duration
        : DEFAULT_DURATION
    shown.timer = setTimeout(() => {
      if (bubble === shown) clearBubble()
    }, duration)
    resolve({ errMsg: 'showToast:ok' })
  })
}

/** Hides the toast; a loading overlay shown since then stays. */
export function hideToast(): void {
  if (bubble?.kind === 'toast') clearBubble()
}

/** Hides a blank toast (a mask over the page); a toast with a message shown since then stays. */
export function hideBlankToast(): void {
  if (bubble?.kind === 'toast' && bubble.blank) clearBubble()
}

export function showLoading(options?: LoadingOptions & NoCallbacks): Promise<KitOk>
export function showLoading(options: LoadingOptions): void
export function showLoading(options: LoadingOptions = {}): Promise<KitOk> | undefined {
  return settle<KitOk>(options, (resolve) => {
    drawBubble('loading', String(options.title ?? ''), 'loading', { mask: options.mask })
    resolve({ errMsg: 'showLoading:ok' })
  })
}

/** Hides the loading overlay; a toast shown since then stays. */
export function hideLoading(): void {
  if (bubble?.kind === 'loading') clearBubble()
}

function button(text: string, className: string, color: string | undefined): HTMLButtonElement {
  const b = el('button', `kit-fb-btn ${className}`, text)
  b.type = 'button'
  if (color) b.style.color = color
  return b
}

export function showModal(options: ModalOptions & NoCallbacks): Promise<ModalResult>
export function showModal(options: ModalOptions): void
export function showModal(options: ModalOptions): Promise<ModalResult> | undefined {
  return settle<ModalResult>(options, (resolve) => {
    // modals stack: each one answers for itself, newest on top
    const mask = el('div', 'kit-fb-mask')
    const dialog = el('div', 'kit-fb-modal')
    dialog.setAttribute('role', 'dialog')
    dialog.setAttribute('aria-modal', 'true')
    if (options.title) dialog.appendChild(el('div', 'kit-fb-modal-title', String(options.title)))
    let input: HTMLInputElement | null = null
    if (options.editable) {
      const body = el('div', 'kit-fb-modal-content')
      input = el('input', 'kit-fb-modal-input')
      input.type = 'text'
      input.value = options.content ? String(options.content) : ''
      input.placeholder = options.placeholderText ?? ''
      body.appendChild(input)
      dialog.appendChild(body)
    } else if (options.content) {
      dialog.appendChild(el('div', 'kit-fb-modal-content', String(options.content)))
    }
    const foot = el('div', 'kit-fb-modal-foot')
    let answered = false
    const closed = openDialog(() => {
      answered = true
      closed()
      mask.remove()
    })
    const close = (confirm: boolean) => {
      if (answered) return
      answered = true
      closed()
      mask.remove()
      const res: ModalResult = { confirm, cancel: !confirm, errMsg: 'showModal:ok' }
      if (input) res.content = confirm ? input.value : ''
      resolve(res)
    }
    if (options.showCancel !== false) {
      const cancel = button(
        options.cancelText || texts.cancel,
        'kit-fb-modal-cancel',
        options.cancelColor || '#000000',
      )
      cancel.addEventListener('click', () => close(false))
      foot.appendChild(cancel)
    }
    const confirm = button(
      options.confirmText || texts.confirm,
      'kit-fb-modal-confirm',
      options.confirmColor || '#007aff',
    )
    confirm.addEventListener('click', () => close(true))
    foot.appendChild(confirm)
    dialog.appendChild(foot)
    mask.appendChild(dialog)
    overlayRoot().appendChild(mask)
    input?.focus()
  })
}

export function showActionSheet(
  options: ActionSheetOptions & NoCallbacks,
): Promise<ActionSheetResult>
export function showActionSheet(options: ActionSheetOptions): void
export function showActionSheet(
  options: ActionSheetOptions,
): Promise<ActionSheetResult> | undefined {
  return settle<ActionSheetResult>(options, (resolve, reject) => {
    const items = Array.isArray(options.itemList) ? options.itemList : []
    if (items.length === 0) {
      reject(kitError('showActionSheet', 'parameter error: itemList should not be empty'))
      return
    }
    const mask = el('div', 'kit-fb-mask is-sheet')
    const sheet = el('div', 'kit-fb-sheet')
    let answered = false
    const closed = openDialog(() => {
      answered = true
      closed()
      mask.remove()
    })
    const answer = (tapIndex: number | null) => {
      if (answered) return
      answered = true
      closed()
      mask.remove()
      if (tapIndex === null) reject(kitError('showActionSheet', 'cancel'))
      else resolve({ tapIndex, errMsg: 'showActionSheet:ok' })
    }
    sheet.setAttribute('role', 'menu')
    if (options.title) sheet.appendChild(el('div', 'kit-fb-sheet-title', String(options.title)))
    items.forEach((text, tapIndex) => {
      const item = button(String(text), 'kit-fb-sheet-item', options.itemColor || '#000000')
      item.setAttribute('role', 'menuitem')
      item.addEventListener('click', (e) => {
        e.stopPropagation()
        answer(tapIndex)
      })
      sheet.appendChild(item)
    })
    const cancel = button(texts.cancel, 'is-cancel', '#000000')
    cancel.addEventListener('click', (e) => {
      e.stopPropagation()
      answer(null)
    })
    sheet.appendChild(cancel)
    sheet.addEventListener('click', (e) => e.stopPropagation())
    // a tap beside the sheet cancels, as on the phone
    mask.addEventListener('click', () => answer(null))
    mask.appendChild(sheet)
    overlayRoot().appendChild(mask)
  })
}

/** The native waiting indicator: a loading overlay that blocks taps. */
export function showWaiting(title?: string): void {
  showLoading({ title: title ?? '', mask: true })
}

export function closeWaiting(): void {
  hideLoading()
}

/** The native alert: one button; `onClose` runs when the member closes it. */
export function alert(message: string, onClose?: () => void, title?: string): void {
  showModal({
    title: title ?? '',
    content: String(message ?? ''),
    showCancel: false,
    success: () => onClose?.(),
  })
}
