import { sendStartCallsAhead } from './startAhead'

// The entry is only this: the start's first call leaves at once, and the app itself (which the
// entry page is already fetching beside this file) follows.
sendStartCallsAhead()
void import('./boot').then((m) => m.startApp())
