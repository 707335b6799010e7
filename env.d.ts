/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the shape every SFC module has
  const component: DefineComponent<object, object, any>
  export default component
}

// written by the build from the route table (tools/pageTable.ts)
declare module 'virtual:page-table' {
  export const pageModules: Record<string, () => Promise<unknown>>
}
