// What the new back end's loan lists share: ten rows a page and the loan states they ask for.

export const LOAN_PAGE_SIZE = 10
/** Loans still open; state 7 (partly written off) is open and written off at once. */
export const OPEN_LOANS = [6, 7]
export const WRITTEN_OFF_LOANS = [5, 7]
