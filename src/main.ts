import { sendStartCallsAheadOnce } from './startAhead'

// The entry is only this: the start's first call leaves at once (unless the entry page's own
// script sent it already), and the app itself (which the entry page is fetching beside this file)
// follows.
sendStartCallsAheadOnce()
void import('./boot').then((m) => m.startApp())
