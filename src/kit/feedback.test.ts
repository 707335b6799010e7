/*
 * Drives toasts, loading overlays, modals and action sheets through the DOM: each test opens one,
 * finds its nodes by class, clicks where needed and checks what was drawn or answered. A modal or
 * sheet stays pending until a tap, so tests keep the promise, click, and only then await it. The
 * current toast or loading overlay and the default button texts are module state, which is why
 * cleanup runs after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  alert,
  hideBlankToast,
  hideLoading,
  hideToast,
  setFeedbackTexts,
  showActionSheet,
  showLoading,
  showModal,
  showToast,
} from './feedback'
import { setLocale } from './locale'

const q = (sel: string) => document.querySelector<HTMLElement>(sel)
const qa = (sel: string) => Array.from(document.querySelectorAll<HTMLElement>(sel))
const click = (sel: string) => {
  const node = q(sel)
  if (!node) throw new Error(`nothing matches ${sel}`)
  node.click()
}

afterEach(() => {
  // Overlays are hidden before the real timers come back, so a toast timer made on the fake clock
  // is also cleared on it.
  hideToast()
  hideLoading()
  // A modal left open by a test goes by removing its node, which does not answer it. If it stayed,
  // q would find its buttons first, since it returns the first match in the document.
  document.querySelectorAll('.kit-fb-mask').forEach((n) => n.remove())
  // Tests that change the language or the texts would otherwise alter the labels later tests
  // expect.
  setFeedbackTexts({ cancel: '取消', confirm: '确定' })
  vi.useRealTimers()
})

describe('toast and loading', () => {
  it('shows one toast at a time and hides it after its own duration', () => {
    vi.useFakeTimers()
    showToast({ title: 'first', duration: 1000 })
    vi.advanceTimersByTime(600)
    showToast({ title: 'second', icon: 'none' })
    expect(qa('.kit-fb-toast')).toHaveLength(1)
    expect(q('.kit-fb-toast')?.textContent).toBe('second')
    // the first toast's timer must not take the second one down
    vi.advanceTimersByTime(600)
    expect(q('.kit-fb-toast')).not.toBeNull()
    // The second toast gave no duration, so it gets the default 1500 ms from its start at 600. The
    // clock now reads 1200; 899 more brings it to 2099, one millisecond before the toast is due to
    // go at 2100.
    vi.advanceTimersByTime(1500 - 600 - 1)
    expect(q('.kit-fb-toast')).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(q('.kit-fb-toast')).toBeNull()
  })

  it.each([
    ['success', '.kit-fb-icon.is-success'],
    ['error', '.kit-fb-icon.is-error'],
    ['loading', '.kit-fb-icon.is-loading'],
  ] as const)('draws the %s icon', (icon, sel) => {
    showToast({ title: 't', icon })
    expect(q(sel)).not.toBeNull()
  })

  it('defaults to the success icon, and icon none is text only', () => {
    showToast({ title: 'a' })
    expect(q('.kit-fb-icon.is-success')).not.toBeNull()
    showToast({ title: 'b', icon: 'none' })
    expect(q('.kit-fb-icon')).toBeNull()
    expect(q('.kit-fb-toast.is-text')).not.toBeNull()
  })

  it('shows titles as plain text', () => {
    // A title parsed as HTML would create an img element and lose its markup from textContent, so
    // both checks would fail.
    showToast({ title: '<img src=x onerror=alert(1)>', icon: 'none' })
    expect(q('.kit-fb-toast img')).toBeNull()
    expect(q('.kit-fb-toast')?.textContent).toBe('<img src=x onerror=alert(1)>')
  })

  it('blocks taps only with a mask', () => {
    showLoading({ title: 'wait' })
    expect(q('.kit-fb-layer')?.classList.contains('is-blocking')).toBe(false)
    // Drawing the second overlay first removes the one before it, so the class is read from the
    // new layer and the count stays at one.
    showLoading({ title: 'wait', mask: true })
    expect(q('.kit-fb-layer')?.classList.contains('is-blocking')).toBe(true)
    expect(qa('.kit-fb-layer')).toHaveLength(1)
  })

  it('keeps a toast that replaced the loading overlay when the loading is hidden', () => {
    showLoading({ title: 'Uploading...' })
    showToast({ title: 'failed', icon: 'none' })
    // Toast and loading share one slot that remembers its kind. The slot holds a toast by now, so
    // hideLoading leaves it alone; the lines below check the same rule the other way round.
    hideLoading()
    expect(q('.kit-fb-toast')?.textContent).toBe('failed')
    showLoading({ title: 'again' })
    hideToast()
    expect(q('.kit-fb-toast')?.textContent).toBe('again')
    hideLoading()
    expect(q('.kit-fb-toast')).toBeNull()
  })

  it('hides a blank masking toast, but not a message shown over it or on its own', () => {
    const text = () => q('.kit-fb-toast')?.textContent ?? null
    // The long duration makes sure that hideBlankToast, not the toast's own timer, takes the mask
    // away.
    showToast({ title: '', icon: 'none', mask: true, duration: 200000 })
    expect(q('.kit-fb-layer.is-blocking')).not.toBeNull()
    hideBlankToast()
    expect(q('.kit-fb-layer')).toBeNull()
    // a success shown while the next call is under way outlives that call's reply
    showToast({ title: '', icon: 'none', mask: true, duration: 200000 })
    showToast({ title: 'Canceled', icon: 'none' })
    hideBlankToast()
    expect(text()).toBe('Canceled')
    // An empty title alone does not make a toast blank: the success icon is still something to
    // see, so this one has to stay.
    showToast({ title: '', icon: 'success' })
    hideBlankToast()
    expect(q('.kit-fb-icon.is-success')).not.toBeNull()
    showLoading({ title: 'wait' })
    hideBlankToast()
    expect(text()).toBe('wait')
  })

  it('answers with a promise without callbacks and through callbacks otherwise', async () => {
    await expect(showToast({ title: 'x' })).resolves.toEqual({ errMsg: 'showToast:ok' })
    const success = vi.fn()
    const complete = vi.fn()
    // With callbacks the call returns undefined, and both callbacks must already have run when it
    // returns, as nothing is awaited before the checks.
    expect(showToast({ title: 'y', success, complete })).toBeUndefined()
    expect(success).toHaveBeenCalledWith({ errMsg: 'showToast:ok' })
    expect(complete).toHaveBeenCalledOnce()
  })
})

describe('modal', () => {
  it('answers confirm or cancel from the button tapped', async () => {
    const yes = showModal({ title: 'Reminder', content: 'Go on?' })
    expect(q('.kit-fb-modal-title')?.textContent).toBe('Reminder')
    expect(q('.kit-fb-modal-cancel')?.textContent).toBe('取消')
    expect(q('.kit-fb-modal-confirm')?.textContent).toBe('确定')
    click('.kit-fb-modal-confirm')
    await expect(yes).resolves.toEqual({ confirm: true, cancel: false, errMsg: 'showModal:ok' })
    expect(q('.kit-fb-mask')).toBeNull()

    const no = showModal({ content: 'Go on?' })
    click('.kit-fb-modal-cancel')
    await expect(no).resolves.toMatchObject({ confirm: false, cancel: true })
  })

  it.each([
    ['en', 'Cancel', 'Confirm'],
    ['zh-Hans', '取消', '确定'],
  ])('in %s the default buttons read %s and %s', (language, cancel, confirm) => {
    // Button labels are read while the modal is being built, so the language has to be set before
    // it opens.
    setLocale(language)
    showModal({ content: 'a' })
    expect(q('.kit-fb-modal-cancel')?.textContent).toBe(cancel)
    expect(q('.kit-fb-modal-confirm')?.textContent).toBe(confirm)
    click('.kit-fb-modal-confirm')
  })

  it('uses the given texts and colours, the locale defaults otherwise', () => {
    setFeedbackTexts({ cancel: 'Cancel', confirm: 'OK' })
    showModal({ content: 'a', confirmColor: '#ff0000' })
    expect(q('.kit-fb-modal-cancel')?.textContent).toBe('Cancel')
    expect(q('.kit-fb-modal-confirm')?.textContent).toBe('OK')
    expect(q('.kit-fb-modal-confirm')?.style.color).toBe('#ff0000')
    // The first modal must be closed before the next opens, or the missing cancel button checked
    // below would be found in the old one.
    click('.kit-fb-modal-confirm')
    showModal({ content: 'b', showCancel: false, confirmText: 'Got it' })
    expect(q('.kit-fb-modal-cancel')).toBeNull()
    expect(q('.kit-fb-modal-confirm')?.textContent).toBe('Got it')
  })

  it('shows content as plain text', () => {
    showModal({ content: '<b onclick="x()">bold</b>' })
    expect(q('.kit-fb-modal-content b')).toBeNull()
    expect(q('.kit-fb-modal-content')?.textContent).toBe('<b onclick="x()">bold</b>')
  })

  it('returns what was typed into an editable modal', async () => {
    const asked = showModal({ title: 'Reason', editable: true, placeholderText: 'Enter a reason' })
    const input = q('.kit-fb-modal-input') as HTMLInputElement
    expect(input.placeholder).toBe('Enter a reason')
    // The field is read at the moment confirm is tapped, so a value set after opening is the one
    // returned.
    input.value = 'late train'
    click('.kit-fb-modal-confirm')
    await expect(asked).resolves.toMatchObject({ confirm: true, content: 'late train' })
  })

  it('lets stacked modals answer each for itself', async () => {
    const success1 = vi.fn()
    const success2 = vi.fn()
    showModal({ content: 'one', success: success1 })
    showModal({ content: 'two', success: success2 })
    // Both modals are open, and the buttons come in document order: index 1 belongs to 'two'.
    // Holding the nodes lets the test click the first button again after its modal has left the
    // page; that repeated click must not answer a second time.
    const confirms = qa('.kit-fb-modal-confirm')
    confirms[1]?.click()
    confirms[0]?.click()
    confirms[0]?.click()
    expect(success2).toHaveBeenCalledWith(expect.objectContaining({ confirm: true }))
    expect(success1).toHaveBeenCalledOnce()
  })

  it('runs the alert close callback when the member closes it', () => {
    const onClose = vi.fn()
    alert('Update Complete', onClose)
    expect(q('.kit-fb-modal-cancel')).toBeNull()
    // An alert is a modal without a cancel button whose success callback runs onClose, so confirm
    // is its only way to close.
    click('.kit-fb-modal-confirm')
    expect(onClose).toHaveBeenCalledOnce()
  })
})

describe('action sheet', () => {
  it('answers the index of the row tapped', async () => {
    const picked = showActionSheet({ itemList: ['Camera', 'Album'] })
    const rows = qa('.kit-fb-sheet-item')
    expect(rows.map((r) => r.textContent)).toEqual(['Camera', 'Album'])
    rows[1]?.click()
    await expect(picked).resolves.toEqual({ tapIndex: 1, errMsg: 'showActionSheet:ok' })
    expect(q('.kit-fb-mask')).toBeNull()
  })

  it('fails with cancel from the cancel row or a tap beside the sheet', async () => {
    const byRow = showActionSheet({ itemList: ['a'] })
    expect(q('.kit-fb-sheet .is-cancel')?.textContent).toBe('取消')
    click('.kit-fb-sheet .is-cancel')
    await expect(byRow).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })

    const fail = vi.fn()
    const success = vi.fn()
    showActionSheet({ itemList: ['a'], success, fail })
    // The click is sent to the mask itself, as for a tap beside the sheet. Clicks inside the sheet
    // stop there and never reach this handler.
    click('.kit-fb-mask')
    expect(fail).toHaveBeenCalledWith({ errMsg: 'showActionSheet:fail cancel' })
    expect(success).not.toHaveBeenCalled()
  })

  it('refuses an empty list', async () => {
    await expect(showActionSheet({ itemList: [] })).rejects.toMatchObject({
      errMsg: expect.stringContaining('showActionSheet:fail'),
    })
    // The empty list is refused before any node is created, so no mask is left blocking the page.
    expect(q('.kit-fb-mask')).toBeNull()
  })
})

describe('empty text toast', () => {
  it('draws only the blocking mask, no empty box', () => {
    showToast({ title: '', icon: 'none', mask: true, duration: 1000 })
    // The layer is still added because it carries the mask; only the box is left out when there is
    // neither text nor icon.
    expect(document.querySelector('.kit-fb-layer.is-blocking')).not.toBeNull()
    expect(document.querySelector('.kit-fb-toast')).toBeNull()
  })
})
