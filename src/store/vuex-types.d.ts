// Vuex 4.1 publishes its types without an "exports" entry for them, so the bundler resolution
// cannot find them on its own.
declare module 'vuex' {
  export * from 'vuex/types/index.d.ts'
}
