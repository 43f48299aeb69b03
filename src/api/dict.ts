/** The dictionary type follows with itemPath. */
export const dictData = '/system/dict/data/type'
