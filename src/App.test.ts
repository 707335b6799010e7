/*
 * Runs the App's launch hook without mounting a component and checks what it leaves behind: the
 * language, the settings record and the holiday list in memory. A launch case seeds its stored
 * state first, calls launch, then reads the result back through the store, the translator, the
 * settings or dataManager. The phone is played by the fake kit, whose system.language a case sets.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakeKit } from '@/testing/fakeStoreKit'

import '@/testing/mockCore'
vi.unmock('@/locale')
vi.unmock('@/store')
// GetSettings and SetSettings are passed through from the settings module, so what the launch
// writes through $app is what the tests read back; getUrlConfig is a bare spy that fetches
// nothing.
vi.mock('@/common/public/app', async () => {
  const settings = await import('@/common/public/settings')
  return {
    default: {
      getUrlConfig: vi.fn(),
      GetSettings: settings.GetSettings,
      SetSettings: settings.SetSettings,
      webSiteUrl: 'https://m.zolmera.com/',
      apiUrl: 'https://api.zolmera.com/',
      MemberInfo: { Version: '8.17.03' },
    },
  }
})

const { kit } = await import('@/kit')
const { default: $app } = await import('@/common/public/app')
const { GetSettings, SetSettings } = await import('@/common/public/settings')
const { createAppStore } = await import('@/store')
const { getTranslatorLocale, loadLocaleMessages } = await import('@/locale')
const { default: dataManager } = await import('@/utils/dataManager')
const { default: App } = await import('./App.vue')

const fake = kit as unknown as FakeKit

interface AppOptions {
  data(this: unknown): { language: string }
  onLaunch(this: unknown): Promise<void>
  globalData: Record<string, unknown>
}
const options = App as unknown as AppOptions

/** Runs the launch hook the way the kit does: on the App made with the restored store. */
async function launch(stored: string, system: string) {
  // Has to precede createAppStore, which restores its state from this record.
  if (stored) localStorage.setItem('vuex', JSON.stringify({ common: { language: stored } }))
  fake.system.language = system
  const store = createAppStore()
  // data runs with its own small `this`, because it is called before vm exists; its fields then
  // join $store on the object that onLaunch sees.
  const vm = { $store: store, ...options.data.call({ $store: store }) }
  await options.onLaunch.call(vm)
  return store
}

// A launch persists its language under 'vuex', so without the clear one case would restore the
// language of the case before.
beforeEach(async () => {
  localStorage.clear()
  await loadLocaleMessages('en')
})

describe('launch language', () => {
  // A stored language beats the phone's: 'en' stays on a zh-CN phone. With none stored, zh-TW
  // gives zh-Hans, en-GB gives en, and fr-FR falls back to zh-Hans.
  it.each([
    ['en', 'zh-CN', 'en'],
    ['zh-Hans', 'en-US', 'zh-Hans'],
    ['', 'zh-TW', 'zh-Hans'],
    ['', 'zh-CN', 'zh-Hans'],
    ['', 'en-GB', 'en'],
    ['', 'fr-FR', 'zh-Hans'],
    ['', '', 'en'],
  ])('stored %j, phone %j: %s', async (stored, system, expected) => {
    const store = await launch(stored, system)
    expect(store.state.common.language).toBe(expected)
    expect(getTranslatorLocale()).toBe(expected)
    expect(fake.setLocale).toHaveBeenLastCalledWith(expected)
    expect(JSON.parse(localStorage.getItem('vuex') ?? '{}').common.language).toBe(expected)
  })
})

describe('launch fields', () => {
  it('writes the five launch fields and keeps the rest of the record', async () => {
    // The product types start at 3 and 5 so that their reset to 0 shows.
    SetSettings({
      SinglePointLoginProductType: 3,
      bookingProductType: 5,
      isLogin: true,
      EnterpriseKey: 'gray-a',
    })
    await launch('', 'zh-CN')
    expect($app.getUrlConfig).toHaveBeenCalled()
    expect(GetSettings()).toEqual({
      SinglePointLoginProductType: 0,
      bookingProductType: 0,
      isLogin: true,
      EnterpriseKey: 'gray-a',
      webSiteUrl: 'https://m.zolmera.com/',
      currentApi: 'https://api.zolmera.com/',
      Version: '8.17.03',
    })
  })
})

describe('holidays', () => {
  it('copies a stored holiday list into memory', async () => {
    const list = [{ holidayDate: '2024-10-01', holidayName: '国庆节', isHoliday: 1, isRest: 2 }]
    await dataManager.setDBData('globalData', 'HOLIDAYS', list)
    dataManager.memory.delete('HOLIDAYS')
    await launch('', 'zh-CN')
    expect(dataManager.getMemoryData('HOLIDAYS')).toEqual(list)
  })

  // An empty list must leave the key unset, not hold [].
  it('leaves memory without a list when the database holds an empty one', async () => {
    await dataManager.setDBData('globalData', 'HOLIDAYS', [])
    dataManager.memory.delete('HOLIDAYS')
    await launch('', 'zh-CN')
    expect(dataManager.getMemoryData('HOLIDAYS')).toBeUndefined()
  })
})

describe('globalData', () => {
  it('starts with the defaults of a run', () => {
    expect(options.globalData).toEqual({
      waitHandleCount: '0',
      isIphoneX: false,
      platformType: -1,
      sessionId: '',
      applyListDetail: { temporary: null, trip: null },
      sentryFields: [],
    })
  })
})
