/** Synchronous key-value storage on the phone. Values go in as they are and come out as they went in. */
export interface KeyValueStorage {
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
}

function decode(raw: string | null): unknown {
  if (raw === null) return undefined
  try {
    return JSON.parse(raw)
  } catch {
    // written by something other than this layer: hand back the text
    return raw
  }
}

export function createBrowserStorage(backing: Storage = window.localStorage): KeyValueStorage {
  return {
    get: <T>(key: string) => decode(backing.getItem(key)) as T | undefined,
    set(key, value) {
      if (value === undefined) backing.removeItem(key)
      else backing.setItem(key, JSON.stringify(value))
    },
    remove: (key) => backing.removeItem(key),
    clear: () => backing.clear(),
  }
}

/** In-memory storage for tests; `dump` shows what is held. */
export function createFakeStorage(initial: Record<string, unknown> = {}): KeyValueStorage & { dump(): Record<string, unknown> } {
  const map = new Map<string, string>(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]))
  return {
    get: <T>(key: string) => decode(map.get(key) ?? null) as T | undefined,
    set(key, value) {
      if (value === undefined) map.delete(key)
      else map.set(key, JSON.stringify(value))
    },
    remove: (key) => void map.delete(key),
    clear: () => map.clear(),
    dump: () => Object.fromEntries([...map].map(([k, v]) => [k, JSON.parse(v)])),
  }
}
