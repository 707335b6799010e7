// English texts of the shared components by key, the same keys as the Chinese file.
const components = {
  xiaZaiShiBaiQingShaoHouZaiShi: 'Download failed, please try again later',
  wuFaDaKaiGaiYeMian: 'This page cannot be opened',
  lianJieDiZhiYouWu: 'The link address is invalid and cannot be opened',
} satisfies Record<string, string>

export default components
