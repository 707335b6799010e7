/*
 * Checks where the footer takes its logo from, when it leaves the logo out, and that its three
 * promises stay either way. Everything is steered through the store each test builds, as the
 * footer is mounted without props.
 */
import { describe, expect, it, vi } from 'vitest'

vi.unmock('@/kit')
vi.unmock('@/locale')
vi.unmock('@/store')

import LqFooter from './LqFooter.vue'
import { makeStore, mountWith } from '@/testing/harness'

describe('LqFooter', () => {
  it.each([
    { imagePath: 'acme', logoDist: 'partner9', folder: 'acme' },
    { imagePath: '', logoDist: 'partner9', folder: 'partner9' },
  ])('takes the logo from the $folder folder', ({ imagePath, logoDist, folder }) => {
    // The configured `imagePath` wins over `agentLogoDist`; an empty one falls through to it, so
    // the second row ends in the `partner9` folder.
    const store = makeStore({
      common: { enterpriseInfo: { agentLogoDist: logoDist } },
      config: { appConfig: { oldBusinessLineConfig: { imagePath } } },
    })
    const { wrapper } = mountWith(LqFooter, { store })
    expect(wrapper.find('.lq-footer__logo').attributes('src')).toMatch(
      new RegExp(`/tmc/${folder}/logo_product\\.png$`),
    )
    expect(wrapper.findAll('.lq-footer__tag').map((t) => t.text())).toEqual([
      'fangXinYuDing',
      'tieXinShouHou',
      'shuXinChuHang',
    ])
  })

  it('drops the logo but keeps the promises in the private sales channel', () => {
    // A trace id in `OrbiskUserInfo` is the one thing set here, and it is enough to remove the
    // logo.
    const store = makeStore({ common: { OrbiskUserInfo: { OrbiskTraceId: 'trace-1' } } })
    const { wrapper } = mountWith(LqFooter, { store })
    expect(wrapper.find('.lq-footer__logo').exists()).toBe(false)
    expect(wrapper.findAll('.lq-footer__tag')).toHaveLength(3)
  })
})
