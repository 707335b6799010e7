/*
 * Checks the two camera permission dialogs with the real translations, in Chinese and in English.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'

// Vitest lifts this call above the imports, so the permission manager gets the real translator as
// well.
vi.unmock('@/locale')

import { loadLocaleMessages, setTranslatorLocale } from '@/locale'
import { PermissionManager } from './permission'
import { fake, stateOf } from '@/testing/fakeKit'

beforeEach(() => {
  fake.reset()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
// The translator's language is shared state, so it is set back after each case.
afterEach(() => setTranslatorLocale('zh-Hans'))

// The explanation before the first request and the settings offer after a withdrawn grant, as
// the member reads them in each language.
it.each([
  [
    'zh-Hans',
    '提示',
    '相机权限使用说明：用于拍摄发票、凭证、反馈信息等场景',
    '相机权限未开启，是否前往设置页面开启？',
  ],
  [
    'en',
    'Reminder',
    'Camera permissions: For capturing invoices, proofs, feedback, etc.',
    'Camera permission is off. Open Settings to turn it on?',
  ],
])('the permission dialogs read in %s', async (code, title, explanation, offer) => {
  await loadLocaleMessages(code)
  setTranslatorLocale(code)
  fake.modalAnswers = [false]
  expect(await stateOf(new PermissionManager(false).requestApplicationPermission('camera'))).toBe(
    'pending',
  )
  // The stored grant skips the explanation, so the second request leads to the settings offer.
  fake.setSettings({ authorizedPermissions: { camera: true } })
  fake.android['android.permission.CAMERA'] = 'deniedPresent'
  fake.modalAnswers = [false]
  await expect(new PermissionManager(false).requestApplicationPermission('camera')).resolves.toBe(
    false,
  )
  // The offer joins the permission's name and a sentence without a separator, so any space between
  // them must come from the translations.
  expect(fake.modals.map((m) => [m.title, m.content])).toEqual([
    [title, explanation],
    [title, offer],
  ])
})
