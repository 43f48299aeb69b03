/** Feature switches of the app. */
export const settingConfig = {
  appName: 'Velmora',
}

export type SettingConfig = typeof settingConfig
