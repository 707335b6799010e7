// Key-value storage on localStorage, shared with the local web pages: every value is kept as its JSON text.

function backend(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

/** The stored value, or '' when the key is missing or its text is not valid JSON. */
export function getStorageSync<T = unknown>(key: string): T | '' {
  const text = backend()?.getItem(key)
  if (text == null || text === '') return ''
  try {
    return JSON.parse(text) as T
  } catch {
    return ''
  }
}

export function setStorageSync(key: string, value: unknown): void {
  const store = backend()
  if (!store) return
  const text = JSON.stringify(value === undefined ? '' : value)
  // pages write whole records back that often did not change: reading is cheaper than writing
  if (store.getItem(key) === text) return
  store.setItem(key, text)
}

export function removeStorageSync(key: string): void {
  backend()?.removeItem(key)
}

export function clearStorageSync(): void {
  backend()?.clear()
}

export function getStorageInfoSync(): { keys: string[] } {
  const s = backend()
  const keys: string[] = []
  if (s) for (let i = 0; i < s.length; i++) keys.push(s.key(i) ?? '')
  return { keys: keys.filter(Boolean) }
}
