/*
 * Checks that a language's dictionary can arrive as a small start part and as a whole, in either
 * order, without losing texts. The tests load through loadLocaleMessages and read through
 * translateKey, where a key that comes back unchanged means no text was found. The last test also
 * follows the Chinese dictionary arriving as the fallback for English.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Drops any mock registered for this path, so the dynamic import in beforeEach gets the real
// module.
vi.unmock('@/locale')

import type * as Locale from './index'

// a fresh translator per test: which parts are loaded is the module's own state
let locale: typeof Locale
beforeEach(async () => {
  vi.resetModules()
  locale = await import('./index')
})

const text = (key: string) => locale.translateKey(key)

describe('the dictionary in two parts', () => {
  it('the start part holds the sign-in texts only; the whole brings the rest', async () => {
    await locale.loadLocaleMessages('zh-Hans', 'start')
    expect(text('dengLu')).toBe('登录')
    expect(text('jiuDianDingDanXiangQing')).toBe('jiuDianDingDanXiangQing')
    await locale.loadLocaleMessages('zh-Hans')
    expect(text('jiuDianDingDanXiangQing')).not.toBe('jiuDianDingDanXiangQing')
  })

  it('a start part that arrives after the whole takes nothing away', async () => {
    // Left unawaited so that both loads are under way together; the later call at the end covers a
    // start part asked for after the whole.
    const start = locale.loadLocaleMessages('zh-Hans', 'start')
    await locale.loadLocaleMessages('zh-Hans')
    await start
    await locale.loadLocaleMessages('zh-Hans', 'start')
    expect(text('jiuDianDingDanXiangQing')).not.toBe('jiuDianDingDanXiangQing')
  })

  it('an English miss falls back to Chinese only once the English whole is here', async () => {
    const chinese = () => locale.i18n.global.te('dengLu', 'zh-Hans')
    locale.setTranslatorLocale('en')
    await locale.loadLocaleMessages('en', 'start')
    // not come yet: no Chinese fetched for it
    expect(text('no-such-key')).toBe('no-such-key')
    // Gives a fetch wrongly started by the miss time to land; without the wait the next check
    // would pass too early.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(chinese()).toBe(false)
    await locale.loadLocaleMessages('en')
    expect(text('dengLu')).toBe('Login')
    expect(text('no-such-key')).toBe('no-such-key')
    // The miss starts the Chinese load but translateKey returns at once, so its arrival has to be
    // polled for.
    await vi.waitFor(() => expect(chinese()).toBe(true))
  })
})
