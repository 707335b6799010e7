// Every page is a lazy chunk, found at src/<route path>.vue. This table grows with every page, so
// it is a chunk of its own that the start does not wait for; the build writes it from the route
// table, whose records come in the same chunk.
export { pageModules } from 'virtual:page-table'
export { routes } from '@/config/routes'
