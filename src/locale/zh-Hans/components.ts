// Chinese texts of the shared components by key. Texts are shown exactly as stored; "{0}" to "{3}"
// take the caller's values.
const components = {
  xiaZaiShiBaiQingShaoHouZaiShi: '下载失败，请稍后再试',
  wuFaDaKaiGaiYeMian: '无法打开该页面',
  lianJieDiZhiYouWu: '链接地址有误，无法打开',
} satisfies Record<string, string>

export default components
