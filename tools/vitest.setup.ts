import 'fake-indexeddb/auto'
import { afterAll, afterEach, beforeAll, vi } from 'vitest'
import { registerAppComponents, takeUnseenParts, unseenPartsMessage } from '@/testing/appParts'

// Every test file runs on the test kit's kit, translator and store. A file that must see the real
// one (its own tests, or code that reaches it through the real app) says so on one line, e.g.
// `vi.unmock('@/kit')`; a file with its own `vi.mock` of one of them replaces the fake.
vi.mock('@/kit', async () => (await import('@/testing/fakeKit')).kitModule)
vi.mock('@/locale', async () => (await import('@/testing/fakeLocale')).localeModule)
vi.mock('@/store', async () => (await import('@/testing/fakeStore')).storeModule)

// the app loads its dictionary before its first page; so do the tests, in the default language
const { loadLocaleMessages } = await vi.importActual<typeof import('@/locale')>('@/locale')
await loadLocaleMessages('zh-Hans')

// the app knows every route record once the start has handed over; so do the tests
{
  const [{ loadRouteTable }, { routes }, { appConfig }] = await Promise.all([
    import('@/config/loadRoutes'),
    import('@/config/routes'),
    import('@/config/app'),
  ])
  loadRouteTable(routes, { ...appConfig, pages: [] })
}

// a file that uses the real store (vi.unmock) meets it whole, as every page but the first does
vi.mock('@/store/wholeAtStart', async () => ({
  wholeAtStart: (await import('@/store/tree')).storeModules,
}))

// Only a file that loads the test-utils mounts through them: the others skip loading every
// registered component.
let mounts = false
vi.mock('@vue/test-utils', async (importOriginal) => {
  mounts = true
  return importOriginal()
})

// Every mount sees the app's registered components, loaded after the test file's mocks are in
// place, so that they use the same fakes as the code under test.
beforeAll(async () => {
  if (mounts && typeof document !== 'undefined') await registerAppComponents()
}, 300_000)

// A component drawn under a name nobody registered, or a store name the store lacks, is a part the
// test never saw: the test fails and says what to do.
afterEach(() => {
  const unseen = takeUnseenParts()
  if (unseen.length) throw new Error(unseenPartsMessage(unseen))
})

// The test-utils start the loader of every async component they stub; a load still running when
// the file's environment goes away fails the whole run, so each file waits for its loads.
afterAll(async () => {
  await vi.dynamicImportSettled()
})
