import { shoppingEndpoints } from '@/api'
import type { RecommendedProduct } from '@/types/order'
import { http } from './http'

/** The six products recommended under an empty list; none for an answer without a list. Rejects as the client does. */
export async function fetchRecommends(): Promise<RecommendedProduct[]> {
  const answer = await http.get<{ list?: RecommendedProduct[] | null } | null>(shoppingEndpoints.guessYouLikeList, { num: 6 })
  return Array.isArray(answer?.list) ? answer.list : []
}
