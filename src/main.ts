import { sendStartCallsAheadOnce } from './startAhead'

// The entry is only this: the start's first call leaves at once, and the app itself (which the
// entry page is fetching beside this file) follows. A build's entry page sends that call with its
// own script, before this file has come; the development server's page has no such script.
if (import.meta.env.DEV) sendStartCallsAheadOnce()
void import('./boot').then((m) => m.startApp())
