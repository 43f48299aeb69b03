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
