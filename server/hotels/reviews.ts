// How many guest reviews a hotel has, as its reviews pages list them; the details count the same.
export const REVIEW_COUNT = 25
export const MEDIA_REVIEWS = 10
export const BAD_REVIEWS = 3
