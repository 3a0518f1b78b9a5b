// The cache: values kept as {"expire":"","value":...} under "store_" + key,
// with an optional expiry in Unix seconds.
import { getStorageKeys, getStorageRaw, removeStorageSync, setStorageRaw } from '@/kit/storage'
import { CACHE_PREFIX, INVITED_COACHES, MATCHING_INFO, TOKEN, USER_INFO } from '@/config/cacheKeys'
import { createLogger } from './logger'
import { now } from './clock'

const log = createLogger('utils/cache')

export interface CacheEntry {
  /**
   * An absolute Unix second, or '' for an entry that does not expire.
   */
  expire: number | ''
  value: unknown
}

export interface CacheItem {
  key: string
  value: unknown
  /**
   * A lifetime in seconds counted from the write, not a moment; set turns it into the absolute
   * second kept in CacheEntry.
   */
  expire?: number
}

/* eslint-disable @typescript-eslint/no-explicit-any -- the cache holds values of any shape */
const Cache = {
  keyPrev: CACHE_PREFIX,

  time(): number {
    return Math.round(now() / 1000)
  },

  getKey(key: string): string {
    return this.keyPrev + key
  },

  set(key: string, value: unknown, expire?: number): boolean {
    // false, 0 and '' can be stored, but get also answers false for a miss, so a stored false
    // cannot be told from an absent key.
    if (value === undefined || value === null) {
      log.error('Cache.set: value is required', key)
      return false
    }
    // With the clock at 1000 s and expire 60 the entry holds 1060. Leaving expire out or passing 0
    // stores '', which means no expiry.
    const entry: CacheEntry = { expire: expire ? this.time() + Number(expire) : '', value }
    try {
      setStorageRaw(this.getKey(key), JSON.stringify(entry))
      return true
    } catch (e) {
      log.error('Cache.set: Failed to set storage', key, (e as Error)?.message)
      return false
    }
  },

  get(key: string): any {
    try {
      const raw = getStorageRaw(this.getKey(key))
      if (!raw) return false
      const entry = JSON.parse(raw) as CacheEntry
      if (!entry || typeof entry !== 'object' || !('value' in entry)) return false
      // The comparison is strict: an entry holding 1060 is still returned at second 1060 and is
      // deleted by a read at 1061 or later. Until get or clearExpired reaches it, an old entry
      // stays in storage.
      if (entry.expire !== '' && entry.expire !== undefined && entry.expire !== null && Number(entry.expire) < this.time()) {
        this.remove(key)
        return false
      }
      return entry.value
    } catch (e) {
      log.error('Cache.get: Failed to get storage', key, (e as Error)?.name) // a parse message may quote the stored text
      return false
    }
  },

  remove(key: string): void {
    if (!key) return
    removeStorageSync(this.getKey(key))
  },

  setMultiple(items: CacheItem[]): boolean {
    if (!Array.isArray(items)) {
      log.error('Cache.setMultiple: items must be an array')
      return false
    }
    // The results of the single writes are dropped: true means the list was walked, even if an
    // item was null or its write failed.
    for (const it of items) this.set(it.key, it.value, it.expire)
    return true
  },

  getMultiple(keys: string[]): any[] | false {
    if (!Array.isArray(keys)) {
      log.error('Cache.getMultiple: keys must be an array')
      return false
    }
    return keys.map((k) => this.get(k))
  },

  clearExpired(): boolean {
    try {
      for (const k of getStorageKeys()) {
        // get does the deleting as a side effect. The prefix is cut off first because get adds it
        // again.
        if (k.startsWith(this.keyPrev)) this.get(k.slice(this.keyPrev.length))
      }
      return true
    } catch (e) {
      log.error('Cache.clearExpired: Failed to clear expired storage', (e as Error)?.message)
      return false
    }
  },

  setUserInfo(v: unknown) {
    return this.set(USER_INFO, v)
  },
  getUserInfo() {
    return this.get(USER_INFO)
  },
  removeUserInfo() {
    this.remove(USER_INFO)
  },
  setToken(v: unknown) {
    return this.set(TOKEN, v)
  },
  getToken() {
    return this.get(TOKEN)
  },
  removeToken() {
    this.remove(TOKEN)
  },
  setMatchingInfo(v: unknown) {
    return this.set(MATCHING_INFO, v)
  },
  getMatchingInfo() {
    return this.get(MATCHING_INFO)
  },
  removeMatchingInfo() {
    this.remove(MATCHING_INFO)
  },

  getInvitedCoaches(): unknown[] {
    const list = this.get(INVITED_COACHES)
    // A miss comes back from get as false, which must become a list before push and includes can
    // be used on it.
    return Array.isArray(list) ? list : []
  },
  setInvitedCoach(id: unknown): void {
    const list = this.getInvitedCoaches()
    // includes does not convert types: the id 5 and the id '5' count as two coaches.
    if (!list.includes(id)) {
      list.push(id)
      this.set(INVITED_COACHES, list)
    }
  },
  isCoachInvited(id: unknown): boolean {
    return this.getInvitedCoaches().includes(id)
  },
}
/* eslint-enable @typescript-eslint/no-explicit-any */

export type CacheApi = typeof Cache
export default Cache
export { Cache }
