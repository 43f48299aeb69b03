import { assetsPath } from '@/config/assets'
import type { ListPage } from '@/types/common'

// the picture service's small size, for portraits in lists
const listPortraitStyle = '?x-oss-process=style/size_100'

/** A portrait in a list: the small size of the address, or the default portrait for a person without one. */
export function listPortrait(address: unknown): string {
  return typeof address === 'string' && address ? `${address}${listPortraitStyle}` : assetsPath.headImg
}

/** A page of people whose portraits show in a list: each row's `avatar` in the small size, or the default portrait. */
export function withListPortraits<Row extends { avatar?: unknown }>(
  answer: ListPage<Row> | null | undefined,
): ListPage<Row> | null | undefined {
  if (!answer || !Array.isArray(answer.list)) return answer
  return { ...answer, list: answer.list.map((row) => ({ ...row, avatar: listPortrait(row.avatar) })) }
}
