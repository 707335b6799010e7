/*
 * Tests the change password page for an accepted and a refused change. The change() helper mounts
 * the page signed in, fills the three fields, submits and waits for the toast, after which the
 * tests read navigations, toasts and the stored settings from the fake kit.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import Page from './modifyPsd.vue'

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

/**
 * The new password and its confirmation are equal, so the outcome depends on the reply alone.
 */
async function change(reply: unknown) {
  const w = mountPage(Page, {
    settings: {
      isLogin: true,
      MemberInfo: { MemberId: 'M0001', Token: 'T', CustomerName: '张伟' },
    },
    replies: { 'Customer/EditPassword': reply },
  })
  await w.find('[data-test="old"]').setValue('demo1234')
  await w.find('[data-test="new"]').setValue('Newpass1!')
  await w.find('[data-test="confirm"]').setValue('Newpass1!')
  await w.find('[data-test="submit"]').trigger('click')
  await flush()
  // toasts show 60 ms after the call
  await new Promise((resolve) => setTimeout(resolve, 80))
  return w
}

/**
 * Reads the storage itself, so the tests see what was persisted. With nothing stored it gives an
 * empty object.
 */
const stored = () => JSON.parse(fake.storage.get('settings') ?? '{}') as Record<string, unknown>

describe('change password page', () => {
  it('after the change the sign-in page replaces every page, and the sign-in is gone', async () => {
    await change({ Code: '0000', Msg: '密码修改成功' })
    // reLaunch closes the open pages, so going back cannot return to a signed-in one.
    expect(fake.navigations).toEqual([
      { kind: 'reLaunch', url: '/pages/loginAndRegister/login/login' },
    ])
    const settings = stored()
    expect(settings.isLogin).toBe(false)
    // The stored identity must be emptied as well, not just the isLogin flag.
    expect(settings.MemberInfo).toMatchObject({ MemberId: '', Token: '' })
  })

  it('a refused change shows the server message and keeps the member signed in', async () => {
    await change({ Code: '2000', Msg: '旧密码错误' })
    expect(fake.toasts).toContain('旧密码错误')
    expect(fake.navigations).toEqual([])
    expect(stored().MemberInfo).toMatchObject({ MemberId: 'M0001', Token: 'T' })
  })
})
