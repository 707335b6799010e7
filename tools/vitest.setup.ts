import 'fake-indexeddb/auto'
import { loadLocaleMessages } from '@/locale'

// the app loads its dictionary before its first page; so do the tests, in the default language
await loadLocaleMessages('zh-Hans')
