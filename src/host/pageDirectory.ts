import { loaderTable, type PageModule } from './pageFiles'

// Every page file's loader, in a chunk of its own: the list grows with each page and the first screen needs none of it.
export const pageLoaders = loaderTable(import.meta.glob<PageModule>('../pages/**/*.vue'))
