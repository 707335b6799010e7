import { ref } from 'vue'
import { setFeedbackTexts } from './feedback'

const current = ref('zh-Hans')
let translate: (key: string) => string = (key) => key

/** The default buttons of the kit's dialogs, by language; Chinese for any other. */
const DIALOG_BUTTONS: Record<string, { cancel: string; confirm: string }> = {
  'zh-Hans': { cancel: '取消', confirm: '确定' },
  en: { cancel: 'Cancel', confirm: 'Confirm' },
}

/** What the navigation bar's controls are called for a screen reader, by language. */
const BAR_LABELS: Record<string, { back: string; button: string }> = {
  'zh-Hans': { back: '返回', button: '按钮' },
  en: { back: 'Back', button: 'Button ' },
}

export function barLabels(): { back: string; button: string } {
  return BAR_LABELS[current.value] ?? BAR_LABELS['zh-Hans']!
}

export function setLocale(locale: string): void {
  current.value = locale
  setFeedbackTexts(DIALOG_BUTTONS[locale] ?? DIALOG_BUTTONS['zh-Hans']!)
  // the page says which language it is in: a screen reader reads English texts in an English
  // voice, and form fields pick their fonts by it
  if (typeof document !== 'undefined' && locale) document.documentElement.lang = locale
}

export function getLocale(): string {
  return current.value
}

/** The app hands the kit its dictionary lookup for titles written as "%key%". */
export function setTitleTranslator(fn: (key: string) => string): void {
  translate = fn
  // titles already drawn follow the new lookup
  const l = current.value
  current.value = ''
  current.value = l
}

const KEY_TITLE = /^%([^%]+)%$/

export function translateTitle(title: string | undefined): string {
  if (!title) return ''
  const m = KEY_TITLE.exec(title)
  if (!m?.[1]) return title
  void current.value // redraw on a change of language
  return translate(m[1])
}
