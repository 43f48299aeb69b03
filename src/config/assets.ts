import { config } from './index'

/** Local pictures of the app, by name. */
export const assetsPath = {
  errorImage: `${config.assetsPath}/errorImage.png`,
}

export type AssetsPath = typeof assetsPath
