import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

vi.mock('@/kit', async () => (await import('@/utils/testing/fakeKit')).kitModule)
vi.mock('@/locale', async () => (await import('@/utils/testing/fakeKit')).localeModule)
vi.mock('@/store', async () => (await import('@/utils/testing/fakeStore')).storeModule)

import { fake } from '@/utils/testing/fakeKit'
import versionController, { compareVersion } from './versionController.vue'

const view = () => mount(versionController, { global: { mocks: { $t: (k: string) => k } } })
const HOUR = 3600000

beforeEach(() => fake.reset())

describe('app update dialog', () => {
  it.each([
    ['8.17.4', true],
    ['8.18.0', true],
    ['9.0.0', true],
    ['8.17.003', true],
    ['8.17.3', false],
    ['8.9.9', false],
    ['', false],
  ])('against 8.17.03, %j is newer: %s', (latest, newer) => {
    expect(compareVersion('8.17.03', latest)).toBe(newer)
  })

  it('asks at once the first time, and not again within a day', () => {
    view()
    expect(fake.lastTo('Common/GetVersionInfo').body).toMatchObject({ type: 5, VersionType: 3 })
    fake.reset()
    fake.setSettings({ LastVersionTip: Date.now() - 23 * HOUR })
    view()
    expect(fake.to('Common/GetVersionInfo')).toHaveLength(0)
  })

  it('shows numbered notes; a forced update offers only the update button', async () => {
    const w = view()
    fake.lastTo('Common/GetVersionInfo').answer({
      Code: '0000',
      Version: '8.18.0',
      VersionInfo: 'faster,fixes',
      IsForce: true,
    })
    await w.vm.$nextTick()
    expect(w.findAll('.version__note').map((n) => n.text())).toEqual(['1faster', '2fixes'])
    expect(w.find('.version__later').exists()).toBe(false)
    expect(w.find('.version__now').exists()).toBe(true)
  })

  it('dismissing hides the dialog and remembers when', async () => {
    const w = view()
    fake
      .lastTo('Common/GetVersionInfo')
      .answer({ Code: '0000', Version: '9.0.0', VersionInfo: 'x' })
    await w.vm.$nextTick()
    await w.find('.version__later').trigger('click')
    expect(w.find('.version').exists()).toBe(false)
    expect(Number(fake.settings().LastVersionTip)).toBeGreaterThan(Date.now() - 1000)
  })
})
