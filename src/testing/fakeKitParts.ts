// Pieces both kit fakes of the unit tests are built from.

/** Storage kept as JSON text, read back as the kit does: '' when missing or unreadable. */
export function jsonStorage(storage: Map<string, string>) {
  return {
    getStorageSync(key: string): unknown {
      const text = storage.get(key)
      if (!text) return ''
      try {
        return JSON.parse(text)
      } catch {
        return ''
      }
    },
    setStorageSync(key: string, value: unknown) {
      storage.set(key, JSON.stringify(value))
    },
  }
}

/** A sent request settles once, as the real transport does: later answers are dropped. */
export function settleOnce() {
  let done = false
  return (deliver: () => void) => {
    if (done) return
    done = true
    deliver()
  }
}
