/**
 * Turns the browser's user-agent text and window measurements into one device record. The browser
 * source parses and measures afresh at each call, and its promise form wraps the same synchronous
 * read. The fake source answers through the same two methods from a record held in memory.
 */
export interface SystemInfo {
  /** Device brand, e.g. "apple", "huawei"; "" when unknown. */
  brand: string
  /** Lower-case platform name: "android", "ios", "windows", "mac", "linux" or "unknown". */
  platform: string
  /** Version text of the operating system, "" when unknown. */
  osVersion: string
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
}

export interface SystemInfoSource {
  getSystemInfoSync(): SystemInfo
  getSystemInfo(): Promise<SystemInfo>
}

/**
 * The first matching row wins, so order decides when a text fits several patterns.
 */
const brands: [RegExp, string][] = [
  [/iPhone|iPad|iPod|Macintosh/i, 'apple'],
  [/HUAWEI|HONOR/i, 'huawei'],
  [/Xiaomi|Redmi|MI \d/i, 'xiaomi'],
  [/OPPO/i, 'oppo'],
  [/vivo/i, 'vivo'],
  [/SM-|Samsung/i, 'samsung'],
]

/** Reads platform, version and brand from a user-agent text. */
export function parseUserAgent(ua: string): Pick<SystemInfo, 'brand' | 'platform' | 'osVersion'> {
  let platform = 'unknown'
  let osVersion = ''
  let m: RegExpMatchArray | null
  // Must come before the Linux test, since Android user agents usually contain "Linux" too. The
  // version is optional: "Android 14" gives "14", a bare "Android" gives "".
  if ((m = ua.match(/Android\s*([\d.]+)?/i))) {
    platform = 'android'
    osVersion = m[1] ?? ''
  } else if ((m = ua.match(/(?:iPhone|iPad|iPod).*?OS ([\d_]+)/i))) {
    platform = 'ios'
    // Underscores become dots: "17_2_1" is stored as "17.2.1".
    osVersion = m[1].replace(/_/g, '.')
  } else if ((m = ua.match(/Windows NT ([\d.]+)/i))) {
    platform = 'windows'
    osVersion = m[1]
  } else if ((m = ua.match(/Mac OS X ([\d_.]+)/i))) {
    platform = 'mac'
    osVersion = m[1].replace(/_/g, '.')
  } else if (/Linux/i.test(ua)) {
    platform = 'linux'
  }
  const brand = brands.find(([re]) => re.test(ua))?.[1] ?? ''
  return { brand, platform, osVersion }
}

/**
 * An unset or non-numeric setting becomes NaN, which `|| 0` turns into 0.
 */
export function createBrowserSystemInfo(statusBarHeight = Number(import.meta.env.VITE_STATUS_BAR_HEIGHT) || 0): SystemInfoSource {
  const read = (): SystemInfo => ({
    ...parseUserAgent(navigator.userAgent),
    screenWidth: window.screen?.width || window.innerWidth,
    screenHeight: window.screen?.height || window.innerHeight,
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    statusBarHeight,
  })
  return { getSystemInfoSync: read, getSystemInfo: async () => read() }
}

export function createFakeSystemInfo(overrides: Partial<SystemInfo> = {}): SystemInfoSource & { info: SystemInfo } {
  const info: SystemInfo = {
    brand: 'test',
    platform: 'android',
    osVersion: '14',
    screenWidth: 390,
    screenHeight: 844,
    windowWidth: 390,
    windowHeight: 844,
    statusBarHeight: 0,
    ...overrides,
  }
  // Both methods return copies: edits to `info` show in later calls, edits to an answer don't
  // reach `info`.
  return { info, getSystemInfoSync: () => ({ ...info }), getSystemInfo: async () => ({ ...info }) }
}
