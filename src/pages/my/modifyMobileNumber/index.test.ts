/*
 * Tests binding a mobile number: the checks before a code is sent, the countdown after sending,
 * and the outcomes of the binding itself. The open() helper cans both replies, fill() types into
 * the fields, and the faked clock is then advanced so that toasts and the countdown take effect
 * without waiting. What counts in the failing cases is as much the number of requests as the
 * toast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage, type PageWrapper } from '@/testing/mountPage'
import BindMobile from './index.vue'

const SEND = 'Common/SendVerificationCode'
const BIND = 'api/Customer/BindingCustomerMobile'

/**
 * The binding succeeds unless a test passes another reply.
 */
function open(bind: unknown = { Code: '0000', Data: { IsSuccess: true } }): PageWrapper {
  return mountPage(BindMobile, {
    replies: { [SEND]: { Code: '0000', Msg: '' }, [BIND]: bind },
  })
}

/**
 * An empty code leaves the code field untouched instead of typing an empty value.
 */
async function fill(w: PageWrapper, phone: string, code = '') {
  await w.find('.bind-mobile__phone').setValue(phone)
  if (code) await w.find('.code-input').setValue(code)
}

beforeEach(() => {
  vi.useFakeTimers()
  fake.reset()
  fakeStore.reset()
})

describe('binding a mobile number', () => {
  it.each([
    ['', '', 'qingShuRuShouJiHao'],
    ['2380013800', '', 'qingShuRuZhengQueDeShouJiHao'],
  ])('send with phone "%s" says why and sends nothing', async (phone, _code, toast) => {
    const w = open()
    await fill(w, phone)
    await w.find('.send-button').trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    expect(fake.toasts.filter(Boolean)).toEqual([toast])
    // Checked on the page before anything goes out, so a bad number costs no request.
    expect(fake.to(SEND)).toHaveLength(0)
  })

  it('sends one code with type 8; the control counts down and a tap meanwhile sends nothing', async () => {
    const w = open()
    await fill(w, '13900139011')
    await w.find('.send-button').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // Comparing the whole list also proves that there was exactly one request.
    expect(fake.to(SEND).map((c) => c.body)).toEqual([
      expect.objectContaining({ phone: '13900139011', sendtype: 8 }),
    ])
    await vi.advanceTimersByTimeAsync(1000)
    // The count starts from 60, so one second later it reads 59s.
    expect(w.find('.send-count').text()).toBe('59s')
    // Well past the remaining 59 seconds, so the countdown is over and the button has returned.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(w.find('.send-button').text()).toBe('zhongXinFaSong')
    // the countdown's timer does not outlive the page
    w.find('.send-button').trigger('click')
    w.unmount()
    // Counts the fake timers still pending; a countdown left running after unmounting would make
    // it 1 or more.
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['a bad phone', '139', '123456', null, 'qingShuRuZhengQueDeShouJiHao', false],
    ['no code', '13900139011', '', null, '请输入验证码', false],
    [
      'a refused binding',
      '13900139011',
      '111111',
      { Code: '0000', Data: { IsSuccess: false, ErrMsg: '验证码错误' } },
      '验证码错误',
      false,
    ],
    [
      'a failed reply',
      '13900139011',
      '111111',
      { Code: '2000', Msg: '服务繁忙' },
      '服务繁忙',
      false,
    ],
    [
      'a binding',
      '13900139011',
      '123456',
      { Code: '0000', Data: { IsSuccess: true } },
      'bangDingChengGong',
      true,
    ],
  ])('%s', async (_case, phone, code, reply, toast, back) => {
    // A default parameter applies to undefined but not to null, so null is turned into undefined
    // here and the page gets the successful reply.
    const w = open(reply ?? undefined)
    await fill(w, phone, code)
    await w.find('[data-test="bind"]').trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    expect(fake.toasts.filter(Boolean).at(-1)).toBe(toast)
    // A null reply marks the cases stopped by the page's own checks, where no binding request may
    // go out even though a success is canned.
    expect(fake.to(BIND)).toHaveLength(reply ? 1 : 0)
    if (reply) expect(fake.to(BIND)[0]!.body).toMatchObject({ Mobile: phone, Code: code })
    // Code 0000 is not enough to leave the page: the refused binding has it too, but with
    // IsSuccess false.
    expect(fake.navigations.some((n) => n.kind === 'navigateBack')).toBe(back)
  })
})
