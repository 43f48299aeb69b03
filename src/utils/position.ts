import { platform } from '@/platform'
import { devLog } from './devLog'

/**
 * A coordinate of the server, a number or its text, as decimal degrees; NaN for anything that is not a
 * plain decimal number ("abc", "", "0x10", null), so a map refuses it rather than opening at 0.
 */
export function decimal(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(value)) return Number(value)
  return NaN
}

/** What the member's last known position holds under a storage key; '' when nothing usable (no page stores one). */
export function storedCoordinate(key: 'longitude' | 'latitude'): string {
  const value = platform.storage.get<unknown>(key)
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** A place as the server sends it: coordinates as numbers or texts. */
export interface ServerPlace {
  latitude?: unknown
  longitude?: unknown
  name?: unknown
  address?: unknown
}

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** Opens the system map at a place; the outcome only goes to the log (the map layer refuses a position that is not one). */
export async function openOnMap(place: ServerPlace): Promise<void> {
  try {
    await platform.map.openLocation({
      latitude: decimal(place.latitude),
      longitude: decimal(place.longitude),
      name: text(place.name),
      address: text(place.address),
    })
    devLog('openLocation done', place.name)
  } catch (error) {
    console.warn('openLocation failed', error)
  }
}
