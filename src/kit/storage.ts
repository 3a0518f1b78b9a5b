// Synchronous key-value storage over localStorage, JSON-encoded. Never throws:
// a blocked or full storage is logged and reported as a failed write.

function area(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  const s = area()
  if (!s) return ''
  let raw: string | null
  try {
    raw = s.getItem(key)
  } catch (e) {
    console.warn('[kit/storage] read failed', key, (e as Error)?.message)
    return ''
  }
  if (raw === null || raw === '') return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    // A value written by someone else as plain text.
    return raw as unknown as T
  }
}

export function setStorageSync(key: string, value: unknown): boolean {
  const s = area()
  if (!s) {
    console.warn('[kit/storage] storage unavailable, write dropped', key)
    return false
  }
  try {
    s.setItem(key, JSON.stringify(value === undefined ? null : value))
    return true
  } catch (e) {
    console.warn('[kit/storage] write failed', key, (e as Error)?.message)
    return false
  }
}

/** Raw text access, for callers that keep their own encoding (the cache). */
export function getStorageRaw(key: string): string | null {
  const s = area()
  if (!s) throw new Error('storage unavailable')
  return s.getItem(key)
}

export function setStorageRaw(key: string, text: string): void {
  const s = area()
  if (!s) throw new Error('storage unavailable')
  s.setItem(key, text)
}

export function removeStorageSync(key: string): void {
  try {
    area()?.removeItem(key)
  } catch (e) {
    console.warn('[kit/storage] remove failed', key, (e as Error)?.message)
  }
}

export function getStorageKeys(): string[] {
  const s = area()
  if (!s) throw new Error('storage unavailable')
  const keys: string[] = []
  for (let i = 0; i < s.length; i++) {
    const k = s.key(i)
    if (k !== null) keys.push(k)
  }
  return keys
}

export function clearStorageSync(): void {
  try {
    area()?.clear()
  } catch (e) {
    console.warn('[kit/storage] clear failed', (e as Error)?.message)
  }
}
