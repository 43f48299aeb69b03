import { createBrowserStorage, type KeyValueStorage } from './storage'
import { createBrowserSystemInfo, type SystemInfoSource } from './system'
import { createBrowserShare, type ShareLayer } from './share'

export interface Platform {
  storage: KeyValueStorage
  system: SystemInfoSource
  share: ShareLayer
}

/** The device layers in use; tests swap in fakes with `installPlatform`. */
export const platform: Platform = {
  storage: createBrowserStorage(),
  system: createBrowserSystemInfo(),
  share: createBrowserShare(),
}

export function installPlatform(layers: Partial<Platform>): void {
  Object.assign(platform, layers)
}

export type { KeyValueStorage } from './storage'
export type { SystemInfo, SystemInfoSource } from './system'
export type { ShareLayer, ShareLink } from './share'
