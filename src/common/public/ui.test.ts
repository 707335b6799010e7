import { afterEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import $app from './app'
import { FailureToast, HideLoading, Loading, Toast } from './ui'

vi.unmock('@/kit')

const toast = () => document.querySelector('.kit-fb-toast')?.textContent ?? null
const masked = () => document.querySelector('.kit-fb-layer.is-blocking') !== null

afterEach(() => {
  vi.runAllTimers()
  vi.useRealTimers()
})

describe('the loading overlay and the toasts', () => {
  it('hides its mask when the call answers', () => {
    vi.useFakeTimers()
    Loading('wait')
    expect(masked()).toBe(true)
    HideLoading()
    expect(masked()).toBe(false)
  })

  it.each([
    // a success shown, then the page reloads: the reload's answer must not take the message away
    ['shown before the next call answers', 100],
    // the answer comes before the message is up
    ['due when the next call answers', 10],
  ])('keeps a message %s', (_, answerAfter) => {
    vi.useFakeTimers()
    Toast('Canceled Successfully')
    Loading()
    vi.advanceTimersByTime(answerAfter)
    HideLoading()
    vi.advanceTimersByTime(100)
    expect(toast()).toBe('Canceled Successfully')
    expect(masked()).toBe(false)
    vi.advanceTimersByTime(2000)
    expect(toast()).toBeNull()
  })

  it.each([
    ['alone', false],
    // the request layer already reports the lost call: the page's own report must not double it
    ['when the request layer reports the lost call too', true],
  ])('shows the network message once, %s', (_, layerToo) => {
    vi.useFakeTimers()
    const shown = vi.spyOn(kit, 'showToast')
    if (layerToo) FailureToast('wangLuoYiChangQingJianChaWangLuo')
    $app.NetworkToast()
    vi.advanceTimersByTime(100)
    expect(toast()).toBe('wangLuoYiChangQingJianChaWangLuo')
    expect(shown.mock.calls.map(([options]) => options.title)).toEqual([
      'wangLuoYiChangQingJianChaWangLuo',
    ])
    shown.mockRestore()
  })
})
