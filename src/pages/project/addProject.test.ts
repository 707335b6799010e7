/*
 * Drives the add project page through its save method and a fake backend that answers when the
 * test says so. A save passes the name check, sends one request, and ends in a shown refusal, a
 * network toast or a step back. Requests stay open until answered, which is what lets the tests
 * look at the state in between.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

import { fake } from '@/testing/fakeKit'
import AddProject from './addProject.vue'

type Page = { name: string; error: string; save(): void }

beforeEach(() => {
  vi.useFakeTimers()
  fake.reset()
  fake.setSettings({ isLogin: true, MemberInfo: { MemberId: 'M0001', Token: 't' } })
})

describe('add project page', () => {
  it('refuses an empty name, sends one request at a time, shows a refusal and goes back on success', async () => {
    const vm = mount(AddProject, {
      global: { mocks: { $t: (k: string) => k }, stubs: { myloading: true } },
    }).vm as unknown as Page
    vm.name = '   '
    vm.save()
    // The toast is read only after the faked clock has moved.
    await vi.advanceTimersByTimeAsync(100)
    expect(fake.toasts.at(-1)).toBe('qingTianXieXiangMuZhongXinMingCheng')
    vm.name = ' 西北市场调研 '
    vm.save()
    // The first request is still unanswered, so this second call must not send another.
    vm.save()
    expect(fake.to('AddProject')).toHaveLength(1)
    expect(fake.lastTo('AddProject').body).toMatchObject({
      ProjectName: '西北市场调研',
      ProjectBelongTo: 0,
    })
    fake.lastTo('AddProject').answer({ Code: '2000', Msg: '该项目已存在' })
    expect(vm.error).toBe('该项目已存在')
    // A refusal has to release the sending state, or this retry would send nothing.
    vm.save()
    fake.lastTo('AddProject').answer({ Code: '0000', Data: { IsSuccess: true } })
    expect(fake.navigations).toEqual([{ kind: 'navigateBack', url: '' }])
  })

  it('a save without an answer says so, and may be sent again', async () => {
    const vm = mount(AddProject, {
      global: { mocks: { $t: (k: string) => k }, stubs: { myloading: true } },
    }).vm as unknown as Page
    vm.name = '西北市场调研'
    vm.save()
    fake.lastTo('AddProject').failWith()
    await vi.advanceTimersByTimeAsync(100)
    // Empty toast entries are dropped before the last one is read.
    expect(fake.toasts.filter(Boolean).at(-1)).toBe('wangLuoYiChangQingJianChaWangLuo')
    vm.save()
    expect(fake.to('AddProject')).toHaveLength(2)
    expect(fake.navigations).toEqual([])
  })
})
