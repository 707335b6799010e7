/*
 * Checks, with the real locale and store instead of mocks, that a missing reason reads as unbroken
 * Chinese and as spaced English.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import store from '@/store'
import { loadLocaleMessages, t } from '@/locale'
import { formFault, type CarUseForm } from './carUseForm'

vi.unmock('@/locale')
vi.unmock('@/store')

afterEach(() => {
  store.commit('common/setLanguage', 'zh-Hans')
})

/**
 * formFault looks at the remark first, so a blank one lets the cast leave the other fields out.
 */
const emptyReason = (billType: string) =>
  ({ billType, remark: ' ', departCities: [], arriveCities: [] }) as unknown as CarUseForm

describe('the message of a missing reason', () => {
  it.each([
    ['zh-Hans', '1', 'chuChaShiYou', '请输入出差事由'],
    ['zh-Hans', '12', 'yongCheShiYou', '请输入用车事由'],
    ['en', '1', 'chuChaShiYou', 'Please enter Business Trip Purpose'],
    ['en', '12', 'yongCheShiYou', 'Please enter Use Reason'],
  ] as const)('%s, bill type %s', async (lang, billType, label, message) => {
    await loadLocaleMessages(lang)
    store.commit('common/setLanguage', lang)
    expect(formFault(emptyReason(billType), t(label))).toBe(message)
  })
})
