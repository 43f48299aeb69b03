import { http } from '@/utils/http'
import { itemPath } from './paths'

/** One row of a dictionary (a bare list answers GET on `dictData` with the type). */
export interface DictDataRow {
  /** The label shown. */
  dictLabel: string
  /** The value, as text. */
  dictValue: string
  remark?: string
  [field: string]: unknown
}

/** The dictionary type follows with itemPath. */
export const dictData = '/system/dict/data/type'

/** The typed requests of the entries above, under their names. */
export const dictRequests = {
  /** The rows of one dictionary, a bare list: "member_recharge" gives "/system/dict/data/type/member_recharge". */
  dictDataType: (type: string): Promise<DictDataRow[] | null> => http.get(itemPath(dictData, type)),
}
