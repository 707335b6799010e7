/*
 * Mounts the sign-up success page once for each edition and checks that the success text shows in
 * both, while the follow block with its QR picture depends on the agentPlatId the store getter
 * returns.
 */
import { describe, expect, it } from 'vitest'

import { mountPage } from '@/testing/mountPage'
import RegisterSuccess from './registerSuccess.vue'

describe('sign-up success', () => {
  // the invitation to the public account belongs to the standard edition alone
  it.each([
    ['the standard edition', '', true],
    ['a partner edition', '1014', false],
  ])('in %s the public account is offered: %s', (_, agentPlatId, offered) => {
    const w = mountPage(RegisterSuccess, { getters: { 'common/agentPlatId': agentPlatId } })
    expect(w.find('.register-success__text').text()).toBe(
      'zhuanShuChaLvGuWenHuiZai_1GeGongZuoRiNeiLianXiNin',
    )
    expect(w.find('.register-success__follow').exists()).toBe(offered)
    // Text and picture are read only when offered, because reading a missing element would throw.
    if (offered) {
      expect(w.find('.register-success__follow').text()).toBe(
        'ruXuLeJieGengDuoXinXiQingGuanZhuVornexTessaroGongZhongHao',
      )
      expect(w.find('.register-success__qr').attributes('src')).toMatch(/public-account-qr\.svg$/)
    }
  })
})
