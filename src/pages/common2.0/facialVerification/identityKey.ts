/** Where a face form leaves the identity for a face page: in memory, never in an address. */
export const FACIAL_IDENTITY = 'facialIdentityInfo'
