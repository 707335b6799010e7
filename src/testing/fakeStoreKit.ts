import { vi } from 'vitest'
import * as storage from '@/kit/storage'

/**
 * The kit calls the store, translator and date code make, for unit tests: the real key-value
 * storage on the test window's localStorage, recorded feedback and a settable system language.
 */
export function createFakeKit() {
  const system = { language: 'zh-CN', osName: 'android' as string }
  const globalData: Record<string, unknown> = {}
  return {
    system,
    globalData,
    getStorageSync: storage.getStorageSync,
    setStorageSync: storage.setStorageSync,
    removeStorageSync: storage.removeStorageSync,
    clearStorageSync: storage.clearStorageSync,
    getSystemInfoSync: vi.fn(() => ({ ...system })),
    setLocale: vi.fn(),
    getLocale: vi.fn(() => 'zh-Hans'),
    setTitleTranslator: vi.fn(),
    showToast: vi.fn(),
    hideToast: vi.fn(),
    hideBlankToast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    getApp: () => ({ globalData }),
  }
}

export type FakeKit = ReturnType<typeof createFakeKit>
