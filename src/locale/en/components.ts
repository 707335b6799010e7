// English texts of the shared components by key, the same keys as the Chinese file.
const components = {
  xiaZaiShiBaiQingShaoHouZaiShi: 'Download failed, please try again later',
} satisfies Record<string, string>

export default components
