import { config } from '@/config'
import { findRoute, type AppRoute } from './routes'

/**
 * The app route in a link that came from outside (a server answer, a scanned code): only a leading
 * `hostUrl` is stripped, and only a path of the route table counts. Anything else is null.
 */
export function toAppRoute(link: unknown, hostUrl = config.hostUrl): AppRoute | null {
  if (typeof link !== 'string') return null
  let rest = link.trim()
  if (hostUrl && rest.startsWith(hostUrl)) rest = rest.slice(hostUrl.length)
  if (!rest.startsWith('/') || rest.startsWith('//')) return null
  const path = rest.split(/[?#]/)[0]
  // checked against the table the host opens pages from, so the text is a route of ours
  return findRoute(path) ? (rest as AppRoute) : null
}
