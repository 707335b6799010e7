import { sendStartCallsAheadOnce } from './startAhead'

// Built on its own into the entry page, so that the start's call leaves as the page is read, a
// round trip before the entry's file could send it.
sendStartCallsAheadOnce()
