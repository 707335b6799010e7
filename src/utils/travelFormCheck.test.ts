import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { SetSettings } from '@/common/public/settings'
import { checkTravelFormBeforeSearch } from './travelFormCheck'

vi.mock('@/kit', async () => (await import('@/testing/fakeKit')).kitModule)
vi.mock('@/locale', async () => (await import('@/testing/fakeLocale')).localeModule)
vi.mock('@/store', async () => (await import('@/testing/fakeStore')).storeModule)

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  vi.useFakeTimers()
})

describe('travel application before a search', () => {
  it.each([
    ['required and missing', 1, 2, 1, '', false, false],
    ['required and chosen', 1, 2, 1, 'A-1', false, true],
    ['a private booking', 0, 2, 1, '', false, true],
    ['optional', 1, 1, 1, '', false, true],
    ['not before booking', 1, 2, 0, '', false, true],
    ['privileged staff', 1, 2, 1, '', true, true],
  ])('%s', async (_name, business, need, before, id, privileged, expected) => {
    SetSettings({ IsNeedTravelBusinessOrderBefore: before })
    Object.assign(fakeStore.state.common, { IsPrivilegeStaff: privileged })
    const ok = checkTravelFormBeforeSearch({
      isTravelBussiness: business,
      needTravelForm: need,
      processInstanceId: id,
    })
    await vi.advanceTimersByTimeAsync(100)
    expect(ok).toBe(expected)
    expect(fake.toasts).toEqual(expected ? [] : ['qingXuanZeChuChaDan'])
  })
})
