import { inject } from 'vue'
import { pageEntryKey } from '@/host/lifecycle'

/**
 * For setup(): whether the page this component belongs to is the one shown. A second quick tap on a
 * link lands after the first push has hidden the page, so a link that checks this opens one page only.
 */
export function usePageShown(): () => boolean {
  const entry = inject(pageEntryKey, null)
  return () => !entry || entry.phase === 'shown'
}
