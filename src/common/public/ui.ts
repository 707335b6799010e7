import { kit } from '@/kit'
import { t } from '@/locale'
import { switchLoading } from './storeView'

/** Failure texts the request layer has asked to show and that are not up yet. */
const layerToasts = new Set<string>()

function showSoon(text: string, icon: 'success' | 'error' | 'loading' | 'none', done?: () => void) {
  setTimeout(() => {
    done?.()
    kit.showToast({ title: text, icon, duration: 2000, position: 'bottom' })
  }, 60)
}

/**
 * A bottom toast of 2000 ms, shown 60 ms after the call. A failure text the request layer is
 * about to show already is not shown a second time when the caller shows it too.
 */
export function Toast(text: string, icon?: 'success' | 'error' | 'loading' | 'none'): void {
  if (layerToasts.has(text)) return
  showSoon(text, icon ?? 'none')
}

/** The request layer's own report of a failure; the caller may show the same text. */
export function FailureToast(text: string): void {
  if (layerToasts.has(text)) return
  layerToasts.add(text)
  showSoon(text, 'none', () => layerToasts.delete(text))
}

/** What a member reads when a call got no answer. */
export function networkMessage(): string {
  return t('wangLuoYiChangQingJianChaWangLuo')
}

/** The network's message for a call that got no answer, as every page words it. */
export function NetworkToast(): void {
  Toast(networkMessage())
}

/** The global overlay, with a masked empty toast so that the page takes no touches meanwhile. */
export function Loading(text?: string): void {
  switchLoading({ text: text ?? '' })
  kit.showToast({ title: '', icon: 'none', mask: true, duration: 200000, position: 'center' })
}

export function HideLoading(): void {
  switchLoading({ show: false })
  // the mask only: a message shown since (a reply's failure, a success before a reload) stays
  kit.hideBlankToast()
}

export function baseLoading(): void {
  kit.showLoading({ title: t('jiaZaiZhong') })
}

export interface ConfirmAnswer {
  confirm: boolean
  cancel: boolean
}

/** The callers waiting on each dialog shown now, by what the dialog says and offers. */
const openDialogs = new Map<string, ((answer: ConfirmAnswer) => void)[]>()

/**
 * A dialog. The same dialog asked for again while it is shown (two checks failing on the same
 * network error) is not stacked: the one on screen answers every caller.
 */
export function Confirm(
  title?: string,
  content?: string,
  confirmText?: string,
  cancelText?: string,
  showCancel?: boolean,
  complete?: (answer: ConfirmAnswer) => void,
): void {
  const heading = (title ?? '').trim() || t('tiShi')
  const key = JSON.stringify([heading, content, confirmText, cancelText, showCancel ?? false])
  const waiting = openDialogs.get(key)
  if (waiting) {
    if (complete) waiting.push(complete)
    return
  }
  const callers = complete ? [complete] : []
  openDialogs.set(key, callers)
  kit.showModal({
    title: heading,
    content,
    confirmText,
    // an empty label would leave a blank button; the kit's own label stands in
    ...(cancelText ? { cancelText } : {}),
    showCancel: showCancel ?? false,
    success: (res) => {
      openDialogs.delete(key)
      for (const answer of callers) answer({ confirm: res.confirm, cancel: res.cancel })
    },
    fail: () => openDialogs.delete(key),
  })
}

export function SetBarTitle(title: string): void {
  kit.setNavigationBarTitle({ title })
}

const TITLE_COLORS: Record<number, { frontColor: string; backgroundColor: string }> = {
  0: { frontColor: '#000000', backgroundColor: '#328bef' },
  1: { frontColor: '#ffffff', backgroundColor: '#328bef' },
}

export function SetTitleColor(mode: number): void {
  const colors = TITLE_COLORS[mode]
  if (colors) kit.setNavigationBarColor(colors)
}
