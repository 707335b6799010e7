import type { AppConfig } from './types'

export const appConfig: AppConfig = {
  name: 'Zolmera商旅',
  entryPagePath: 'pages/index2.0/start',
  entryQuery: '',
  backgroundColor: '#f5f5f5',
  navigationBar: {
    backgroundColor: '#ffffff',
    titleText: '',
    titleColor: '#000000',
    type: 'default',
  },
  // the kit's limits for every call of the app; the request layer sets none of its own
  networkTimeout: {
    request: 120000,
    connectSocket: 60000,
    uploadFile: 60000,
    downloadFile: 60000,
  },
  splashscreen: { alwaysShowBeforeRender: true, autoclose: true },
  locales: ['zh-Hans', 'en'],
  darkmode: false,
  themeConfig: {},
  pages: [],
}
